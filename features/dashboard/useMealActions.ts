// A meal of today's diary changed in portion and slot, or deleted after a confirmation: kept in the
// outbox at once and sent from there.
import { useState } from "react";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { confirmDestructive } from "../../controls/alerts";
import { outbox } from "../../service/outbox/outbox";
import { type ShownMeal, targetOfShown } from "./outboxView";

/** `landFocus`: where focus goes once a deleted meal's controls, or a refused one's "Change", are gone. */
export function useMealActions(userId: string, landFocus: () => void) {
  const [editingMeal, setEditingMeal] = useState<ShownMeal | null>(null);

  function handleSave(entry: ShownMeal, body: FoodLogUpdateRequest) {
    outbox.change(userId, { kind: "mealChange", target: targetOfShown(entry), body });
    setEditingMeal(null);
    // Once the sheet has given focus back to "Change", which goes with the refusal.
    if (entry.pending?.refused) setTimeout(landFocus, 0);
  }

  function handleDelete(entry: ShownMeal) {
    outbox.remove(userId, { kind: "mealDelete", target: targetOfShown(entry) });
    setEditingMeal(null);
    landFocus();
  }

  return {
    editingMeal,
    editMeal: (entry: ShownMeal) => setEditingMeal(entry),
    closeMeal: () => setEditingMeal(null),
    saveMeal: handleSave,
    savingMeal: false,
    mealError: editingMeal?.pending?.refused?.error ?? "",
    deleteMeal: (entry: ShownMeal) =>
      confirmDestructive(
        "Delete this meal?",
        `${entry.foodName} is removed from your food diary and from what you share with your doctor.`,
        "Delete",
        () => handleDelete(entry),
      ),
  };
}
