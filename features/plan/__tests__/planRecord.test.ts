import { AUDIT_MESSAGE, generateErrorText, planLoadFailure, planReplyOf } from "../planRecord";

test.each([
  { failure: { error: "audit_failed", kind: "refused", status: 422 }, shown: AUDIT_MESSAGE },
  { failure: { error: "Too many attempts", kind: "refused", status: 429 }, shown: "Too many requests. Please try again in a minute." },
  // A text that says "rate limit", in any case and with any status, is a rate limit too.
  { failure: { error: "Rate limit exceeded", kind: "refused", status: 400 }, shown: "Too many requests. Please try again in a minute." },
  { failure: { error: "RATE LIMIT", kind: "refused", status: 503 }, shown: "Too many requests. Please try again in a minute." },
  { failure: { error: "ratelimited", kind: "refused", status: 503 }, shown: "ratelimited" },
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
    eaten: new Set(),
    ratings: {},
  });
  const marked = planReplyOf({
    planData: { days },
    eaten: [{ dayOfWeek: 0, mealType: "DINNER" }],
    ratings: [{ dayOfWeek: 1, mealType: "LUNCH", rating: "thumbs_down" }],
  });
  expect([...marked.eaten]).toEqual(["0-DINNER"]);
  expect(marked.ratings).toEqual({ "1-LUNCH": "thumbs_down" });
  expect(planReplyOf({ planData: { days }, madeForOldAnswers: true }).madeForOldAnswers).toBe(true);
  expect(planReplyOf({ planData: { days }, source: "" }).source).toBeNull();
  expect(planReplyOf({ planData: { days } }).source).toBeNull();
});

test("a plan that cannot be made reads in plain words wherever it shows, never as the service's code", () => {
  expect(AUDIT_MESSAGE).not.toMatch(/audit|_/);
  expect(planLoadFailure({ success: false, error: "audit_failed", kind: "refused", status: 422 }).error).toBe(AUDIT_MESSAGE);
  expect(planLoadFailure({ success: false, error: "Server busy", kind: "refused", status: 503 }).error).toBe("Server busy");
});
