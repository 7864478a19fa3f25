// The SQLite file of the service. It creates and migrates its own schema when it opens.
import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

import { type Migration, migrations as allMigrations } from "./migrations";

export type Db = Database.Database;

export const DATABASE_FILE = "verdalumo.sqlite";

export function openDatabase(dataDir: string, migrations: Migration[] = allMigrations): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    db.pragma("journal_mode = WAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Applies the steps not yet applied, all in one transaction: a failed step leaves no half schema. */
export function migrate(db: Db, migrations: Migration[]): void {
  migrations.forEach((step, index) => {
    if (step.version !== index + 1) {
      throw new Error(`Migration "${step.name}" has version ${step.version}, expected ${index + 1}`);
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
  const applied = db.prepare("SELECT MAX(version) AS version FROM schema_migrations").get() as {
    version: number | null;
  };
  const current = applied.version ?? 0;
  if (current > migrations.length) {
    throw new Error(`The database is at schema ${current}, newer than this service knows`);
  }
  const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)");
  db.transaction(() => {
    for (const step of migrations.slice(current)) {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    }
  }).immediate();
}
