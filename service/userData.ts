// Everything the app holds for the signed-in user, in memory or on the device (the query cache,
// Scan's recent logs, a pending photo, shared files), forgotten at sign-out and when the user
// changes. A holder joins when its module first loads, so the session need not load the query
// library to empty it.
const holders = new Set<() => void>();

export function holdsUserData(forget: () => void): void {
  holders.add(forget);
}

export function forgetUserData(): void {
  for (const forget of holders) forget();
}
