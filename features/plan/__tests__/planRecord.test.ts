import { generateErrorText, readPlanReply } from "../planRecord";

test.each([
  { error: "audit_failed", shown: "We hit a safety check on the generated plan. Tap Generate again — most retries succeed." },
  { error: "Rate limit exceeded", shown: "Too many requests. Please try again in a minute." },
  { error: "RATE LIMIT", shown: "Too many requests. Please try again in a minute." },
  { error: "AUDIT needed", shown: "AUDIT needed" },
  { error: "Server busy", shown: "Server busy" },
  { error: "", shown: "Failed to generate plan." },
  { error: undefined, shown: "Failed to generate plan." },
])("a failed generate with $error reads $shown", ({ error, shown }) => {
  expect(generateErrorText(error)).toBe(shown);
});

test("a reply's plan: planData when given, else data; an empty source is none", () => {
  const days = [{ dayName: "Mon" }];
  expect(readPlanReply({ success: true, data: { planData: { days }, source: "template" } })).toEqual({
    plan: { days },
    source: "template",
  });
  expect(readPlanReply({ success: true, data: { days, source: "" } })?.source).toBeNull();
  expect(readPlanReply({ success: true, data: { days, planData: null } })?.plan.days).toEqual(days);
  expect(readPlanReply({ success: false, error: "x" })).toBeNull();
});
