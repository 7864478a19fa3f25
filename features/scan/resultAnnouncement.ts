// What a screen reader hears when a scan result arrives: the medication warnings first, then the
// food, its rating and its GI, in the words the result card shows.
import { formatNumber } from "../../health/numberDisplay";
import { ratingLook } from "./scanRating";
import { severityLook } from "./scanRecords";
import type { ScanResult } from "./scanResult";

export function resultAnnouncement(result: ScanResult): string {
  const warnings = (result.medicationWarnings ?? []).map((warning) => `${severityLook(warning.severity).headline(warning.medication)}.`);
  const rating = ratingLook(result.diabeticRating);
  const about = [rating ? `${rating.label} for diabetics` : null, `GI ${formatNumber(result.gi)}`].filter(Boolean).join(", ");
  return [...warnings, `${result.name}: ${about}.`].join(" ");
}
