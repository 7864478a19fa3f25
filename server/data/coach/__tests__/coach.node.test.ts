import { HYPO_STEPS, HYPO_STEPS_ALPHA_GLUCOSIDASE } from "../../../../contract/hypoglycaemiaSteps";
import { REGIONS, loadCoachKnowledge, numberedSteps, regionOfCuisine, topicAnswer, topicForQuestion } from "..";

const { header, topics } = loadCoachKnowledge();

// The chat screen's suggested questions, as the app sends them.
const SUGGESTED = [
  "What should I eat for breakfast?",
  "Is rice safe for diabetics?",
  "Low GI snack ideas",
  "Foods to avoid with Type 2",
  "Best post-meal walk tips",
  "How to read food labels?",
];

// A food named with its GI: "rolled oats (GI 55)", "rajma (kidney beans, GI 24)".
const FOOD_WITH_GI = /[a-z]+ \((?:[a-z -]+, )?GI \d+\)/i;

describe("coach knowledge base", () => {
  it("has unique topics, each complete and citing sources the header names", () => {
    expect(new Set(topics.map((topic) => topic.id)).size).toBe(topics.length);
    const incomplete = topics.filter(
      (topic) =>
        !topic.title.trim() ||
        !topic.answer.trim() ||
        topic.keywords.length === 0 ||
        topic.keywords.some((keyword) => keyword !== keyword.toLowerCase() || !keyword.trim()) ||
        topic.sources.length === 0 ||
        topic.sources.some((key) => !header.sources[key]) ||
        Object.keys(topic.byRegion).some((region) => !(REGIONS as readonly string[]).includes(region)) ||
        (topic.lookup !== undefined && !(Number.isInteger(topic.lookup.limit) && topic.lookup.limit > 0)),
    );
    expect(incomplete.map((topic) => topic.id)).toEqual([]);
  });

  it("names the guidance it draws on", () => {
    const all = Object.values(header.sources).join("\n");
    for (const name of ["Standards of Care in Diabetes", "Diabetes UK", "World Health Organization", "ICMR-INDIAB", "RSSDI"]) {
      expect(all).toContain(name);
    }
  });

  it("never speaks as a doctor, and closes medical topics with advice to consult one", () => {
    expect(header.medicalClosing).toMatch(/not medical advice.*doctor/);
    for (const topic of topics) {
      expect(topic.answer).not.toMatch(/\bI am a doctor|\bas a doctor|\bI prescribe|\bmy diagnosis/i);
      const text = topicAnswer(topic);
      expect({ id: topic.id, closes: text.endsWith(header.medicalClosing) }).toEqual({
        id: topic.id,
        closes: topic.medical,
      });
    }
  });

  it("answers hypoglycaemia with warning signs, treatment and when to see a doctor", () => {
    const text = topicAnswer(topicForQuestion("What are the warning signs of a hypo?")!);
    expect(text).toMatch(/shaking, sweating/);
    expect(text).toContain(numberedSteps(HYPO_STEPS));
    expect(text).toMatch(/15–20 g of fast-acting carbohydrate/);
    expect(text).toMatch(/call emergency services/);
    expect(text).toMatch(/See a doctor/);
  });

  it("gives glucose tablets or gel, not sugar, to someone on an alpha-glucosidase inhibitor", () => {
    const topic = topicForQuestion("What should I do in a hypo?")!;
    const text = topicAnswer(topic, undefined, ["Acarbose 50 mg"]);
    expect(text).toContain(numberedSteps(HYPO_STEPS_ALPHA_GLUCOSIDASE));
    expect(text).toMatch(/glucose \(dextrose\)/);
    expect(text).not.toMatch(/tablespoon of sugar|fruit juice or a regular/);
  });
});

describe("the suggested questions", () => {
  it("each have a topic of their own", () => {
    const ids = SUGGESTED.map((question) => topicForQuestion(question)?.id);
    expect(ids.every(Boolean)).toBe(true);
    expect(new Set(ids).size).toBe(SUGGESTED.length);
  });

  it.each(SUGGESTED)("%s: the answer names at least one food with its GI, for every region", (question) => {
    const topic = topicForQuestion(question)!;
    expect(topicAnswer(topic)).toMatch(FOOD_WITH_GI);
    for (const cuisine of ["SOUTH_INDIAN_TAMIL", "BRITISH", "KOREAN", undefined]) {
      expect(topicAnswer(topic, cuisine)).toMatch(FOOD_WITH_GI);
    }
  });
});

describe("finding a topic", () => {
  it.each([
    ["  what should i eat for BREAKFAST ? ", "breakfast"],
    ["Can I eat mango?", "fruit"],
    ["I feel shaky and sweaty", "hypoglycaemia"],
    ["How much wine can I drink?", "alcohol"],
    ["Is stevia better than sugar?", "sweeteners"],
    ["How much added sugar is too much?", "sweeteners"],
    ["What should I eat when I have a fever?", "sick-days"],
    ["What is the GI of ginger?", "glycaemic-index"],
    ["My sugar level is high after lunch", "blood-sugar-targets"],
    ["Tips for eating at a restaurant", "eating-out"],
    ["Is ragi better than wheat chapati?", "indian-grains"],
    ["How many carbs per meal?", "carb-counting"],
    ["What can I eat?", "diabetes-diet-basics"],
  ])("%j goes to %s", (question, id) => {
    expect(topicForQuestion(question)?.id).toBe(id);
  });

  it.each(["My sugar is 50", "sugar 45 now", "Sugar?"])("%j is not about sweeteners: sugar alone means blood sugar as often as not", (question) => {
    expect(topicForQuestion(question)?.id).not.toBe("sweeteners");
  });

  it.each(["", "   ", "xyzzy", "???"])("%j finds nothing", (question) => {
    expect(topicForQuestion(question)).toBeUndefined();
  });

  it("adds the sentence for the user's cuisine region", () => {
    const rice = topicForQuestion("Is rice safe for diabetics?")!;
    expect(regionOfCuisine("SOUTH_INDIAN_TAMIL")).toBe("INDIAN");
    expect(regionOfCuisine("THAI")).toBe("EAST_ASIAN");
    expect(regionOfCuisine("toString")).toBeUndefined();
    expect(topicAnswer(rice, "SOUTH_INDIAN_TAMIL")).toContain(rice.byRegion.INDIAN);
    expect(topicAnswer(rice, "JAPANESE")).toContain(rice.byRegion.EAST_ASIAN);
    expect(topicAnswer(rice, "UNKNOWN")).toBe(rice.answer);
  });
});
