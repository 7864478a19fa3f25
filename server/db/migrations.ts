// The schema, as an ordered list of steps. Append new steps at the end; never edit one that has
// shipped, because databases that already ran it will not run it again.

export type Migration = { version: number; name: string; sql: string };

export const migrations: Migration[] = [
  {
    version: 1,
    name: "accounts and sessions",
    sql: `
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        role TEXT NOT NULL DEFAULT 'user',
        password_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      -- One row per sign-in; revoking it kills every token it issued.
      CREATE TABLE sessions (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX sessions_user ON sessions(user_id);

      -- Only SHA-256 hashes of tokens are kept. A rotated refresh token stays (rotated_at set)
      -- so that its reuse can be recognised.
      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
        expires_at INTEGER NOT NULL,
        rotated_at INTEGER
      );
      CREATE INDEX tokens_session ON tokens(session_id);

      CREATE TABLE password_resets (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );

      -- Cookie sessions of the web pages (the in-app browser carries no bearer token).
      CREATE TABLE web_sessions (
        token_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: "assessments",
    sql: `
      CREATE TABLE assessments (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        age INTEGER NOT NULL,
        gender TEXT NOT NULL,
        weight_kg REAL NOT NULL,
        height_cm REAL NOT NULL,
        hba1c_level REAL NOT NULL,
        diabetes_type TEXT NOT NULL,
        medications TEXT NOT NULL,          -- JSON list of texts
        cuisine_preferences TEXT NOT NULL,  -- JSON list of cuisine codes, main first
        meal_preference TEXT NOT NULL,
        food_restrictions TEXT NOT NULL,    -- JSON list of texts
        disliked_foods TEXT NOT NULL,       -- JSON list of texts
        activity_level TEXT NOT NULL,
        work_type TEXT NOT NULL,
        primary_goal TEXT NOT NULL,
        bmi REAL NOT NULL,
        diabetes_stage TEXT NOT NULL,
        calorie_target INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: "health logs",
    sql: `
      CREATE TABLE health_logs (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        logged_at TEXT NOT NULL,            -- ISO 8601
        blood_sugar REAL,                   -- mg/dL
        weight REAL,                        -- kg
        steps INTEGER,
        notes TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX health_logs_user_time ON health_logs(user_id, logged_at);
    `,
  },
];
