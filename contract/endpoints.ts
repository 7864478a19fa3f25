// The one index of the service's endpoints. Callers build paths here, never from literals of
// their own. Path values ({userId}, queries) are set in as the caller formed them, unencoded.
import type { GlucoseUnit, MeterFlag, ReadingContext } from "./readings";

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
};

// Request bodies

export type LoginRequest = { email: string; password: string };
export type RegisterRequest = { name: string; email: string; password: string };
export type RefreshRequest = { refreshToken: string };
export type ForgotPasswordRequest = { email: string };
export type GeneratePlanRequest = { userId: string; weekNumber: number; regenerate?: true };
export type MealRating = "thumbs_up" | "thumbs_down";
export type MealFeedbackRequest = {
  mealName: string;
  mealType: string;
  dayOfWeek: number;
  weekNumber: number;
  rating: MealRating;
};
/** `mealType`: a plan slot code; `dishId`: one of the swap options' `dishId`. */
export type PlanSwapRequest = { weekNumber: number; dayOfWeek: number; mealType: string; dishId: string };
export type ScanPhotoRequest = { imageBase64: string };
export type FoodLogEntry = {
  foodName: string;
  mealType: string;
  portion: string;
  calories: number;
  carbs: number;
  protein: number;
  fat: number;
  fiber: number;
  gi: number;
  /** The device's calendar day (YYYY-MM-DD) the meal is filed under; the UTC day when left out. */
  date?: string;
  /** Logged from the plan ("I ate this") under the plan's slot. */
  planned?: boolean;
};
/** A diary entry's new portion and slot, with the figures of that portion: the ranges of a new entry. */
export type FoodLogUpdateRequest = Omit<FoodLogEntry, "date" | "planned">;
export type ChatMessage = { role: "user" | "assistant"; content: string };
export type ChatRequest = { userId: string; messages: ChatMessage[] };
/**
 * Each reading optional, at least one given; blood sugar in mg/dL, or a meter's `meterFlag` in its
 * place. `date`: when it was taken (ISO 8601 with a zone), now when left out.
 */
export type HealthLogRequest = { userId: string; date?: string } & ReadingFields;
/** The readings of one log, each optional: blood sugar in mg/dL (or a meter's flag), weight in kg. */
export type ReadingFields = {
  bloodSugar?: number;
  meterFlag?: MeterFlag;
  context?: ReadingContext;
  weight?: number;
  steps?: number;
  notes?: string;
};
/**
 * A reading as it should now stand: every field, with the ranges of a new one; a field left out is
 * cleared, and without `date` it keeps its time.
 */
export type HealthLogUpdateRequest = Omit<HealthLogRequest, "userId">;
export type PasswordChangeRequest = { currentPassword: string; newPassword: string };
export type PreferencesRequest = {
  cuisinePreferences?: string[];
  mealPreference?: string;
  foodRestrictions?: string[];
  dislikedFoods?: string[];
  glucoseUnit?: GlucoseUnit;
};

export type { GlucoseUnit };

// Reply data (the `data` member of a successful envelope), as far as the app relies on it

export type SignInReply = {
  accessToken?: string;
  refreshToken?: string;
  userId?: string;
  name?: string;
  email?: string;
  role?: string;
  user?: { id?: string; name?: string; email?: string };
};
export type MeReply = { id?: string; name?: string; email?: string; role?: string };
export type RefreshReply = { accessToken: string; refreshToken: string };
/** Single use, bound to the caller; open paths.assessmentPageWithCode(code) before it expires. */
export type PageCodeReply = { code: string; expiresInSeconds: number };
/** `triage` is set on an urgent answer to a red flag: which kind it is. */
export type ChatReply = { reply?: string; message?: string; triage?: "emergency" | "overdose" | "ketoacidosis" | "low" | "very-high" };
/** One dish that may replace a planned meal, with its figures as it would be served that day. */
export type PlanSwapOption = {
  dishId: string;
  name: string;
  nutrition: { calories: number; carbs: number; protein: number; fiber: number; gi: number };
  prepTimeMin?: number;
  /** What the user's medicines ask of the dish, one line each. */
  medicationNotes?: string[];
};
/** Empty when nothing else fits the meal's slot, the profile and the day's checks. */
export type PlanSwapOptionsReply = { options: PlanSwapOption[] };
/**
 * Beside a plan reply's `planData` (POST generate-plan and POST plan/swap): true when the user's
 * food answers (diet, restrictions, dislikes, cuisines, medicines, pregnancy, diabetes type)
 * changed after the plan was made.
 */
export type PlanAnswersFlag = { madeForOldAnswers?: boolean };
export type FoodLogDayReply = {
  totals?: { calories?: number; carbs?: number; protein?: number; fat?: number; fiber?: number };
};
/**
 * Beside a list in a reply: which part of it this is. Ask for the next part with `offset` set to
 * `nextOffset`; null when this part is the last.
 */
export type ListPage = { offset: number; limit: number; total: number; nextOffset: number | null };
