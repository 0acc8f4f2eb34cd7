import { chooseFile } from "./chooseFile";
import { fitWithin } from "./fitWithin";
import type { CameraOptions, MediaPicker, PickedMedia } from "./MediaPicker";

const JPEG_QUALITY = 0.9;
const EXTENSION = /\.[^./]*$/;

/** The file as the app reads it: an object address, released when the app deletes the source. */
function picked(file: Blob, name: string): PickedMedia {
  return { uri: URL.createObjectURL(file), name, size: file.size };
}

/** A photo larger than the bounds, scaled down on a canvas as a JPEG file; others unchanged. */
async function scaledPhoto(file: File, options: CameraOptions): Promise<PickedMedia> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can decode: handed on as it is.
    return picked(file, file.name);
  }
  try {
    const bounds = { width: options.maxWidth, height: options.maxHeight };
    const size = fitWithin({ width: bitmap.width, height: bitmap.height }, bounds);
    if (size.width === bitmap.width && size.height === bitmap.height)
      return picked(file, file.name);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas drawing context");
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY),
    );
    if (!blob) throw new Error("the photo could not be encoded");
    return picked(blob, `${file.name.replace(EXTENSION, "") || "photo"}.jpg`);
  } finally {
    bitmap.close();
  }
}

/**
 * The browser's file chooser on a hidden input: any file, a photo or video from the gallery, or a
 * capture from the camera where the device offers one (elsewhere the chooser opens instead).
 */
export const webMediaPicker = {
  async pickDocument() {
    const file = await chooseFile();
    return file && picked(file, file.name);
  },

  async pickFromGallery() {
    const file = await chooseFile({ accept: "image/*,video/*" });
    return file && picked(file, file.name);
  },

  async openCamera(options) {
    const photo = options.mediaType === "photo";
    const file = await chooseFile({
      accept: photo ? "image/*" : "video/*",
      capture: "environment",
    });
    if (!file) return undefined;
    return photo ? scaledPhoto(file, options) : picked(file, file.name);
  },
} satisfies MediaPicker;
