/*
 * Listens for pastes and drops on a field and, when they carry an image file, reports it instead
 * of letting the browser insert it.
 */
import type { ImageInsertion } from "./ImageInsertion";

const carriesImage = (data: DataTransfer | null) =>
  Array.from(data?.items ?? []).some(
    (item) => item.kind === "file" && item.type.startsWith("image/"),
  );

export const webImageInsertion = {
  watch(field, onImage) {
    // Anything but an HTML element gets a no-op unsubscribe, so callers need no check.
    if (!(field instanceof HTMLElement)) return () => undefined;
    const refuse = (event: ClipboardEvent | DragEvent) => {
      const data = "clipboardData" in event ? event.clipboardData : event.dataTransfer;
      // Without an image the event keeps its default, so text still pastes normally.
      if (!carriesImage(data)) return;
      event.preventDefault();
      onImage();
    };
    field.addEventListener("paste", refuse);
    field.addEventListener("drop", refuse);
    return () => {
      field.removeEventListener("paste", refuse);
      field.removeEventListener("drop", refuse);
    };
  },
} satisfies ImageInsertion;
