// The migration runner on a real SQLite file: a rebuild of a referenced table keeps its child
// rows, a step that would orphan rows is not applied, and an applied step that was edited later
// stops the start, while a file from before checksums were kept still opens.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";

import { DATABASE_FILE, openDatabase } from "../db/database";
import type { Migration } from "../db/migrations";

let dataDir: string;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "verdalumo-migrations-"));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const parents: Migration = {
  version: 1,
  name: "people and their notes",
  sql: `
    CREATE TABLE people (id TEXT PRIMARY KEY, age INTEGER NOT NULL);
    CREATE TABLE notes (id TEXT PRIMARY KEY, person_id TEXT NOT NULL REFERENCES people(id) ON DELETE CASCADE);
  `,
};

/** The copy, drop and rename of a referenced table, as a step that loosens a column does it. */
const rebuild = (keep: string): Migration => ({
  version: 2,
  name: "an age the person does not give",
  sql: `
    CREATE TABLE people_next (id TEXT PRIMARY KEY, age INTEGER);
    INSERT INTO people_next SELECT id, age FROM people WHERE ${keep};
    DROP TABLE people;
    ALTER TABLE people_next RENAME TO people;
  `,
});

function withTwoNotes() {
  const db = openDatabase(dataDir, [parents]);
  db.exec("INSERT INTO people VALUES ('p', 40); INSERT INTO notes VALUES ('n1', 'p'), ('n2', 'p');");
  db.close();
}

const count = (db: Database.Database, table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe("a table rebuild", () => {
  test("keeps the child rows of the rebuilt table, and its references still hold", () => {
    withTwoNotes();
    const db = openDatabase(dataDir, [parents, rebuild("1")]);
    expect(count(db, "notes")).toBe(2);
    expect(db.pragma("foreign_keys", { simple: true })).toBe(1);
    // The rebuilt table is the one the notes point at: deleting the person still cascades.
    db.exec("DELETE FROM people WHERE id = 'p'");
    expect(count(db, "notes")).toBe(0);
    db.close();
  });

  test("that would leave child rows without their parent is not applied, and says which table", () => {
    withTwoNotes();
    expect(() => openDatabase(dataDir, [parents, rebuild("0")])).toThrow(
      'Migration 2 ("an age the person does not give") would leave 2 rows of notes pointing at rows that no longer exist; nothing of it was applied.',
    );
    const db = openDatabase(dataDir, [parents]);
    expect([count(db, "people"), count(db, "notes"), count(db, "schema_migrations")]).toEqual([1, 2, 1]);
    db.close();
  });
});

describe("each step", () => {
  test("is its own transaction: a failing one leaves nothing of itself, the ones before it stay", () => {
    const broken: Migration = { version: 2, name: "broken", sql: "CREATE TABLE half (a); NOT SQL" };
    expect(() => openDatabase(dataDir, [parents, broken])).toThrow();
    const db = openDatabase(dataDir, [parents]);
    expect(db.prepare("SELECT version FROM schema_migrations").all()).toEqual([{ version: 1 }]);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    db.close();
  });

  test("changed after it was applied stops the start with a message naming it", () => {
    openDatabase(dataDir, [parents]).close();
    const edited = { ...parents, sql: parents.sql.replace("age INTEGER NOT NULL", "age INTEGER") };
    expect(() => openDatabase(dataDir, [edited])).toThrow(
      'Migration 1 ("people and their notes") has changed since it was applied to this database. ' +
        "Put the applied step back as it was and add the change as a new step.",
    );
    // As it was, it opens again.
    openDatabase(dataDir, [parents]).close();
  });

  test("applied before checksums were kept is trusted once and checked from then on", () => {
    // The runner of earlier files: no checksum column.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.exec("CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)");
    old.exec(parents.sql);
    old.prepare("INSERT INTO schema_migrations VALUES (1, ?, '2026-12-01T00:00:00.000Z')").run(parents.name);
    old.exec("INSERT INTO people VALUES ('p', 40); INSERT INTO notes VALUES ('n1', 'p');");
    old.close();

    const db = openDatabase(dataDir, [parents, rebuild("1")]);
    expect(db.prepare("SELECT version, checksum IS NOT NULL AS kept FROM schema_migrations").all()).toEqual([
      { version: 1, kept: 1 },
      { version: 2, kept: 1 },
    ]);
    expect(count(db, "notes")).toBe(1);
    db.close();
    expect(() => openDatabase(dataDir, [{ ...parents, sql: `${parents.sql} ` }, rebuild("1")])).toThrow(/^Migration 1 /);
  });
});
