// Which reading is the recheck: one taken since it was asked for (to the minute the sheet records),
// not one entered afterwards for an earlier time.
import { notificationsDouble } from "../../testing/doubles/notifications";
import { reminders } from "../reminders";
import { forgetUserData } from "../userData";

const MINUTE = 60_000;

beforeEach(() => {
  notificationsDouble.reset();
  notificationsDouble.setPermission("granted");
});

// As at sign-out: the recheck's own timer goes with it.
afterEach(forgetUserData);

test.each([
  ["an hour before it was asked for", -60 * MINUTE, ["recheck"]],
  ["earlier in the minute it was asked for", -30_000, []],
  ["ten minutes later", 10 * MINUTE, []],
])("a reading taken %s", async (_when, offset, left) => {
  await reminders.remindRecheck("user-r");
  const setAt = reminders.getState().recheck?.setAt ?? NaN;
  reminders.readingLogged("user-r", setAt + offset);
  expect(notificationsDouble.scheduled.map((request) => request.id)).toEqual(left);
  // Another user's reading never touches it.
  await reminders.remindRecheck("user-r");
  reminders.readingLogged("someone-else", setAt + 10 * MINUTE);
  expect(notificationsDouble.scheduled.map((request) => request.id)).toEqual(["recheck"]);
});
