export interface ImageInsertion {
  /**
   * Calls `onImage` in place of inserting when a picture is pasted or dropped into `field`, the
   * native node of a text input; returns the function that stops watching.
   */
  watch(field: unknown, onImage: () => void): () => void;
}

declare module "../registry" {
  interface PlatformAdapters {
    imageInsertion: ImageInsertion;
  }
}
