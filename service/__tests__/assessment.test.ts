import { seedStoredSignIn } from "../../testing/storedSignIn";
import {
  type FakeService,
  installFakeService,
  networkError,
  ok,
  refused,
} from "../../testing/fakeService";
import { isAssessmentComplete, loadAssessment, readAssessment } from "../assessment";

describe("readAssessment", () => {
  const record = { name: "Asha", hba1cLevel: 6.8, profile: { diabetesType: "TYPE_2" } };

  it.each([
    ["a success with data", { success: true, data: record }, record],
    ["a success with an empty record", { success: true, data: {} }, {}],
    ["a success without data", { success: true }, null],
    ["a success with null data", { success: true, data: null }, null],
    ["a failure that still carries data", { success: false, data: record, error: "x" }, null],
    ["a failure", { success: false, error: "Not found" }, null],
    ["a list as data", { success: true, data: [record] }, null],
    ["a text as data", { success: true, data: "TYPE_2" }, null],
  ])("%s", (_case, envelope, expected) => {
    expect(readAssessment(envelope)).toEqual(expected);
  });
});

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
