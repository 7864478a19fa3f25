// Reading the food database. Every value from a request reaches SQLite as a bound parameter.
import type { Db } from "../db/database";
import type { FoodRow, PackagedFoodRow } from "../data/foods";
import { GI_LOW_MAX, GI_MEDIUM_MAX, type GiBand } from "./giBands";
import { bestNameScore, nameScore, nameWords, normalizeName } from "./nameMatch";

export type FoodFilter = { search?: string; cuisine?: string; mealType?: string; gi?: GiBand };

const giCondition: Record<GiBand, string> = {
  low: "f.glycemic_index <= ?",
  medium: "f.glycemic_index > ? AND f.glycemic_index <= ?",
  high: "f.glycemic_index > ?",
};
const giParams: Record<GiBand, number[]> = {
  low: [GI_LOW_MAX],
  medium: [GI_LOW_MAX, GI_MEDIUM_MAX],
  high: [GI_MEDIUM_MAX],
};

// Each record parsed once, by its text: the coach reads the whole list for every question. The rows
// are shared, so they are frozen against a caller's changes.
const parsedFoods = new Map<string, FoodRow>();
const PARSED_LIMIT = 5000;

function parseFood(record: string): FoodRow {
  let food = parsedFoods.get(record);
  if (!food) {
    food = Object.freeze(JSON.parse(record) as FoodRow);
    if (parsedFoods.size >= PARSED_LIMIT) parsedFoods.clear();
    parsedFoods.set(record, food);
  }
  return food;
}

const parseFoods = (rows: { record: string }[]) => rows.map((row) => parseFood(row.record));

// The catalog changes only when it is installed again (at every start): its lists are kept per
// database until then, by their filter, a few dozen at a time. Each caller gets its own array.
const lists = new WeakMap<Db, Map<string, readonly FoodRow[]>>();
const LISTS_LIMIT = 64;

/** Called when the catalog is installed again. */
export function forgetFoodLists(db: Db): void {
  lists.delete(db);
}

/**
 * Lowest GI first. A search finds foods whose names hold every word of it, in any order, and lists
 * the closest names first (whole words before word starts, fewer other words first), then by GI.
 */
export function listFoods(db: Db, filter: FoodFilter): FoodRow[] {
  const key = JSON.stringify([filter.search?.trim() ?? "", filter.cuisine ?? "", filter.mealType ?? "", filter.gi ?? ""]);
  let kept = lists.get(db);
  if (!kept) {
    kept = new Map();
    lists.set(db, kept);
  }
  let list = kept.get(key);
  if (!list) {
    list = readFoods(db, filter);
    if (kept.size >= LISTS_LIMIT) kept.clear();
    kept.set(key, list);
  }
  return [...list];
}

function readFoods(db: Db, filter: FoodFilter): FoodRow[] {
  const conditions: string[] = [];
  const params: (string | number)[] = [];
  const search = filter.search?.trim() ?? "";
  if (search !== "") {
    const words = normalizeName(search).split(" ").filter(Boolean);
    // Nothing searchable (only punctuation) finds nothing rather than everything.
    if (words.length === 0) return [];
    for (const word of words) {
      conditions.push("instr(f.search_names, ?) > 0");
      params.push(word);
    }
  }
  if (filter.cuisine) {
    conditions.push("f.cuisine = ?");
    params.push(filter.cuisine);
  }
  if (filter.mealType) {
    conditions.push("EXISTS (SELECT 1 FROM food_meal_types m WHERE m.food_id = f.id AND m.meal_type = ?)");
    params.push(filter.mealType);
  }
  if (filter.gi) {
    conditions.push(giCondition[filter.gi]);
    params.push(...giParams[filter.gi]);
  }
  const where = conditions.length > 0 ? `WHERE ${conditions.join(" AND ")}` : "";
  const rows = db
    .prepare(`SELECT f.search_names, f.record FROM foods f ${where} ORDER BY f.glycemic_index, f.name COLLATE NOCASE, f.id`)
    .all(...params) as { search_names: string; record: string }[];
  if (search === "") return parseFoods(rows);
  const typed = nameWords(search);
  // A stable sort keeps the GI order among names that match alike.
  const ranked = rows
    .map((row) => ({ row, score: bestNameScore(typed, row.search_names.split("\n")) }))
    .sort((a, b) => b.score - a.score);
  return parseFoods(ranked.map(({ row }) => row));
}

export function findPackagedFood(db: Db, barcode: string): PackagedFoodRow | null {
  const row = db.prepare("SELECT record FROM packaged_foods WHERE barcode = ?").get(barcode) as
    | { record: string }
    | undefined;
  return row ? (JSON.parse(row.record) as PackagedFoodRow) : null;
}

export type NameMatch = { kind: "food"; food: FoodRow } | { kind: "packaged"; product: PackagedFoodRow };

type Candidate = { kind: "food" | "packaged"; search_names: string; record: string; gi: number | null };

/** How many foods a search offers besides its best match. */
export const OTHER_MATCHES = 5;

/**
 * The closest names among the food database and the packaged foods, best first, at most `1 +
 * OTHER_MATCHES`; empty when no name holds every word typed. On a tie the closer English name wins,
 * then the shorter one (the plain food before a dish), then the food database (its rows are dishes
 * as eaten), then the lower GI, then the name.
 */
export function nameMatches(db: Db, text: string, limit = 1 + OTHER_MATCHES): NameMatch[] {
  const typed = nameWords(text);
  if (typed.length === 0) return [];
  // A cheap first cut in SQL on the longest word; the scoring below decides.
  const probe = [...typed].sort((a, b) => b.length - a.length)[0];
  const candidates = db
    .prepare(
      `SELECT 'food' AS kind, search_names, record, glycemic_index AS gi FROM foods WHERE instr(search_names, ?) > 0
       UNION ALL
       SELECT 'packaged' AS kind, search_names, record, NULL AS gi FROM packaged_foods WHERE instr(search_names, ?) > 0`,
    )
    .all(probe, probe) as Candidate[];
  return candidates
    .map((candidate) => {
      const names = candidate.search_names.split("\n");
      // The first name is the English one: of two foods that share a local name, the one it names.
      const own = nameScore(typed, names[0]);
      return { candidate, score: bestNameScore(typed, names), own, length: nameWords(names[0]).length, english: names[0] };
    })
    .filter(({ score }) => score > 0)
    .sort(
      (a, b) =>
        b.score - a.score ||
        b.own - a.own ||
        a.length - b.length ||
        Number(b.candidate.kind === "food") - Number(a.candidate.kind === "food") ||
        (a.candidate.gi ?? 0) - (b.candidate.gi ?? 0) ||
        a.english.localeCompare(b.english),
    )
    .slice(0, limit)
    .map(({ candidate: { kind, record } }): NameMatch =>
      kind === "food"
        ? { kind, food: JSON.parse(record) as FoodRow }
        : { kind, product: JSON.parse(record) as PackagedFoodRow },
    );
}

/** The closest name, or null when no name holds every word typed. */
export function bestNameMatch(db: Db, text: string): NameMatch | null {
  return nameMatches(db, text, 1)[0] ?? null;
}
