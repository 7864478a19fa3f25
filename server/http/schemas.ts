// Bodies and queries are checked against the contract's schema of each endpoint, and a failure is
// told in one line: `Invalid request: "<field>" <what is wrong>.` Bodies are checked without type
// coercion ("42" is not a number and 42 is not a text); query values arrive as texts.
import type { FastifyInstance } from "fastify";
import * as v from "valibot";

/** A key the object schema names but the value lacks. */
const isMissingKey = (issue: v.BaseIssue<unknown>) =>
  issue.kind === "schema" &&
  issue.received === "undefined" &&
  (issue.path?.length ?? 0) > 0 &&
  issue.path?.[issue.path.length - 1]?.type === "object";

/** "medications.2", or the part of the request when the fault is the whole of it. */
const fieldOf = (issue: v.BaseIssue<unknown>, part: string) =>
  issue.path?.map((item) => String(item.key)).join(".") || part;

/**
 * The one failure told: a required field missing from the top level first, else the first
 * failure in the schema's order of fields.
 */
export function schemaProblem(issues: readonly v.BaseIssue<unknown>[], part: string): string {
  const first = issues.find((issue) => isMissingKey(issue) && issue.path?.length === 1) ?? issues[0];
  const what = isMissingKey(first) ? "is required" : first.message;
  return `Invalid request: "${fieldOf(first, part)}" ${what}.`;
}

export function installSchemaChecks(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    const checked = schema as unknown as v.GenericSchema;
    const part = httpPart ?? "body";
    return (data: unknown) => {
      const result = v.safeParse(checked, data);
      // The request is left as sent: fields the schema does not name still reach the access rule.
      if (result.success) return { value: data };
      const error = new Error(schemaProblem(result.issues, part)) as Error & { validation: unknown };
      error.validation = result.issues;
      return { error };
    };
  });
}
