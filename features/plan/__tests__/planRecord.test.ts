import { generateErrorText, planReplyOf } from "../planRecord";

test.each([
  { failure: { error: "audit_failed", kind: "refused", status: 422 }, shown: "We hit a safety check on the generated plan. Tap Generate again — most retries succeed." },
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
  expect(planReplyOf({ planData: { days }, source: "template" })).toEqual({ plan: { days }, source: "template" });
  expect(planReplyOf({ planData: { days }, source: "" }).source).toBeNull();
  expect(planReplyOf({ planData: { days } }).source).toBeNull();
});
