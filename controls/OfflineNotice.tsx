// The line over kept data while the service is not answering: when what is on show was last read
// from it, on the phone's clock. Said politely, not as an error: the data is there to use.
import { formatClockTime, formatShortDate } from "../health/dateDisplay";
import { deviceDay } from "../health/time";
import { LiveRegion } from "./LiveRegion";
import { NoticeBox } from "./NoticeBox";
import { phoneLocaleTag } from "./phoneLocale";

/**
 * The time alone when it was today; with its date when earlier (kept data may be days old). Read
 * against the clock when the line is drawn: no timer of its own runs while it is not shown.
 */
export function offlineText(savedAt: number, localeTag?: string, now = Date.now()): string {
  const at = new Date(savedAt);
  const time = formatClockTime(at, localeTag);
  const when = deviceDay(savedAt) === deviceDay(now) ? time : `${time} on ${formatShortDate(at, localeTag)}`;
  return `Offline — showing what was saved at ${when}`;
}

export type OfflineNoticeProps = {
  /** When the data on show was read from the service; null while the service is answering. */
  savedAt: number | null;
};

// The region is there from the start, so that the line is read out when it comes.
export function OfflineNotice({ savedAt }: OfflineNoticeProps) {
  const text = savedAt === null ? "" : offlineText(savedAt, phoneLocaleTag());
  return <LiveRegion message={text}>{text ? <NoticeBox tone="info" text={text} /> : null}</LiveRegion>;
}
