// The assessment record under its one key, for every screen that shows it (Home, the dashboard):
// one query, so a write that changes it (the preferences, the assessment page) is seen by all.
import { queryOptions } from "@tanstack/react-query";
import * as v from "valibot";

import { AssessmentReplySchema } from "../contract/api/assessment";
import { paths } from "../contract/endpoints";
import { takeReadAssessment } from "./assessment";
import { keptQuery } from "./keptData";
import { queryKeys } from "./queries";
import { fetchEndpoint } from "./request";

export function assessmentQuery(userId: string) {
  return queryOptions({
    queryKey: queryKeys.assessment(userId),
    queryFn: () => fetchEndpoint("assessment", paths.assessment(userId)),
    enabled: userId !== "",
    // The unit the user reads blood sugar in comes from it, offline too.
    ...keptQuery("assessment"),
  });
}

/**
 * What the launch has just read for this user, read through the schema, as a first value that is
 * asked for again at once; nothing when there is none or it does not fit.
 */
export function launchReadAssessment(userId: string) {
  const read = userId === "" ? null : takeReadAssessment(userId);
  const record = read ? v.safeParse(AssessmentReplySchema, read.data) : null;
  return record?.success ? { initialData: record.output, initialDataUpdatedAt: read?.at } : {};
}
