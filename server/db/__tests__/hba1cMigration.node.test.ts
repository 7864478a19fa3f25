// A file from before HbA1c was kept as given: its treated diabetes below 6.5% is restaged.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { migrate, openDatabase } from "../database";
import { migrations } from "../migrations";

test("opening an older file adds the mmol/mol column and stages no diagnosed diabetes prediabetic", () => {
  const dir = mkdtempSync(path.join(tmpdir(), "verdalumo-migration-"));
  try {
    const step = migrations.findIndex((migration) => migration.name.startsWith("an HbA1c kept as given"));
    const db = openDatabase(dir, migrations.slice(0, step));
    db.prepare("INSERT INTO users (id, email, name, password_hash, created_at, updated_at) VALUES (?, ?, 'n', 'x', 0, 0)").run("u1", "a@example.com");
    db.prepare("INSERT INTO users (id, email, name, password_hash, created_at, updated_at) VALUES (?, ?, 'n', 'x', 0, 0)").run("u2", "b@example.com");
    const insert = db.prepare(
      `INSERT INTO assessments (user_id, name, age, gender, weight_kg, height_cm, hba1c_level, diabetes_type, medications,
         cuisine_preferences, meal_preference, food_restrictions, disliked_foods, activity_level, work_type, primary_goal,
         bmi, diabetes_stage, calorie_target, updated_at)
       VALUES (?, 'n', 50, 'Male', 70, 170, 6.2, ?, '[]', '[]', 'VEGAN', '[]', '[]', 'SEDENTARY', 'DESK_JOB', 'HEALTHY_EATING', 24, 'PREDIABETIC', 2000, 0)`,
    );
    insert.run("u1", "TYPE_2");
    insert.run("u2", "PREDIABETES");
    migrate(db, migrations);
    const stages = db.prepare("SELECT user_id, diabetes_stage, hba1c_mmol_mol FROM assessments ORDER BY user_id").all();
    expect(stages).toEqual([
      { user_id: "u1", diabetes_stage: "MILD", hba1c_mmol_mol: null },
      { user_id: "u2", diabetes_stage: "PREDIABETIC", hba1c_mmol_mol: null },
    ]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
