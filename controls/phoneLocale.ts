// The locale every date and clock time is shown in: the phone's first preferred locale, carrying its
// own 12- or 24-hour setting where it has one. Read when drawn, so a changed setting shows next time.
import { withPhoneClock } from "../health/dateDisplay";
import { locale } from "../platform/locale";

export function phoneLocaleTag(): string | undefined {
  return withPhoneClock(locale.languageTags()[0], locale.uses24HourClock());
}
