// Where the device's shared files are written: a folder of their own for each share under the
// cache, so a second share never overwrites a file a target app may still be reading. Folders
// left by earlier shares go once they are old. Used by share.native.ts and print.native.ts.
import { Directory, Paths } from "expo-file-system";

import { shareFolderName, staleShareFolders } from "./shareFiles";

function removeStaleShares(root: Directory, now: number): void {
  const folders = root.list().filter((entry): entry is Directory => entry instanceof Directory);
  const stale = new Set(staleShareFolders(folders.map((folder) => folder.name), now));
  for (const folder of folders) {
    // A folder that will not go now goes at a later share.
    if (stale.has(folder.name)) {
      try {
        folder.delete();
      } catch {}
    }
  }
}

/** Every share's folder, at sign-out: one user's figures are not left for the next. */
export function removeShareFolders(): void {
  try {
    const root = new Directory(Paths.cache, "shares");
    if (root.exists) root.delete();
  } catch {}
}

export function newShareFolder(): Directory {
  const root = new Directory(Paths.cache, "shares");
  root.create({ intermediates: true, idempotent: true });
  const now = Date.now();
  removeStaleShares(root, now);
  const folder = new Directory(root, shareFolderName(now));
  folder.create({ intermediates: true });
  return folder;
}
