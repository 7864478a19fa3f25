// A meal of today's diary changed in portion and slot, or deleted after a confirmation.
import { useState } from "react";

import type { FoodLogUpdateRequest } from "../../contract/endpoints";
import { confirmDestructive, showError } from "../../controls/alerts";
import type { DiaryEntry } from "../../service/foodDiary";
import { failureOf, useGuardedMutation } from "../../service/queries";
import { DELETE_FAILED, SAVE_FAILED } from "./healthLogs";
import { changeMealMutation, deleteMealMutation } from "./queries";

export function useMealActions(userId: string, afterDeleted: () => void) {
  const [editingMeal, setEditingMeal] = useState<DiaryEntry | null>(null);

  const changeMeal = useGuardedMutation({ ...changeMealMutation(userId), onSuccess: () => setEditingMeal(null) });

  const removeMeal = useGuardedMutation({
    ...deleteMealMutation(userId),
    onSuccess: () => {
      setEditingMeal(null);
      afterDeleted();
    },
    onError: (error) => showError(failureOf(error).error || DELETE_FAILED),
  });

  return {
    editingMeal,
    editMeal: (entry: DiaryEntry) => {
      changeMeal.reset();
      setEditingMeal(entry);
    },
    closeMeal: () => setEditingMeal(null),
    saveMeal: (id: string, body: FoodLogUpdateRequest) => void changeMeal.run({ id, body }),
    savingMeal: changeMeal.isPending,
    mealError: changeMeal.isError ? failureOf(changeMeal.error).error || SAVE_FAILED : "",
    deleteMeal: (entry: DiaryEntry) =>
      confirmDestructive(
        "Delete this meal?",
        `${entry.foodName} is removed from your food diary and from what you share with your doctor.`,
        "Delete",
        () => void removeMeal.run(entry.id),
      ),
  };
}
