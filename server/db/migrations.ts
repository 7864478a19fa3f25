// The schema, as an ordered list of steps. Append new steps at the end; never edit one that has
// shipped: a database that ran it keeps its checksum and refuses to start with the edited step.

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
  {
    version: 4,
    name: "food catalog",
    sql: `
      -- Refilled from the committed data files at every start; "record" is the row as served.
      CREATE TABLE foods (
        id TEXT PRIMARY KEY,
        cuisine TEXT NOT NULL,
        glycemic_index REAL NOT NULL,
        name TEXT NOT NULL,
        search_names TEXT NOT NULL,         -- lower-cased names, one per line
        record TEXT NOT NULL                -- JSON
      );
      CREATE INDEX foods_cuisine_gi ON foods(cuisine, glycemic_index);

      CREATE TABLE food_meal_types (
        food_id TEXT NOT NULL REFERENCES foods(id) ON DELETE CASCADE,
        meal_type TEXT NOT NULL,
        PRIMARY KEY (meal_type, food_id)
      );

      CREATE TABLE packaged_foods (
        barcode TEXT PRIMARY KEY,
        search_names TEXT NOT NULL,
        record TEXT NOT NULL                -- JSON
      );
    `,
  },
  {
    version: 5,
    name: "food log",
    sql: `
      CREATE TABLE food_log (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,                  -- UTC calendar day, YYYY-MM-DD
        logged_at INTEGER NOT NULL,         -- ms since the epoch
        food_name TEXT NOT NULL,
        meal_type TEXT NOT NULL,
        portion TEXT NOT NULL,
        calories REAL NOT NULL,
        carbs REAL NOT NULL,
        protein REAL NOT NULL,
        fat REAL NOT NULL,
        fiber REAL NOT NULL,
        gi REAL NOT NULL
      );
      CREATE INDEX food_log_user_day ON food_log(user_id, day, logged_at);
    `,
  },
  {
    version: 6,
    name: "meal plans and feedback",
    sql: `
      -- One stored plan per user and week; a regeneration replaces it with the next variation.
      CREATE TABLE meal_plans (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        week_number INTEGER NOT NULL,
        variation INTEGER NOT NULL,
        plan TEXT NOT NULL,                 -- JSON, the reply's data
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, week_number)
      );

      CREATE TABLE meal_feedback (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        week_number INTEGER NOT NULL,
        day_of_week INTEGER NOT NULL,
        meal_type TEXT NOT NULL,
        meal_name TEXT NOT NULL,
        rating TEXT NOT NULL CHECK (rating IN ('thumbs_up', 'thumbs_down')),
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, week_number, day_of_week, meal_type)
      );
    `,
  },
  {
    version: 7,
    name: "health logs by the time they were written",
    sql: `
      -- Counts a user's writes of the day, which the daily bound reads on every new log.
      CREATE INDEX health_logs_user_created ON health_logs(user_id, created_at);
    `,
  },
  {
    version: 8,
    name: "one-time codes of the assessment page",
    sql: `
      -- The app opens the page with one of these instead of a second sign-in; only their hash is kept.
      CREATE TABLE page_codes (
        code_hash TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,        -- ms since the epoch
        used_at INTEGER
      );
      CREATE INDEX page_codes_user ON page_codes(user_id);
    `,
  },
  {
    version: 9,
    name: "an HbA1c the user does not know",
    sql: `
      -- Without an HbA1c there is no stage either: both may now be empty.
      CREATE TABLE assessments_next (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        age INTEGER NOT NULL,
        gender TEXT NOT NULL,
        weight_kg REAL NOT NULL,
        height_cm REAL NOT NULL,
        hba1c_level REAL,
        diabetes_type TEXT NOT NULL,
        medications TEXT NOT NULL,
        cuisine_preferences TEXT NOT NULL,
        meal_preference TEXT NOT NULL,
        food_restrictions TEXT NOT NULL,
        disliked_foods TEXT NOT NULL,
        activity_level TEXT NOT NULL,
        work_type TEXT NOT NULL,
        primary_goal TEXT NOT NULL,
        bmi REAL NOT NULL,
        diabetes_stage TEXT,
        calorie_target INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      INSERT INTO assessments_next SELECT user_id, name, age, gender, weight_kg, height_cm, hba1c_level,
        diabetes_type, medications, cuisine_preferences, meal_preference, food_restrictions, disliked_foods,
        activity_level, work_type, primary_goal, bmi, diabetes_stage, calorie_target, updated_at FROM assessments;
      DROP TABLE assessments;
      ALTER TABLE assessments_next RENAME TO assessments;
    `,
  },
  {
    version: 10,
    name: "a logbook: reading context, meter flags, the glucose unit, the diary by the user's day",
    sql: `
      ALTER TABLE health_logs ADD COLUMN context TEXT;        -- FASTING, BEFORE_MEAL, ...
      ALTER TABLE health_logs ADD COLUMN meter_flag TEXT;     -- LO or HI, blood_sugar then NULL
      ALTER TABLE assessments ADD COLUMN glucose_unit TEXT;   -- mg/dL or mmol/L; NULL until chosen
      -- The diary's day is now the user's own calendar day; the daily bound counts by write time.
      CREATE INDEX food_log_user_written ON food_log(user_id, logged_at);
      -- Logged from the plan ("I ate this"): counts towards the planned meals eaten.
      ALTER TABLE food_log ADD COLUMN planned INTEGER NOT NULL DEFAULT 0;
    `,
  },
  {
    version: 11,
    name: "page codes bound to their sign-in, and daily write counts",
    sql: `
      -- A page code dies with the app sign-in that asked for it; older codes name none, so they go.
      DELETE FROM page_codes;
      ALTER TABLE page_codes ADD COLUMN session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE;
      -- A page session opened by a code ends with that sign-in too; one opened by the page's own
      -- sign-in form has none.
      ALTER TABLE web_sessions ADD COLUMN app_session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE;
      CREATE INDEX web_sessions_app_session ON web_sessions(app_session_id);

      -- Writes per user, kind and UTC day: the daily bounds count these, so a deletion gives none back.
      CREATE TABLE daily_writes (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,                 -- health_logs or food_log
        day TEXT NOT NULL,                  -- YYYY-MM-DD, UTC
        count INTEGER NOT NULL,
        PRIMARY KEY (user_id, kind, day)
      );
      -- Today's writes so far, from the rows still there.
      INSERT INTO daily_writes (user_id, kind, day, count)
        SELECT user_id, 'health_logs', date('now'), COUNT(*) FROM health_logs
        WHERE created_at >= (unixepoch() / 86400) * 86400000 GROUP BY user_id;
      INSERT INTO daily_writes (user_id, kind, day, count)
        SELECT user_id, 'food_log', date('now'), COUNT(*) FROM food_log
        WHERE logged_at >= (unixepoch() / 86400) * 86400000 GROUP BY user_id;
    `,
  },
  {
    version: 12,
    name: "an HbA1c kept as given in mmol/mol; diagnosed diabetes never staged prediabetic",
    sql: `
      -- NULL when it was given in percent (or not at all); hba1c_level is then its percent, unrounded.
      ALTER TABLE assessments ADD COLUMN hba1c_mmol_mol REAL;
      -- Type 1, type 2 or gestational diabetes below 6.5% is diabetes well controlled.
      UPDATE assessments SET diabetes_stage = 'MILD'
        WHERE diabetes_stage = 'PREDIABETIC' AND diabetes_type IN ('TYPE_1', 'TYPE_2', 'GESTATIONAL');
    `,
  },
  {
    version: 13,
    name: "pregnancy with any diabetes type, kidney disease, the answers a plan was made for",
    sql: `
      ALTER TABLE assessments ADD COLUMN pregnant INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE assessments ADD COLUMN pregnancy_weeks INTEGER;          -- NULL when not known
      ALTER TABLE assessments ADD COLUMN kidney_condition TEXT NOT NULL DEFAULT 'NONE'; -- NONE, CKD_4_5, DIALYSIS
    `,
  },
  {
    version: 14,
    name: "planned meals eaten, kept with their plan",
    sql: `
      -- "I ate this": one row per meal of a stored plan (its week and variation, the day and slot)
      -- with the diary entry it made; deleting that entry makes the meal not eaten again.
      CREATE TABLE plan_meals_eaten (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        week_number INTEGER NOT NULL,
        variation INTEGER NOT NULL,
        day_of_week INTEGER NOT NULL,
        meal_type TEXT NOT NULL,
        food_log_id TEXT NOT NULL REFERENCES food_log(id) ON DELETE CASCADE,
        eaten_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, week_number, variation, day_of_week, meal_type)
      );
      CREATE INDEX plan_meals_eaten_entry ON plan_meals_eaten(food_log_id);
    `,
  },
  {
    version: 15,
    name: "the units weight and height were given in",
    sql: `
      ALTER TABLE assessments ADD COLUMN weight_unit TEXT; -- kg or lb; NULL: kg
      ALTER TABLE assessments ADD COLUMN height_unit TEXT; -- cm or ftin; NULL: cm
    `,
  },
  {
    version: 16,
    name: "client ids of what the app logs",
    sql: `
      -- The id the app made with an entry: a write sent again with it answers the row already
      -- stored. Per user, so one account's id never reaches another's row; older rows have none.
      ALTER TABLE health_logs ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX health_logs_user_client ON health_logs(user_id, client_id);
      ALTER TABLE food_log ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX food_log_user_client ON food_log(user_id, client_id);
    `,
  },
];
