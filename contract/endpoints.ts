// The one index of the service's endpoints. Callers build paths here, never from literals of
// their own. Path values ({userId}, queries) are set in as the caller formed them, unencoded.
import type { GlucoseUnit } from "./readings";

export const paths = {
  authLogin: "/api/auth/login",
  authRegister: "/api/auth/register",
  authMe: "/api/auth/me",
  authLogout: "/api/auth/logout",
  authRefresh: "/api/auth/refresh",
  authForgotPassword: "/api/auth/forgot-password",
  /** A one-time code that opens the assessment page signed in as the caller. */
  authPageCode: "/api/auth/page-code",
  assessment: (userId: string) => `/api/assessment?userId=${userId}`,
  generatePlan: "/api/generate-plan",
  mealFeedback: "/api/feedback/meal",
  /** The dishes that may replace one meal of the stored week. */
  planSwapOptions: (weekNumber: number, dayOfWeek: number, mealType: string) =>
    `/api/plan/swap-options?weekNumber=${weekNumber}&dayOfWeek=${dayOfWeek}&mealType=${mealType}`,
  /** One of them put in the meal's place in the stored plan. */
  planSwap: "/api/plan/swap",
  /** A planned meal eaten ("I ate this"): into the diary, and kept with its plan. */
  planEaten: "/api/plan/eaten",
  /** query: already form-encoded by the caller; may be empty ("/api/foods?"). */
  foods: (query: string) => `/api/foods?${query}`,
  scanPhoto: "/api/scan/photo",
  /** text: already percent-encoded by the caller. */
  foodSearch: (text: string) => `/api/food-search?barcode=${text}`,
  foodLog: "/api/food-log",
  foodLogDay: (date: string) => `/api/food-log?date=${date}`,
  /** One diary entry, to change (PUT) or delete. */
  foodLogUpdate: (id: string) => `/api/food-log/${encodeURIComponent(id)}`,
  foodLogDelete: (id: string) => `/api/food-log/${encodeURIComponent(id)}`,
  chat: "/api/chat",
  healthLogs: (userId: string, limit = 7) => `/api/health-logs?userId=${userId}&limit=${limit}`,
  /**
   * A part of the logs, newest first; `date` and `time` (HH:MM) are the caller's calendar day and
   * clock, for the summary's week and the planned meals due so far.
   */
  healthLogsPage: (userId: string, limit: number, offset: number, date: string, time: string) =>
    `/api/health-logs?userId=${userId}&limit=${limit}&offset=${offset}&date=${date}&time=${time}`,
  /**
   * The logs from `from` up to `to` (ISO 8601 moments with a zone), oldest first, a part at a time:
   * a period of the charts.
   */
  healthLogsPeriod: (from: string, to: string, offset = 0) =>
    `/api/health-logs/period?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&offset=${offset}`,
  healthLogCreate: "/api/health-logs",
  /** One reading, to change (PUT) or delete. */
  healthLogUpdate: (id: string) => `/api/health-logs/${encodeURIComponent(id)}`,
  healthLogDelete: (id: string) => `/api/health-logs/${encodeURIComponent(id)}`,
  profile: "/api/profile",
  profilePassword: "/api/profile/password",
  profilePreferences: "/api/profile/preferences",
  /** The caller's account, with its password: removes it and everything held for it. */
  accountDelete: "/api/account",
  /** Everything the service holds for the caller, as one JSON document. */
  accountExport: "/api/account/export",
  /** The web assessment page, opened in the in-app browser, not fetched. */
  assessmentPage: "/assessment",
  /** The same page, signed in by a one-time code of authPageCode. */
  assessmentPageWithCode: (code: string) => `/assessment?code=${code}`,
} as const;

export type EndpointName = Exclude<keyof typeof paths, "assessmentPage" | "assessmentPageWithCode">;

type Endpoint = { method: "GET" | "POST" | "PUT" | "DELETE"; path: string; bearer: boolean };

/** Method, path (without its query; "{id}" stands for one path segment) and whether the bearer token goes with it. */
export const endpoints: Record<EndpointName, Endpoint> = {
  authLogin: { method: "POST", path: paths.authLogin, bearer: false },
  authRegister: { method: "POST", path: paths.authRegister, bearer: false },
  authMe: { method: "GET", path: paths.authMe, bearer: true },
  authLogout: { method: "POST", path: paths.authLogout, bearer: true },
  authRefresh: { method: "POST", path: paths.authRefresh, bearer: false },
  authForgotPassword: { method: "POST", path: paths.authForgotPassword, bearer: false },
  authPageCode: { method: "POST", path: paths.authPageCode, bearer: true },
  assessment: { method: "GET", path: "/api/assessment", bearer: true },
  generatePlan: { method: "POST", path: paths.generatePlan, bearer: true },
  mealFeedback: { method: "POST", path: paths.mealFeedback, bearer: true },
  planSwapOptions: { method: "GET", path: "/api/plan/swap-options", bearer: true },
  planSwap: { method: "POST", path: paths.planSwap, bearer: true },
  planEaten: { method: "POST", path: paths.planEaten, bearer: true },
  foods: { method: "GET", path: "/api/foods", bearer: true },
  scanPhoto: { method: "POST", path: paths.scanPhoto, bearer: true },
  foodSearch: { method: "GET", path: "/api/food-search", bearer: true },
  foodLog: { method: "POST", path: paths.foodLog, bearer: true },
  foodLogDay: { method: "GET", path: paths.foodLog, bearer: true },
  foodLogUpdate: { method: "PUT", path: "/api/food-log/{id}", bearer: true },
  foodLogDelete: { method: "DELETE", path: "/api/food-log/{id}", bearer: true },
  chat: { method: "POST", path: paths.chat, bearer: true },
  healthLogs: { method: "GET", path: "/api/health-logs", bearer: true },
  healthLogsPage: { method: "GET", path: "/api/health-logs", bearer: true },
  healthLogsPeriod: { method: "GET", path: "/api/health-logs/period", bearer: true },
  healthLogCreate: { method: "POST", path: paths.healthLogCreate, bearer: true },
  healthLogUpdate: { method: "PUT", path: "/api/health-logs/{id}", bearer: true },
  healthLogDelete: { method: "DELETE", path: "/api/health-logs/{id}", bearer: true },
  profile: { method: "GET", path: paths.profile, bearer: true },
  profilePassword: { method: "POST", path: paths.profilePassword, bearer: true },
  profilePreferences: { method: "PUT", path: paths.profilePreferences, bearer: true },
  accountDelete: { method: "DELETE", path: paths.accountDelete, bearer: true },
  accountExport: { method: "GET", path: paths.accountExport, bearer: true },
};

// Request bodies and reply data: derived from the schemas of ./api, imported here as types only,
// so that the launch path can name them without loading the validation library.
export type { GlucoseUnit };
export type {
  ForgotPasswordRequest,
  LoginRequest,
  MeReply,
  PageCodeReply,
  RefreshReply,
  RefreshRequest,
  RegisterRequest,
  SignInReply,
} from "./api/auth";
export type { AssessmentRecord, PasswordChangeRequest, PreferencesRequest } from "./api/assessment";
export type { AccountDeleteRequest, AccountExport } from "./api/account";
export type {
  GeneratePlanRequest,
  MealFeedbackRequest,
  MealRating,
  PlanEatenRequest,
  PlanSwapOption,
  PlanSwapOptionsReply,
  PlanSwapRequest,
} from "./api/plans";
export type { ScanPhotoRequest } from "./api/scan";
export type { FoodLogDayReply, FoodLogEntry, FoodLogUpdateRequest } from "./api/foodLog";
export type { ChatMessage, ChatReply, ChatRequest } from "./api/chat";
export type { HealthLogCreateRequest, HealthLogRequest, HealthLogUpdateRequest, ReadingFields } from "./api/healthLogs";
export type { ListPage } from "./api/kit";
