// Device implementation; its web sibling is share.web.ts. The CSV goes to the cache folder as a
// file of its own for each share; iOS's sheet takes the text beside the file, Android's file
// intent takes the file alone.
import { File } from "expo-file-system";
import * as Sharing from "expo-sharing";
import { Platform, Share } from "react-native";

import { newShareFolder, removeShareFolders } from "./shareFolder.native";
import type { ShareAdapter } from "./types";

function writeShareFile(csv: string, fileName: string): File {
  const file = new File(newShareFolder(), fileName);
  file.create();
  file.write(csv);
  return file;
}

export const share: ShareAdapter = {
  forgetFiles: removeShareFolders,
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
