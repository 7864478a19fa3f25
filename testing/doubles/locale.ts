// Test double of platform/locale: an en-IN device until a test sets another region or none.
import { regionOfTag } from "../../platform/localeRegion";
import type { LocaleAdapter } from "../../platform/types";

const DEFAULT_TAGS = ["en-IN"];
let tags: string[] = [...DEFAULT_TAGS];
let regionOverride: string | null | undefined;
let clock24: boolean | null = null;

export const locale: LocaleAdapter = {
  languageTags: () => [...tags],
  region: () => (regionOverride !== undefined ? regionOverride : tags[0] ? regionOfTag(tags[0]) : null),
  uses24HourClock: () => clock24,
};

export const localeDouble = {
  reset(): void {
    tags = [...DEFAULT_TAGS];
    regionOverride = undefined;
    clock24 = null;
  },
  /** The phone's own 12- or 24-hour setting (null for none). */
  setUses24HourClock(next: boolean | null): void {
    clock24 = next;
  },
  /** The preferred language tags, most preferred first ([] for none). */
  setTags(next: string[]): void {
    tags = [...next];
    regionOverride = undefined;
  },
  /** The region as the platform reports it, exactly (lower case, or null for none). */
  setRegion(region: string | null): void {
    regionOverride = region;
  },
};
