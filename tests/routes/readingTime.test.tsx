// When a reading was taken, entered as each platform enters it: Android's dialog, iOS's picker
// drawn under the field, the web's typed fields; the field shows the moment in the phone's locale.
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { dashboardAssessment, weekLogs } from "../../testing/dashboardFixtures";
import { dateTimePickerDouble } from "../../testing/doubles/dateTimePicker";
import { localeDouble } from "../../testing/doubles/locale";
import { type FakeService, installFakeService, ok } from "../../testing/fakeService";
import { renderSignedIn, resetDevice } from "../../testing/renderApp";

let service: FakeService;

// The device is reset before anything else, and both replies are set before a screen renders,
// because openReadingSheet lands on the dashboard, which shows them.
beforeEach(() => {
  resetDevice();
  service = installFakeService();
  service.reply("assessment", ok(dashboardAssessment));
  service.reply("healthLogs", ok(weekLogs));
});

afterEach(() => service.uninstall());

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole("button", { name }));
/**
 * Pads to two digits, so 7 becomes "07". The labels built from it are matched whole, and
 * "7/6/2001" would not find "07/06/2001".
 */
const two = (value: number) => String(value).padStart(2, "0");

/** Yesterday at 09:30 on the device's clock: a moment that has always been. */
function yesterdayAt(hours: number, minutes: number): Date {
  // Built from the local calendar parts with no seconds, so its ISO string can equal the saved one
  // exactly. On the first of a month the day becomes 0, which Date reads as the last day of the
  // month before.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, hours, minutes);
}

/** Day, month and four-digit year as en-IN and en-GB write them. */
const dayMonthYear = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;

/**
 * Fills in the weight alone, enough for the sheet to be saved. The locale and the clock are set
 * before this call, since the fields take their form from them when the sheet opens.
 */
async function openReadingSheet() {
  await renderSignedIn("/(tabs)/dashboard", service);
  await screen.findByRole("header", { name: "Health Dashboard" });
  press("Log a reading");
  await screen.findByRole("header", { name: "Log a reading" });
  fireEvent.changeText(screen.getByLabelText("Weight (kg)"), "70");
}

/**
 * Presses Save itself and expects exactly one create request, so call it once, at the end of a
 * test. The body's date comes back as it was sent, to be compared with an ISO string.
 */
async function savedDate(): Promise<unknown> {
  press("Save reading");
  await waitFor(() => expect(service.requestsTo("healthLogCreate")).toHaveLength(1));
  return (service.requestsTo("healthLogCreate")[0].body as { date: unknown }).date;
}

describe("on Android, the platform's dialog", () => {
  beforeEach(() => dateTimePickerDouble.setKind("dialog"));

  it("opens at the field's moment, follows the phone's 24-hour clock, and saves what was picked", async () => {
    localeDouble.setUses24HourClock(true);
    await openReadingSheet();
    const wanted = yesterdayAt(9, 30);

    // The answer has to be waiting before the press, since the press is what opens the dialog.
    dateTimePickerDouble.willAnswer(wanted);
    press(/^Date, \d{2}\/\d{2}\/\d{4}$/);
    await screen.findByRole("button", { name: `Date, ${dayMonthYear(wanted)}` });
    const [dateRequest] = dateTimePickerDouble.requests;
    expect(dateRequest.mode).toBe("date");
    // No day to come is offered.
    expect(dateRequest.maximum!.getTime()).toBeLessThanOrEqual(Date.now());

    // The answer carries a day in June 2001 on purpose: just its 09:30 may be taken. Were the
    // whole value used, the saved date at the end would not be yesterday's.
    dateTimePickerDouble.willAnswer(new Date(2001, 5, 7, 9, 30));
    press(/^Time, \d{2}:\d{2}$/);
    await screen.findByRole("button", { name: "Time, 09:30" });
    expect(dateTimePickerDouble.requests[1]).toMatchObject({ mode: "time", uses24HourClock: true });
    // The time dialog opens on the day already chosen.
    expect(dateTimePickerDouble.requests[1].value.getDate()).toBe(wanted.getDate());

    expect(await savedDate()).toBe(wanted.toISOString());
  });

  it("keeps the moment when the dialog is closed without one, and shows a 12-hour phone its clock", async () => {
    localeDouble.setUses24HourClock(false);
    await openReadingSheet();
    const time = screen.getByRole("button", { name: /^Time, \d{2}:\d{2} [ap]m$/i });
    const before = time.props.accessibilityLabel;

    dateTimePickerDouble.willAnswer(null);
    fireEvent.press(time);
    // Waiting for the request proves that the dialog did open. Without it the unchanged label
    // would be found before anything had happened.
    await waitFor(() => expect(dateTimePickerDouble.requests).toHaveLength(1));
    expect(screen.getByRole("button", { name: before })).toBeOnTheScreen();
  });

  it("refuses a time still to come with words for it, and sends nothing", async () => {
    await openReadingSheet();
    const now = new Date();
    // Tomorrow's date is still to come whatever time of day the field holds and whenever the test
    // runs.
    dateTimePickerDouble.willAnswer(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 23, 59));
    press(/^Date, /);
    await waitFor(() => expect(dateTimePickerDouble.requests).toHaveLength(1));
    press("Save reading");

    expect(await screen.findByText("That time has not come yet: enter when it was taken.")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogCreate")).toHaveLength(0);
  });
});

describe("on iOS, the picker drawn under its field", () => {
  beforeEach(() => dateTimePickerDouble.setKind("inline"));

  it("opens and closes with its field, each turn shown at once, and saves the moment turned to", async () => {
    localeDouble.setTags(["en-GB"]);
    await openReadingSheet();
    const wanted = yesterdayAt(7, 5);

    press(/^Date, /);
    expect(screen.getByRole("button", { name: /^Date, / })).toHaveProp("accessibilityState", { expanded: true });
    // Turning the picker changes state outside a fireEvent, hence act. The next line looks without
    // waiting, so the field must follow the turn itself, not the picker's closing.
    act(() => dateTimePickerDouble.turnInline("date", wanted));
    expect(screen.getByRole("button", { name: `Date, ${dayMonthYear(wanted)}` })).toBeOnTheScreen();
    press(/^Date, /);
    expect(screen.queryByTestId("inline-date-picker")).toBeNull();

    press(/^Time, /);
    // The time picker turns from the day already chosen.
    expect(dateTimePickerDouble.inline("time")?.value.getDate()).toBe(wanted.getDate());
    // Again a day from 2001 that must be ignored: yesterday stays and 07:05 is taken.
    act(() => dateTimePickerDouble.turnInline("time", new Date(2001, 0, 1, 7, 5)));
    expect(screen.getByRole("button", { name: "Time, 07:05" })).toBeOnTheScreen();

    expect(await savedDate()).toBe(wanted.toISOString());
  });
});

describe("on the web, typed", () => {
  // The rows differ in order and padding: 7 June 2026 is typed as 6/7/2026 for en-US and as
  // 07/06/2026 for en-IN. The time typed, 8:15 pm, must be read as 20:15.
  it.each([
    ["en-US", (date: Date) => `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`, "MM/DD/YYYY"],
    ["en-IN", dayMonthYear, "DD/MM/YYYY"],
  ])("takes a date as %s writes it and a time in the 12-hour clock", async (tag, written, pattern) => {
    localeDouble.setTags([tag]);
    await openReadingSheet();
    const wanted = yesterdayAt(20, 15);

    const date = screen.getByLabelText("Date");
    expect(date.props.placeholder).toBe(pattern);
    fireEvent.changeText(date, written(wanted));
    fireEvent.changeText(screen.getByLabelText("Time"), "8:15 pm");

    expect(await savedDate()).toBe(wanted.toISOString());
  });

  it("starts with now in the locale's own forms, and names that form when a date cannot be read", async () => {
    localeDouble.setTags(["en-GB"]);
    await openReadingSheet();
    expect(screen.getByLabelText("Date").props.value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(screen.getByLabelText("Time").props.value).toMatch(/^\d{2}:\d{2}$/);

    // Fits the pattern but is no day of the calendar. Date would roll it over to 3 March 2026, so
    // the refusal shows that the day itself is checked.
    fireEvent.changeText(screen.getByLabelText("Date"), "31/02/2026");
    press("Save reading");
    expect(await screen.findByText("Enter the date as DD/MM/YYYY and the time as 20:15 or 8:15 pm.")).toBeOnTheScreen();
    expect(service.requestsTo("healthLogCreate")).toHaveLength(0);
  });
});
