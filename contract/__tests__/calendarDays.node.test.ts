import { clockInZone, dayInZone, momentInZone } from "../calendarDays";

describe("the moment a zone's clocks show a day's time", () => {
  it.each([
    ["2027-01-04", "07:30", "Asia/Kolkata", "2027-01-04T02:00:00.000Z"],
    ["2027-01-04", "22:00", "America/New_York", "2027-01-05T03:00:00.000Z"],
    ["2027-07-04", "22:00", "America/New_York", "2027-07-05T02:00:00.000Z"],
    ["2027-01-04", "07:30", "UTC", "2027-01-04T07:30:00.000Z"],
    // The day London's clocks go forward: 07:30 is already summer time.
    ["2027-03-28", "07:30", "Europe/London", "2027-03-28T06:30:00.000Z"],
    // The hour New York's clocks skip lands an hour on.
    ["2027-03-14", "02:30", "America/New_York", "2027-03-14T07:30:00.000Z"],
  ])("%s %s in %s", (day, clock, zone, iso) => {
    const ms = momentInZone(day, clock, zone);
    expect(new Date(ms).toISOString()).toBe(iso);
    if (clock !== "02:30") expect([dayInZone(ms, zone), clockInZone(ms, zone)]).toEqual([day, clock]);
  });
});
