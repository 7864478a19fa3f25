// Replies of the scan endpoints for screen tests, shaped as the local service sends them and
// checked against the contract's reply types.
import type { ReplyOf } from "../contract/api";
import type { ServingFoodReply } from "../contract/api/foods";
export const photoReply = {
  name: "Idli with sambar",
  estimatedCalories: 248,
  estimatedCarbs: 19.2,
  estimatedFiber: 3.4,
  estimatedProtein: 7.1,
  estimatedFat: 4.6,
  estimatedGI: 72,
  confidence: 0.876,
  notes: "Two idli and a bowl of sambar.",
  ingredients: ["idli", "sambar"],
  glucosePreview: {
    riskBand: "moderate",
    estimatedPeakMgDlRise: 42.5,
    estimatedPeakMinutes: 60,
    reasoning: "Glycaemic load 13.8 (GI 72 × 19.2 g carbohydrate ÷ 100).",
    confidence: 0.56,
    disclaimer: "Educational estimate from a simple glycaemic-load model.",
  },
  medicationWarnings: [
    {
      medication: "Glimepiride",
      foodPattern: "too little carbohydrate for the tablet",
      severity: "CAUTION",
      mechanism: "The tablet keeps insulin secretion up.",
      advice: "Eat enough carbohydrate with the tablet.",
      source: "Amaryl label",
    },
    {
      medication: "Levothyroxine",
      foodPattern: "tofu",
      severity: "MONITOR",
      mechanism: "Soy lowers absorption.",
      advice: "Keep four hours apart.",
      source: "Synthroid label",
    },
  ],
} satisfies ReplyOf<"scanPhoto">;

export const oatsFood = {
  name: "Rolled oats porridge",
  calories: 146,
  carbs: 23,
  fiber: 4,
  protein: 5.3,
  fat: 2.6,
  gi: 55,
  glycemicLoad: 12.7,
  servingSize: "40 g dry",
  diabeticRating: "moderate",
  notes: "GI 55 from published tables.",
} satisfies ServingFoodReply;

export const appleFood = {
  name: "Apple",
  calories: 95,
  carbs: 21,
  fiber: 4.4,
  protein: 0.5,
  fat: 0.3,
  gi: 36,
  servingSize: "1 medium (182 g)",
  notes: "GI 36 from published tables.",
} satisfies ServingFoodReply;

/** A food-search reply for a user on simvastatin and a medicine we hold nothing for. */
export const grapefruitSearchReply = {
  food: {
    name: "Grapefruit",
    calories: 64,
    carbs: 13.6,
    fiber: 2.4,
    protein: 1.2,
    fat: 0.2,
    gi: 25,
    giProvenance: { kind: "measured", table: "International GI Tables 2002", entry: "Grapefruit, raw" },
    glycemicLoad: 3.4,
    servingSize: "1 half (150 g)",
    diabeticRating: "safe",
    ratingReason: "GI 25 (low), glycaemic load 3.4 per serving (low): a gentle rise for most people.",
    notes: "GI 25 from published tables (Foster-Powell 2002: Grapefruit, raw); glycaemic load 3.4 per serving.",
  },
  medicationWarnings: [
    {
      medication: "Simvastatin 20 mg",
      foodPattern: "grapefruit",
      severity: "AVOID",
      mechanism: "Grapefruit blocks the enzyme that breaks simvastatin down.",
      advice: "Do not eat grapefruit or drink its juice while taking simvastatin.",
      source: "Zocor label",
    },
  ],
  medicationNote:
    "We have no food interactions on file for Zoltrix: that does not mean there are none, so ask your pharmacist which foods to take care with.",
} satisfies ReplyOf<"foodSearch">;

const coffee = (name: string, calories: number, carbs: number, gi: number): ServingFoodReply => ({
  name,
  calories,
  carbs,
  fiber: 0,
  protein: 3,
  fat: 3,
  gi,
  servingSize: "1 tumbler (150 ml)",
  diabeticRating: "safe",
  notes: `GI ${gi}.`,
});

/** A search for "filter coffee": the best match with sugar, the unsweetened ones among the others. */
export const coffeeSearchReply = {
  food: coffee("Filter coffee with milk and sugar", 86, 12, 52),
  medicationWarnings: [],
  medicationNote: null,
  matches: [
    { food: coffee("Filter coffee with milk, no sugar", 66, 7, 39), medicationWarnings: [] },
    {
      food: coffee("Black filter coffee, no sugar", 2, 0, 0),
      medicationWarnings: [
        {
          medication: "Levothyroxine",
          foodPattern: "coffee",
          severity: "MONITOR",
          mechanism: "Coffee lowers the absorption of levothyroxine.",
          advice: "Take the tablet 30-60 minutes before coffee.",
          source: "Synthroid label",
        },
      ],
    },
  ],
} satisfies ReplyOf<"foodSearch">;
