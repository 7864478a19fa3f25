// When a daily reminder is next due on the device's own clock: today at its time if that is still
// to come, else tomorrow. The local calendar decides, so a zone change or a clock change keeps the
// time of day; a time the clocks skip comes at the first moment after the jump.

/** Milliseconds from `now` to the next `hour`:`minute` on the device's clock (more than 0). */
export function untilNextClockTime(now: number, hour: number, minute: number): number {
  const today = new Date(now);
  const on = (dayOffset: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hour, minute).getTime();
  const at = on(0) > now ? on(0) : on(1);
  return at - now;
}
