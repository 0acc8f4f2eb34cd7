/*
 * Keeps the watchers in a set and calls them all, whatever their field.
 */
import type { ImageInsertion } from "./ImageInsertion";

/** `insertImage` offers a picture to every watched field. */
export class MemoryImageInsertion implements ImageInsertion {
  private readonly watchers = new Set<() => void>();

  watch(_field: unknown, onImage: () => void): () => void {
    // A wrapper per call keeps two watches with the same `onImage` separate.
    const watcher = () => onImage();
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  insertImage(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
