import { seedStoredSignIn } from "../../testing/storedSignIn";
import {
  type FakeService,
  installFakeService,
  networkError,
  ok,
  refused,
} from "../../testing/fakeService";
import { isAssessmentComplete, loadAssessment } from "../assessment";

describe("isAssessmentComplete", () => {
  it.each([
    ["a diabetes type", { profile: { diabetesType: "TYPE_2" } }, true],
    ["an empty diabetes type", { profile: { diabetesType: "" } }, false],
    ["figures but no profile", { name: "Asha", hba1cLevel: 7.1 }, false],
    ["a profile without a type", { profile: {} }, false],
    ["a type that is not a text", { profile: { diabetesType: 2 } }, false],
    ["a null profile", { profile: null }, false],
    ["no record", null, false],
  ])("%s", (_case, record, complete) => {
    expect(isAssessmentComplete(record as never)).toBe(complete);
  });
});

describe("loadAssessment", () => {
  let service: FakeService;
  beforeEach(() => {
    seedStoredSignIn();
    service = installFakeService();
  });
  afterEach(() => service.uninstall());

  it("asks for the user's record and takes it from a successful reply", async () => {
    service.reply("assessment", ok({ name: "Asha", profile: { diabetesType: "PREDIABETES" } }));

    const record = await loadAssessment("user-1");

    expect(service.requestsTo("assessment").map((request) => request.path)).toEqual([
      "/api/assessment?userId=user-1",
    ]);
    expect(record).toEqual({ name: "Asha", profile: { diabetesType: "PREDIABETES" } });
    expect(isAssessmentComplete(record)).toBe(true);
  });

  it.each([
    ["a refusal", refused("Assessment not found", 404)],
    ["a transport failure", networkError()],
    ["a reply that is not JSON", { status: 502, body: "<html>Bad gateway</html>" }],
  ])("gives null for %s", async (_case, reply) => {
    service.reply("assessment", reply);
    await expect(loadAssessment("user-1")).resolves.toBeNull();
  });
});
