/** A file the user chose or captured. */
export interface PickedMedia {
  /** Where the file can be read once: the app copies it and then deletes it. */
  uri: string;
  /** The file's own name, the last segment of its path. */
  name: string;
  /** bytes */
  size: number;
}

export interface CameraOptions {
  mediaType: "photo" | "video";
  /** pixels; a larger photo is scaled down to fit */
  maxWidth: number;
  maxHeight: number;
  videoQuality: "medium" | "high";
}

/**
 * The system's document picker, gallery and camera, each for one item. Every call settles:
 * with the item, with nothing when the user leaves the picker without one, or with a failure.
 */
export interface MediaPicker {
  /** Any one file. */
  pickDocument(): Promise<PickedMedia | undefined>;
  /** One photo or video. */
  pickFromGallery(): Promise<PickedMedia | undefined>;
  openCamera(options: CameraOptions): Promise<PickedMedia | undefined>;
}

declare module "../registry" {
  interface PlatformAdapters {
    mediaPicker: MediaPicker;
  }
}
