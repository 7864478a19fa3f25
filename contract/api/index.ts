// One schema per endpoint: what its body and query may hold (the service checks them) and what
// its reply's `data` holds (the app reads every reply through it; the service's tests check
// theirs against it). Loaded with the signed-in code only: the launch path keeps the small reader.
import type * as v from "valibot";

import type { EndpointName } from "../endpoints";
import { AccountDeleteBodySchema, AccountDeletedReplySchema, AccountExportReplySchema } from "./account";
import {
  AssessmentQuerySchema,
  AssessmentReplySchema,
  PasswordChangeBodySchema,
  PasswordChangedReplySchema,
  PreferencesBodySchema,
} from "./assessment";
import {
  ForgotPasswordBodySchema,
  ForgotPasswordReplySchema,
  LoginBodySchema,
  MeReplySchema,
  PageCodeReplySchema,
  RefreshBodySchema,
  RegisterBodySchema,
  SignedOutReplySchema,
  SignInReplySchema,
  TokenPairReplySchema,
} from "./auth";
import { ChatBodySchema, ChatReplySchema } from "./chat";
import {
  DeletedReplySchema,
  DiaryEntrySchema,
  FoodLogBodySchema,
  FoodLogDayQuerySchema,
  FoodLogDayReplySchema,
  FoodLogUpdateBodySchema,
} from "./foodLog";
import { FoodListReplySchema, FoodSearchQuerySchema, FoodSearchReplySchema, FoodsQuerySchema } from "./foods";
import {
  HealthLogBodySchema,
  HealthLogCreateBodySchema,
  HealthLogEntrySchema,
  HealthLogsPeriodQuerySchema,
  HealthLogsQuerySchema,
  HealthLogsReplySchema,
} from "./healthLogs";
import {
  GeneratePlanBodySchema,
  MealFeedbackBodySchema,
  MealFeedbackReplySchema,
  PlanEatenBodySchema,
  PlanReplySchema,
  PlanSwapBodySchema,
  PlanSwapOptionsQuerySchema,
  PlanSwapOptionsReplySchema,
} from "./plans";
import { PhotoScanReplySchema, ScanPhotoBodySchema } from "./scan";

type AnySchema = v.GenericSchema;
export type EndpointSchemas = { body?: AnySchema; query?: AnySchema; reply: AnySchema };

export const endpointSchemas = {
  authLogin: { body: LoginBodySchema, reply: SignInReplySchema },
  authRegister: { body: RegisterBodySchema, reply: SignInReplySchema },
  authMe: { reply: MeReplySchema },
  authLogout: { reply: SignedOutReplySchema },
  authRefresh: { body: RefreshBodySchema, reply: TokenPairReplySchema },
  authForgotPassword: { body: ForgotPasswordBodySchema, reply: ForgotPasswordReplySchema },
  authPageCode: { reply: PageCodeReplySchema },
  assessment: { query: AssessmentQuerySchema, reply: AssessmentReplySchema },
  generatePlan: { body: GeneratePlanBodySchema, reply: PlanReplySchema },
  mealFeedback: { body: MealFeedbackBodySchema, reply: MealFeedbackReplySchema },
  planSwapOptions: { query: PlanSwapOptionsQuerySchema, reply: PlanSwapOptionsReplySchema },
  planSwap: { body: PlanSwapBodySchema, reply: PlanReplySchema },
  planEaten: { body: PlanEatenBodySchema, reply: PlanReplySchema },
  foods: { query: FoodsQuerySchema, reply: FoodListReplySchema },
  scanPhoto: { body: ScanPhotoBodySchema, reply: PhotoScanReplySchema },
  foodSearch: { query: FoodSearchQuerySchema, reply: FoodSearchReplySchema },
  foodLog: { body: FoodLogBodySchema, reply: DiaryEntrySchema },
  foodLogDay: { query: FoodLogDayQuerySchema, reply: FoodLogDayReplySchema },
  foodLogUpdate: { body: FoodLogUpdateBodySchema, reply: DiaryEntrySchema },
  foodLogDelete: { reply: DeletedReplySchema },
  chat: { body: ChatBodySchema, reply: ChatReplySchema },
  healthLogs: { query: HealthLogsQuerySchema, reply: HealthLogsReplySchema },
  healthLogsPage: { query: HealthLogsQuerySchema, reply: HealthLogsReplySchema },
  healthLogsPeriod: { query: HealthLogsPeriodQuerySchema, reply: HealthLogsReplySchema },
  healthLogCreate: { body: HealthLogCreateBodySchema, reply: HealthLogEntrySchema },
  healthLogUpdate: { body: HealthLogBodySchema, reply: HealthLogEntrySchema },
  healthLogDelete: { reply: DeletedReplySchema },
  profile: { reply: AssessmentReplySchema },
  profilePassword: { body: PasswordChangeBodySchema, reply: PasswordChangedReplySchema },
  profilePreferences: { body: PreferencesBodySchema, reply: AssessmentReplySchema },
  accountDelete: { body: AccountDeleteBodySchema, reply: AccountDeletedReplySchema },
  accountExport: { reply: AccountExportReplySchema },
} as const satisfies Record<EndpointName, EndpointSchemas>;

/** The `data` of a successful reply of this endpoint, as read. */
export type ReplyOf<E extends EndpointName> = v.InferOutput<(typeof endpointSchemas)[E]["reply"]>;
