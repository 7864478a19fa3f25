// The dashboard's two sheets: a reading new or changed, and a diary entry changed.
import type { WeightUnit } from "../../contract/bodyUnits";
import type { GlucoseUnit } from "../../contract/readings";
import { MealSheet } from "./MealSheet";
import { initialReadingInput } from "./readingInput";
import { ReadingSheet } from "./ReadingSheet";
import type { useDashboardActions } from "./useDashboardActions";

export type DashboardSheetsProps = { actions: ReturnType<typeof useDashboardActions>; unit: GlucoseUnit; weightUnit: WeightUnit };

export function DashboardSheets({ actions, unit, weightUnit }: DashboardSheetsProps) {
  const { sheet, editingMeal } = actions;
  return (
    <>
      {sheet ? (
        <ReadingSheet
          initial={
            sheet.mode === "edit"
              ? initialReadingInput(unit, sheet.openedAt, sheet.entry, weightUnit)
              : { ...initialReadingInput(unit, sheet.openedAt, undefined, weightUnit), ...(sheet.context ? { context: sheet.context } : {}) }
          }
          editing={sheet.mode === "edit"}
          onSave={actions.saveReading}
          onCancel={actions.closeSheet}
          onDelete={sheet.mode === "edit" ? () => actions.deleteReading(sheet.entry) : undefined}
          saving={actions.saving}
          serviceError={actions.saveError}
        />
      ) : null}
      {editingMeal ? (
        <MealSheet
          entry={editingMeal}
          onSave={(body) => actions.saveMeal(editingMeal, body)}
          onDelete={() => actions.deleteMeal(editingMeal)}
          onCancel={actions.closeMeal}
          saving={actions.savingMeal}
          serviceError={actions.mealError}
        />
      ) : null}
    </>
  );
}
