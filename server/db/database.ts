// The SQLite file of the service. It creates and migrates its own schema when it opens.
import { createHash } from "node:crypto";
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
    db.pragma("busy_timeout = 5000");
    migrate(db, migrations);
    db.pragma("foreign_keys = ON");
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** What a step is recorded by: its SQL exactly, so that an edit of a shipped step shows. */
export const checksumOf = (step: Migration) => createHash("sha256").update(step.sql).digest("hex");

type AppliedStep = { version: number; checksum: string | null };

/**
 * Applies the steps not yet applied, each in a transaction of its own with the foreign keys off
 * (a rebuild drops a referenced table, which with them on deletes its child rows), and checks
 * every reference before the step commits. An applied step whose SQL has changed stops the start.
 */
export function migrate(db: Db, migrations: Migration[]): void {
  migrations.forEach((step, index) => {
    if (step.version !== index + 1) {
      throw new Error(`Migration "${step.name}" has version ${step.version}, expected ${index + 1}`);
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL, checksum TEXT)`);
  // A file from before checksums were kept: its steps are trusted and recorded as they are now.
  const columns = db.pragma("table_info(schema_migrations)") as { name: string }[];
  if (!columns.some((column) => column.name === "checksum")) db.exec("ALTER TABLE schema_migrations ADD COLUMN checksum TEXT");

  const applied = db.prepare("SELECT version, checksum FROM schema_migrations ORDER BY version").all() as AppliedStep[];
  if (applied.length > migrations.length) {
    throw new Error(`The database is at schema ${applied.length}, newer than this service knows`);
  }
  const recordChecksum = db.prepare("UPDATE schema_migrations SET checksum = ? WHERE version = ?");
  for (const row of applied) {
    const step = migrations[row.version - 1];
    const checksum = checksumOf(step);
    if (row.checksum === null) recordChecksum.run(checksum, row.version);
    else if (row.checksum !== checksum) {
      throw new Error(
        `Migration ${step.version} ("${step.name}") has changed since it was applied to this database. ` +
          "Put the applied step back as it was and add the change as a new step.",
      );
    }
  }
  for (const step of migrations.slice(applied.length)) applyStep(db, step);
}

function applyStep(db: Db, step: Migration): void {
  const record = db.prepare("INSERT INTO schema_migrations (version, name, applied_at, checksum) VALUES (?, ?, ?, ?)");
  // The pragma has no effect inside a transaction, so it goes around it.
  db.pragma("foreign_keys = OFF");
  try {
    db.transaction(() => {
      db.exec(step.sql);
      const broken = db.pragma("foreign_key_check") as { table: string }[];
      if (broken.length > 0) {
        const tables = [...new Set(broken.map((row) => row.table))].join(", ");
        throw new Error(
          `Migration ${step.version} ("${step.name}") would leave ${broken.length} rows of ${tables} ` +
            "pointing at rows that no longer exist; nothing of it was applied.",
        );
      }
      record.run(step.version, step.name, new Date().toISOString(), checksumOf(step));
    }).immediate();
  } finally {
    db.pragma("foreign_keys = ON");
  }
}
