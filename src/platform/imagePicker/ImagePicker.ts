export interface ImageSize {
  /** Pixels of the picture handed back; the source is cut to this shape, then scaled. */
  width: number;
  height: number;
}

export interface CameraOptions extends ImageSize {
  facing: "front" | "back";
  /** Names of the shutter and of the close button, in the user's language. */
  labels: { capture: string; close: string };
}

export interface PickedImage {
  /** A local file the app may move or delete. */
  path: string;
}

/** The user closed the camera or the gallery without a picture. */
export const PICKER_CANCELLED = "E_PICKER_CANCELLED";

/** The camera for one photo and the gallery for one picture, each cropped to a size. */
export interface ImagePicker {
  /** Fails with `PICKER_CANCELLED` when closed without a photo, or with the camera's failure. */
  openCamera(options: CameraOptions): Promise<PickedImage>;
  /** Fails with `PICKER_CANCELLED` when closed without a choice, or when the file is no picture. */
  openGallery(options: ImageSize): Promise<PickedImage>;
}

declare module "../registry" {
  interface PlatformAdapters {
    imagePicker: ImagePicker;
  }
}
