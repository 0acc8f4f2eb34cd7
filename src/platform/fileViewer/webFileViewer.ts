import { webFileSystem } from "../fs/webFileSystem";
import type { FileViewer } from "./FileViewer";

const REVOKE_AFTER_MS = 60_000;

/**
 * A received file becomes a download: typed as plain bytes, so that the browser never shows it as
 * a page of the app's own origin.
 */
export const webFileViewer = {
  async open(path, name) {
    const data = await webFileSystem.readFile(path);
    const address = URL.createObjectURL(new Blob([data], { type: "application/octet-stream" }));
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  },
} satisfies FileViewer;
