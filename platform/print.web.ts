// Web implementation; its device sibling is print.native.ts. A page of its own opens within the
// press (a pop-up blocker lets through only that) saying the report is on its way; the report is
// written into it once the data is in, with a button that opens the browser's print dialog, where
// it can be printed or saved as PDF. The button is not printed.
import type { PrintAdapter } from "./types";

export const PREPARING_REPORT = "Preparing your report…";
export const PRINT_BUTTON = "Print or save as PDF";

const BAR_STYLE = `
  .print-bar { position: sticky; top: 0; display: flex; justify-content: center; padding: 12px; background: #F9FAFB; border-bottom: 1px solid #E5E7EB; }
  .print-bar button { font: 600 16px system-ui, sans-serif; padding: 10px 20px; border: 0; border-radius: 12px; background: #111827; color: #FFFFFF; cursor: pointer; }
  @media print { .print-bar { display: none; } }
`;

function addPrintBar(page: Window): void {
  const doc = page.document;
  const style = doc.createElement("style");
  style.textContent = BAR_STYLE;
  doc.head.appendChild(style);
  const bar = doc.createElement("div");
  bar.className = "print-bar";
  const button = doc.createElement("button");
  button.type = "button";
  button.textContent = PRINT_BUTTON;
  button.addEventListener("click", () => page.print());
  bar.appendChild(button);
  doc.body.prepend(bar);
  button.focus();
}

export const print: PrintAdapter = {
  begin() {
    if (typeof window === "undefined") return null;
    // Not "noopener": the handle is needed to write the report into the page.
    const page = window.open("", "_blank");
    if (!page) return null;
    page.document.title = PREPARING_REPORT;
    page.document.body.textContent = PREPARING_REPORT;
    return {
      async show({ html }) {
        // Closed by the user while the data was on its way.
        if (page.closed) return "cancelled";
        page.document.open();
        page.document.write(html);
        page.document.close();
        addPrintBar(page);
        page.focus();
        return "opened";
      },
      cancel() {
        page.close();
      },
    };
  },
};
