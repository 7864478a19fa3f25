// Device implementation; its web sibling is share.web.ts. The CSV goes to the cache folder as a
// file of its own for each share; iOS's sheet takes the text beside the file, Android's file
// intent takes the file alone.
import { Directory, File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";
import { Platform, Share } from "react-native";

import { shareFolderName, staleShareFolders } from "./shareFiles";
import type { ShareAdapter } from "./types";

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

function writeShareFile(csv: string, fileName: string): File {
  const root = new Directory(Paths.cache, "shares");
  root.create({ intermediates: true, idempotent: true });
  const now = Date.now();
  removeStaleShares(root, now);
  const folder = new Directory(root, shareFolderName(now));
  folder.create({ intermediates: true });
  const file = new File(folder, fileName);
  file.create();
  file.write(csv);
  return file;
}

export const share: ShareAdapter = {
  async share({ title, text, csv, fileName }) {
    const file = writeShareFile(csv, fileName);
    if (Platform.OS === "ios") {
      const result = await Share.share({ title, message: text, url: file.uri });
      return result.action === Share.dismissedAction ? "cancelled" : "shared";
    }
    if (!(await Sharing.isAvailableAsync())) {
      // Android's plain share takes text only: the figures go along as CSV text below the summary.
      const result = await Share.share({ title, message: `${text}\n\n${csv}` });
      return result.action === Share.dismissedAction ? "cancelled" : "shared";
    }
    await Sharing.shareAsync(file.uri, { mimeType: "text/csv", dialogTitle: title });
    return "shared";
  },
};
