import { AUDIT_MESSAGE, generateErrorText, planLoadFailure, planReplyOf } from "../planRecord";

test.each([
  { failure: { error: "audit_failed", kind: "refused", status: 422 }, shown: AUDIT_MESSAGE },
  { failure: { error: "Too many attempts", kind: "refused", status: 429 }, shown: "Too many requests. Please try again in a minute." },
  // Words decide nothing: a text that merely mentions a rate limit or an audit is shown as sent.
  { failure: { error: "Rate limit exceeded", kind: "refused", status: 400 }, shown: "Rate limit exceeded" },
  { failure: { error: "AUDIT needed", kind: "refused", status: 422 }, shown: "AUDIT needed" },
  { failure: { error: "Server busy", kind: "refused", status: 503 }, shown: "Server busy" },
  { failure: { error: "", kind: "network" }, shown: "Failed to generate plan." },
] as const)("a failed generate ($failure.error, $failure.status) reads $shown", ({ failure, shown }) => {
  expect(generateErrorText({ success: false, ...failure })).toBe(shown);
});

test("a reply's plan is its planData; an empty source is none", () => {
  const days = [{ dayName: "Mon" }];
  expect(planReplyOf({ planData: { days }, source: "template" })).toEqual({
    plan: { days },
    source: "template",
    madeForOldAnswers: false,
  });
  expect(planReplyOf({ planData: { days }, madeForOldAnswers: true }).madeForOldAnswers).toBe(true);
  expect(planReplyOf({ planData: { days }, source: "" }).source).toBeNull();
  expect(planReplyOf({ planData: { days } }).source).toBeNull();
});

test("a plan that cannot be made reads in plain words wherever it shows, never as the service's code", () => {
  expect(AUDIT_MESSAGE).not.toMatch(/audit|_/);
  expect(planLoadFailure({ success: false, error: "audit_failed", kind: "refused", status: 422 }).error).toBe(AUDIT_MESSAGE);
  expect(planLoadFailure({ success: false, error: "Server busy", kind: "refused", status: 503 }).error).toBe("Server busy");
});
