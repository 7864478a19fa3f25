// Web implementation; its device sibling is share.native.ts. The Web Share API where the browser
// can share files; otherwise the file is downloaded.
import type { ShareAdapter, ShareRequest } from "./types";

function download({ contents, mimeType, fileName }: ShareRequest): void {
  const url = URL.createObjectURL(new Blob([contents], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const share: ShareAdapter = {
  // A download is the browser's and the user's; nothing of ours stays behind.
  forgetFiles: () => {},
  async share(request) {
    const file = new File([request.contents], request.fileName, { type: request.mimeType });
    const shared = { title: request.title, text: request.text, files: [file] };
    if (typeof navigator !== "undefined" && navigator.share && navigator.canShare?.(shared)) {
      try {
        await navigator.share(shared);
        return "shared";
      } catch (error) {
        if ((error as { name?: string }).name === "AbortError") return "cancelled";
        // Refused (no user gesture left, a policy): saving the file still works.
      }
    }
    download(request);
    return "downloaded";
  },
};
