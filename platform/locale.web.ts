// Web implementation; its device sibling is locale.native.ts. The browser's own language list.
import { regionOfTag } from "./localeRegion";
import type { LocaleAdapter } from "./types";

function tags(): string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}

export const locale: LocaleAdapter = {
  languageTags: tags,
  region: () => {
    const first = tags()[0];
    return first ? regionOfTag(first) : null;
  },
  // Browsers tell no clock setting of their own: the language's clock holds.
  uses24HourClock: () => null,
};
