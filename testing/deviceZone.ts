// The device's clock set so many minutes off UTC for a test: every local-time reading of a Date
// moves (jest hands tests a copy of process.env, so TZ cannot be changed from inside one).
export async function inDeviceZone<T>(offsetMinutes: number, run: () => Promise<T>): Promise<T> {
  const shifted = (date: Date) => new Date(date.getTime() + offsetMinutes * 60_000);
  const spies = [
    jest.spyOn(Date.prototype, "getFullYear").mockImplementation(function (this: Date) {
      return shifted(this).getUTCFullYear();
    }),
    jest.spyOn(Date.prototype, "getMonth").mockImplementation(function (this: Date) {
      return shifted(this).getUTCMonth();
    }),
    jest.spyOn(Date.prototype, "getDate").mockImplementation(function (this: Date) {
      return shifted(this).getUTCDate();
    }),
    jest.spyOn(Date.prototype, "getHours").mockImplementation(function (this: Date) {
      return shifted(this).getUTCHours();
    }),
    jest.spyOn(Date.prototype, "getMinutes").mockImplementation(function (this: Date) {
      return shifted(this).getUTCMinutes();
    }),
    jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(-offsetMinutes),
  ];
  try {
    return await run();
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

/** 02:00 on 24 December in India (UTC+5:30), still the 23rd in UTC. */
export const INDIA_2AM = { offset: 330, utc: "2026-12-23T20:30:00Z", localDay: "2026-12-24", hour: "02" } as const;
/** 18:00 on 23 December in California (UTC−8), already the 24th in UTC. */
export const CALIFORNIA_6PM = { offset: -480, utc: "2026-12-24T02:00:00Z", localDay: "2026-12-23", hour: "18" } as const;
