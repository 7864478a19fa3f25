// Device implementation; its web sibling is print.web.ts. The report is printed to a PDF on the
// page size asked for, moved into a share folder under its own name and handed to the share
// sheet; without one (no app to take it), to the system's print dialog, which can save it too.
import { File } from "expo-file-system";
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";

import { newShareFolder } from "./shareFolder.native";
import type { PaperSize, PrintAdapter } from "./types";

/** Page sizes in points (1/72 inch), as the PDF is laid out. */
const PAGE: Record<PaperSize, { width: number; height: number }> = {
  A4: { width: 595, height: 842 },
  Letter: { width: 612, height: 792 },
};

// iOS lays the PDF out without the page's @page margins (Android keeps them): the same 14 mm, in points.
const MARGINS = { top: 40, bottom: 40, left: 40, right: 40 };

export const print: PrintAdapter = {
  begin() {
    return {
      async show({ title, html, fileName, paper }) {
        const { uri } = await Print.printToFileAsync({ html, ...PAGE[paper], margins: MARGINS });
        const pdf = new File(uri);
        const named = new File(newShareFolder(), fileName);
        await pdf.move(named);
        if (!(await Sharing.isAvailableAsync())) {
          await Print.printAsync({ uri: named.uri });
          return "shared";
        }
        await Sharing.shareAsync(named.uri, { mimeType: "application/pdf", UTI: "com.adobe.pdf", dialogTitle: title });
        return "shared";
      },
      cancel() {},
    };
  },
};
