// What the app holds in memory for the signed-in user, emptied when the user changes. A holder
// joins when its module first loads, so the session need not load the query library to empty it.
const holders = new Set<() => void>();

export function holdsUserData(forget: () => void): void {
  holders.add(forget);
}

export function forgetUserData(): void {
  for (const forget of holders) forget();
}
