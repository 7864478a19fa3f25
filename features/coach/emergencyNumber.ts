// The local emergency number for the chat's "Not for emergencies" line, by the device's region:
// 112 across the EU and in India (and as the GSM standard, most phones route it elsewhere too),
// 911 in the US and Canada, 999 in the UK, 000 in Australia; 112 where the region is not known.

const EU = new Set("AT BE BG HR CY CZ DK EE FI FR DE GR HU IE IT LV LT LU MT NL PL PT RO SK SI ES SE".split(" "));
const BY_REGION: Record<string, string> = { US: "911", CA: "911", GB: "999", UK: "999", AU: "000", IN: "112" };
export const FALLBACK_EMERGENCY_NUMBER = "112";

/** The emergency number for a region code ("IN", "gb"), or 112 when there is none or it is not listed. */
export function emergencyNumberFor(region: string | null | undefined): string {
  const code = (region ?? "").trim().toUpperCase();
  if (EU.has(code)) return "112";
  return BY_REGION[code] ?? FALLBACK_EMERGENCY_NUMBER;
}

export const emergencyLineText = (number: string) => `Not for emergencies: call ${number}`;
