// Checked by `npm run typecheck`, never run: the fake service's fixtures are typed by the reply
// schemas, so a fixture that drifts from the contract is a compile error. Each `@ts-expect-error`
// below is a drift that must not compile; should one compile, the typecheck fails on the unused
// directive.
import type { ReplyOf } from "../contract/api";
import type { DiaryEntry } from "../contract/api/foodLog";
import { diaryEntry } from "./dashboardFixtures";
import { foodsReply, planReply, profileReply } from "./fixtures";
import { food } from "./foodFixtures";
import { photoReply } from "./scanFixtures";

export const drifted = {
  // @ts-expect-error a GI sent as a text is not the food record's GI
  foodGiAsText: [{ ...foodsReply[0], glycemicIndex: "50" }] satisfies ReplyOf<"foods">,
  // @ts-expect-error a field the service does not send (the profile has no e-mail)
  profileWithEmail: { ...profileReply, email: "asha@example.com" } satisfies ReplyOf<"profile">,
  // @ts-expect-error a plan sent flat, without `planData`
  flatPlan: { source: "generated", days: planReply.planData.days } satisfies ReplyOf<"generatePlan">,
  // @ts-expect-error a photo estimate without its GI
  photoWithoutGi: { ...photoReply, estimatedGI: undefined } satisfies ReplyOf<"scanPhoto">,
  // @ts-expect-error a severity the service never sends
  unknownSeverity: { ...photoReply.medicationWarnings[0], severity: "LOW" } satisfies NonNullable<ReplyOf<"scanPhoto">["medicationWarnings"]>[number],
  // @ts-expect-error a diary entry without its figures of protein, fat and fibre
  entryWithoutFigures: { id: "m1", date: "2026-12-24", loggedAt: "2026-12-24T08:00:00Z", foodName: "Idli", mealType: "BREAKFAST", portion: "1 serving", calories: 1, carbs: 1, gi: 1 } satisfies DiaryEntry,
  // @ts-expect-error the fixture builders take only the record's own fields
  foodWithPrice: food("idli", { price: 3 }),
  // @ts-expect-error a diary entry's figure as a text
  entryCaloriesAsText: diaryEntry({ id: "m1", foodName: "Idli", mealType: "BREAKFAST", portion: "1", calories: "120", carbs: 1, gi: 1 }),
};
