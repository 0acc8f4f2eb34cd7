/*
 * Records each opened path and name instead of showing anything, and rejects, without recording,
 * the paths listed as unreadable.
 */
import type { FileViewer } from "./FileViewer";

export class MemoryFileViewer implements FileViewer {
  readonly opened: { path: string; name: string }[] = [];
  /** Paths that cannot be opened. */
  readonly unreadable = new Set<string>();

  async open(path: string, name: string): Promise<void> {
    if (this.unreadable.has(path)) throw new Error(`cannot open ${path}`);
    this.opened.push({ path, name });
  }
}
