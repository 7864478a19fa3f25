// Device implementation; its web sibling is locale.web.ts.
import { getCalendars, getLocales } from "expo-localization";

import type { LocaleAdapter } from "./types";

export const locale: LocaleAdapter = {
  languageTags: () => getLocales().map((entry) => entry.languageTag),
  region: () => getLocales()[0]?.regionCode ?? null,
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? null,
};
