// The outbox against the fake service: writes kept first and sent in the order made, an entry
// changed or deleted while it waits, a write that may have been stored followed rather than
// rewritten, and what is kept on the device across a restart and a change of user.
import { onlineManager } from "@tanstack/react-query";

import { deviceStorageDouble } from "../../testing/doubles/deviceStorage";
import { type FakeService, fakeUser, installFakeService, networkError, ok, refused } from "../../testing/fakeService";
import { seedStoredSignIn } from "../../testing/storedSignIn";
import { newClientId, OUTBOX_KEY_PREFIX, outbox } from "../outbox/outbox";

let service: FakeService;
const userId = fakeUser.userId;

beforeEach(() => {
  deviceStorageDouble.reset();
  seedStoredSignIn();
  service = installFakeService();
});

afterEach(() => {
  service.uninstall();
  outbox.reset();
});

const reading = (bloodSugar: number) => {
  const clientId = newClientId();
  return { kind: "readingCreate" as const, clientId, body: { clientId, date: "2026-12-24T08:00:00.000Z", bloodSugar } };
};
const meal = (foodName: string) => {
  const clientId = newClientId();
  const body = { clientId, date: "2026-12-24", foodName, mealType: "LUNCH", portion: "1 serving", calories: 300, carbs: 40, protein: 8, fat: 9, fiber: 4, gi: 55 };
  return { kind: "mealCreate" as const, clientId, body };
};

const settled = () => outbox.sendNow();
const sentBodies = (endpoint: Parameters<FakeService["requestsTo"]>[0]) => service.requestsTo(endpoint).map((r) => r.body);

test("writes go one at a time in the order they were made, and leave the outbox once taken", async () => {
  const held = service.hold("healthLogCreate");
  outbox.add(userId, reading(62));
  outbox.add(userId, meal("Curd rice"));
  outbox.add(userId, reading(70));
  await held.arrived;
  expect(service.requests.map((r) => r.endpoint)).toEqual(["healthLogCreate"]);
  held.release();
  await settled();
  expect(service.requests.map((r) => r.endpoint)).toEqual(["healthLogCreate", "foodLog", "healthLogCreate"]);
  expect(sentBodies("healthLogCreate").map((body) => (body as { bloodSugar: number }).bloodSugar)).toEqual([62, 70]);
  expect(outbox.getState().writes).toEqual([]);
});

describe("an entry still in the outbox", () => {
  beforeEach(() => service.reply("foodLog", networkError()));

  test("changed: the change is made where it waits, and one entry is sent with it", async () => {
    const write = meal("Curd rice");
    onlineManager.setOnline(false);
    try {
      outbox.add(userId, write);
      outbox.change(userId, { kind: "mealChange", target: { clientId: write.clientId }, body: { ...write.body, portion: "2x serving", carbs: 80 } });
      expect(outbox.getState().writes).toHaveLength(1);
    } finally {
      onlineManager.setOnline(true);
    }
    service.reply("foodLog", (request) => ok({ id: "m1", loggedAt: "2026-12-24T08:00:00.000Z", ...(request.body as typeof write.body) }));
    await settled();
    expect(sentBodies("foodLog")).toEqual([expect.objectContaining({ clientId: write.clientId, portion: "2x serving", carbs: 80 })]);
    expect(service.requestsTo("foodLogUpdate")).toEqual([]);
  });

  test("deleted before it was ever sent: gone, with nothing sent", async () => {
    const held = service.hold("healthLogCreate");
    outbox.add(userId, reading(99));
    await held.arrived;
    const write = meal("Poha");
    outbox.add(userId, write);
    outbox.remove(userId, { kind: "mealDelete", target: { clientId: write.clientId } });
    held.release();
    await settled();
    expect(service.requestsTo("foodLog")).toEqual([]);
    expect(service.requestsTo("foodLogDelete")).toEqual([]);
  });

  test("deleted after a send that got no answer: the service may hold it, so it is sent and then deleted there", async () => {
    const write = meal("Poha");
    outbox.add(userId, write);
    await settled();
    expect(outbox.getState().writes[0].attempted).toBe(true);
    outbox.remove(userId, { kind: "mealDelete", target: { clientId: write.clientId } });

    service.reply("foodLog", (request) => ok({ id: "m7", loggedAt: "2026-12-24T08:00:00.000Z", ...(request.body as typeof write.body) }));
    await settled();
    expect(service.requests.map((r) => `${r.method} ${r.path}`).slice(-2)).toEqual(["POST /api/food-log", "DELETE /api/food-log/m7"]);
    expect(outbox.getState().writes).toEqual([]);
  });
});

test("a refused write stays with its reason and the ones after it still go", async () => {
  service.reply("healthLogCreate", refused("Daily limit reached: at most 300 health logs can be saved in one day (UTC). Try again tomorrow.", 429));
  const refusedOne = reading(250);
  outbox.add(userId, refusedOne);
  outbox.add(userId, meal("Dal"));
  await settled();
  expect(outbox.getState().writes).toEqual([
    expect.objectContaining({ clientId: refusedOne.clientId, refused: { error: expect.stringMatching(/^Daily limit reached/), status: 429 } }),
  ]);
  expect(service.requestsTo("foodLog")).toHaveLength(1);
});

test("a session that ended keeps the writes waiting until the user signs in again, not sending them", async () => {
  service.reply("healthLogCreate", refused("Invalid or expired token", 401));
  service.reply("authRefresh", refused("Invalid refresh token", 401));
  outbox.add(userId, reading(65));
  await settled();
  const stored = deviceStorageDouble.snapshot()[`${OUTBOX_KEY_PREFIX}${userId}`];
  expect(JSON.parse(stored).writes).toEqual([expect.objectContaining({ kind: "readingCreate" })]);
});

describe("kept on the device", () => {
  test("what waits is there after a restart and is sent then, once", async () => {
    service.reply("healthLogCreate", networkError());
    const write = reading(58);
    outbox.add(userId, write);
    await settled();

    // The app is closed: memory goes, the device keeps the outbox.
    outbox.reset();
    service.reply("healthLogCreate", (request) => ok({ id: "log-1", date: "2026-12-24T08:00:00.000Z", bloodSugar: (request.body as { bloodSugar: number }).bloodSugar }));
    await outbox.open(userId);
    await settled();
    expect(sentBodies("healthLogCreate")).toEqual([write.body, write.body]);
    expect(outbox.getState().writes).toEqual([]);
  });

  test("another user signing in on the device removes the first one's; a sign-out deletes one's own", async () => {
    deviceStorageDouble.seed({ [`${OUTBOX_KEY_PREFIX}someone-else`]: JSON.stringify({ writes: [reading(60)], ids: {} }) });
    await outbox.open(userId);
    expect(Object.keys(deviceStorageDouble.snapshot())).toEqual([]);

    service.reply("healthLogCreate", networkError());
    outbox.add(userId, reading(61));
    await settled();
    expect(Object.keys(deviceStorageDouble.snapshot())).toEqual([`${OUTBOX_KEY_PREFIX}${userId}`]);
    await outbox.discardAll(userId);
    expect(deviceStorageDouble.snapshot()).toEqual({});
  });
});
