// Where a food's GI comes from, as the food record and the food search carry it, and the one line
// the app shows under the GI.

export type GiProvenance =
  /** A published mean for this food: the table it was published in and its entry there. */
  | { kind: "measured"; table: string; entry: string }
  /** The carbohydrate-weighted mean of its ingredients' published GIs. */
  | { kind: "derived" }
  /** Too little carbohydrate for a GI test; the GI is shown as 0. */
  | { kind: "negligible" };

/** "GI 58, measured: International GI Tables 2008" / "GI 61, worked out from its ingredients". */
export function giProvenanceLine(gi: number, provenance: GiProvenance): string {
  if (provenance.kind === "measured") return `GI ${gi}, measured: ${provenance.table}`;
  if (provenance.kind === "derived") return `GI ${gi}, worked out from its ingredients`;
  return "No GI: too little carbohydrate to test";
}

/** The provenance in a reply, when it is one of the three shapes; anything else is not shown. */
export function readGiProvenance(value: unknown): GiProvenance | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.kind === "measured" && typeof record.table === "string" && typeof record.entry === "string") {
    return { kind: "measured", table: record.table, entry: record.entry };
  }
  if (record.kind === "derived") return { kind: "derived" };
  if (record.kind === "negligible") return { kind: "negligible" };
  return null;
}
