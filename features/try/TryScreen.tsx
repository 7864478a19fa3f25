// The sample plan explorer: a cuisine, then a preference, then a built-in day plan and a way to
// register. No account needed; nothing is sent anywhere.
import { PageTitle } from "../../controls/PageTitle";
import { TabScreen } from "../../controls/TabScreen";
import { PlanView } from "./PlanView";
import { ProgressRow } from "./TryParts";
import { CuisineStep, NoSamplePlan, PreferenceStep, TryIntro } from "./TrySteps";
import { useTryChoice } from "./useTryChoice";

export default function TryScreen() {
  const choice = useTryChoice();
  const { step, plan, stepHeading } = choice;

  return (
    <TabScreen>
      <PageTitle title="Sample Plans" />
      <TryIntro />
      <ProgressRow step={step} />
      {step === 1 ? <CuisineStep headingRef={stepHeading} onSelect={choice.handleCuisineSelect} /> : null}
      {step === 2 ? (
        <PreferenceStep headingRef={stepHeading} onSelect={choice.handlePrefSelect} onBack={choice.handleBack} />
      ) : null}
      {step === 3 && plan ? (
        <PlanView
          headingRef={stepHeading}
          plan={plan}
          preference={choice.preference ?? ""}
          onBack={choice.handleBack}
          onRegister={choice.handleRegister}
          onReset={choice.handleReset}
        />
      ) : null}
      {step === 3 && !plan ? <NoSamplePlan headingRef={stepHeading} onReset={choice.handleReset} /> : null}
    </TabScreen>
  );
}
