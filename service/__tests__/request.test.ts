// Every reply is read through its endpoint's schema: data of the wrong shape is a bad_reply
// failure (never a value a screen could show), and a failure passes as the client gave it.
import { paths } from "../../contract/endpoints";
import { photoReply } from "../../testing/scanFixtures";
import { foodsReply } from "../../testing/fixtures";
import { type FakeReply, type FakeService, installFakeService, networkError, ok, refused } from "../../testing/fakeService";
import { seedStoredSignIn } from "../../testing/storedSignIn";
import { ServiceFailure } from "../queries";
import { callEndpoint, fetchEndpoint } from "../request";

let service: FakeService;
beforeEach(() => {
  seedStoredSignIn();
  service = installFakeService();
});
afterEach(() => service.uninstall());

describe("a reply whose data does not fit its schema is a bad_reply failure", () => {
  it.each<[string, FakeReply]>([
    ["a figure sent as a text", ok({ ...photoReply, estimatedCarbs: "19.2" })],
    ["a figure missing", ok({ ...photoReply, estimatedGI: undefined })],
    ["a list where an object belongs", ok([photoReply])],
    ["a warning of a severity the contract does not know", ok({ ...photoReply, medicationWarnings: [{ ...photoReply.medicationWarnings[0], severity: "LOW" }] })],
    ["no data at all", ok()],
    ["null data", ok(null)],
  ])("%s", async (_case, reply) => {
    service.reply("scanPhoto", reply);
    const envelope = await callEndpoint("scanPhoto", paths.scanPhoto, { body: { imageBase64: "AAAA" } });
    expect(envelope).toEqual({ success: false, error: "", kind: "bad_reply" });
  });

  it("is thrown as a typed failure into a query", async () => {
    service.reply("foods", ok([{ ...foodsReply[0], glycemicIndex: "50" }]));
    const thrown = await fetchEndpoint("foods", paths.foods("")).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(ServiceFailure);
    expect((thrown as ServiceFailure).failure).toEqual({ success: false, error: "", kind: "bad_reply" });
  });
});

describe("a reply that fits", () => {
  it("comes back as read, fields the schema does not name left out", async () => {
    service.reply("foods", ok([{ ...foodsReply[0], internalScore: 7 }]));
    await expect(fetchEndpoint("foods", paths.foods(""))).resolves.toEqual([foodsReply[0]]);
  });

  it.each<[string, FakeReply, object]>([
    ["a refusal keeps its text and status", refused("Server busy", 503), { error: "Server busy", kind: "refused", status: 503 }],
    ["a lost connection keeps its kind", networkError("Network request failed"), { error: "Network error. Please check your connection.", kind: "network" }],
  ])("%s", async (_case, reply, failure) => {
    service.reply("foods", reply);
    const thrown = await fetchEndpoint("foods", paths.foods("")).catch((error: unknown) => error);
    expect((thrown as ServiceFailure).failure).toEqual({ success: false, ...failure });
  });
});
