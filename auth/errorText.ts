/** The message a failure carries, or the empty text. */
// Not `instanceof Error`: errors raised by the platform may come from another realm.
export function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === "string" ? message : "";
}
