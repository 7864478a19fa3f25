// Calendar days and clock times on the device: the days the diary, the logs and the charts go by.
/** YYYY-MM-DD of the UTC day holding the moment. */
export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const two = (n: number) => String(n).padStart(2, "0");

/** YYYY-MM-DD of the device's calendar day holding the moment: the day the diary files a meal under. */
export function deviceDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** 24-hour HH:MM of the moment on the device's clock. */
export function deviceTime(ms: number): string {
  const date = new Date(ms);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The device's day a number of days before the given one (YYYY-MM-DD), across any clock change. */
export function daysBefore(day: string, count: number): string {
  const [year, month, date] = day.split("-").map(Number);
  return deviceDay(new Date(year, month - 1, date - count, 12).getTime());
}
