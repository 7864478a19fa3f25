import { HYPO_STEPS, HYPO_STEPS_ALPHA_GLUCOSIDASE, hypoStepsFor, takesAlphaGlucosidaseInhibitor } from "../../contract/hypoglycaemiaSteps";

describe("hypoglycaemia steps", () => {
  test("the 15-15 rule: fast carbohydrate, a check after 15 minutes, repeat, then a snack or meal, and when to call for help", () => {
    for (const steps of [HYPO_STEPS, HYPO_STEPS_ALPHA_GLUCOSIDASE]) {
      const text = steps.join("\n");
      expect(text).toMatch(/15–20 g/);
      expect(text).toMatch(/again after 15 minutes/);
      expect(text).toMatch(/still below 70 mg\/dL \(3\.9 mmol\/L\), take another 15–20 g/);
      expect(text).toMatch(/snack or your next meal/);
      expect(text).toMatch(/unable to swallow safely.*call emergency services/);
    }
    expect(HYPO_STEPS_ALPHA_GLUCOSIDASE[0]).toMatch(/glucose \(dextrose\).*glucose tablets or glucose gel/);
    expect(HYPO_STEPS_ALPHA_GLUCOSIDASE.join(" ")).not.toMatch(/tablespoon of sugar/);
  });

  test.each<[string[], boolean]>([
    [["Acarbose 50 mg"], true],
    [["Metformin", "Glucobay 100"], true],
    [["miglitol"], true],
    [["Voglibose 0.3 mg"], true],
    // Brands, combination pills and misspellings are read through the one medicine reader.
    [["Vobose 0.3"], true],
    [["Volix-M 0.2"], true],
    [["Glycomet", "Voglitor 0.3"], true],
    [["acarbos 25"], true],
    [["an alpha-glucosidase inhibitor"], true],
    [["Glimy-M1"], false],
    [["Gluconorm-G 2"], false],
    [["Metformin", "Gliclazide"], false],
    [[], false],
  ])("%j takes an alpha-glucosidase inhibitor: %s", (medications, takes) => {
    expect(takesAlphaGlucosidaseInhibitor(medications)).toBe(takes);
    expect(hypoStepsFor(medications)).toBe(takes ? HYPO_STEPS_ALPHA_GLUCOSIDASE : HYPO_STEPS);
  });
});
