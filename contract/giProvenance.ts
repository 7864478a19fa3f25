// Where a food's GI comes from, as the food record and the food search carry it (its schema is in
// api/foods.ts), and the one line the app shows under the GI.
import type { GiProvenance } from "./api/foods";

export type { GiProvenance };

/** "GI 58, measured: International GI Tables 2008" / "GI 61, worked out from its ingredients". */
export function giProvenanceLine(gi: number, provenance: GiProvenance): string {
  if (provenance.kind === "measured") return `GI ${gi}, measured: ${provenance.table}`;
  if (provenance.kind === "derived") return `GI ${gi}, worked out from its ingredients`;
  return "No GI: too little carbohydrate to test";
}
