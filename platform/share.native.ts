// Device implementation; its web sibling is share.web.ts. The file (a CSV, a JSON document) goes to
// the cache folder, in a folder of its own for each share; iOS's sheet takes the text beside the file, Android's file
// intent takes the file alone.
import { File } from "expo-file-system";
import * as Sharing from "expo-sharing";
import { Platform, Share } from "react-native";

import { newShareFolder, removeShareFolders } from "./shareFolder.native";
import type { ShareAdapter } from "./types";

function writeShareFile(contents: string, fileName: string): File {
  const file = new File(newShareFolder(), fileName);
  file.create();
  file.write(contents);
  return file;
}

export const share: ShareAdapter = {
  forgetFiles: removeShareFolders,
  async share({ title, text, contents, mimeType, fileName }) {
    const file = writeShareFile(contents, fileName);
    if (Platform.OS === "ios") {
      const result = await Share.share({ title, message: text, url: file.uri });
      return result.action === Share.dismissedAction ? "cancelled" : "shared";
    }
    if (!(await Sharing.isAvailableAsync())) {
      // Android's plain share takes text only: the file's text goes along below the summary.
      const result = await Share.share({ title, message: `${text}\n\n${contents}` });
      return result.action === Share.dismissedAction ? "cancelled" : "shared";
    }
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return "shared";
  },
};
