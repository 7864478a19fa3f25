// Each share writes its CSV into a folder of its own, named by when it was made, so a second
// share never overwrites or deletes a file that a target app may still be reading.
/** A share folder is removed at a later share once it is this old. */
export const SHARE_KEEP_MS = 60 * 60 * 1000;

/** A unique folder name that starts with its creation time. */
export function shareFolderName(now: number, random: number = Math.random()): string {
  return `${now}-${Math.floor(random * 1e9).toString(36)}`;
}

/**
 * The folders to remove before a new share: those older than SHARE_KEEP_MS, never the newest one
 * (its target may still be reading), and never a name this app did not make.
 */
export function staleShareFolders(names: readonly string[], now: number): string[] {
  const made = names
    .map((name) => ({ name, at: Number(/^(\d+)-[a-z0-9]+$/.exec(name)?.[1]) }))
    .filter(({ at }) => Number.isFinite(at));
  const newest = Math.max(...made.map(({ at }) => at));
  return made.filter(({ at }) => at !== newest && now - at >= SHARE_KEEP_MS).map(({ name }) => name);
}
