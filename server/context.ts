// What every route module is handed: the settings, the database and the shared limiter.
import type { Db } from "./db/database";
import type { RateLimiter } from "./http/rateLimit";
import type { Settings } from "./settings";

export type ServiceContext = {
  settings: Settings;
  db: Db;
  limiter: RateLimiter;
};
