import {
  PICKER_CANCELLED,
  type CameraOptions,
  type ImagePicker,
  type ImageSize,
  type PickedImage,
} from "./ImagePicker";

export type PickerRequest =
  { kind: "camera"; options: CameraOptions } | { kind: "gallery"; options: ImageSize };

/** Answers each opening with the next queued picture or failure; cancels when none is queued. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickerRequest[] = [];
  private readonly answers: (PickedImage | Error)[] = [];

  /** The next opening gives this picture, or fails with this error. */
  answerNext(answer: PickedImage | Error): void {
    this.answers.push(answer);
  }

  openCamera(options: CameraOptions): Promise<PickedImage> {
    this.requests.push({ kind: "camera", options });
    return this.answer();
  }

  openGallery(options: ImageSize): Promise<PickedImage> {
    this.requests.push({ kind: "gallery", options });
    return this.answer();
  }

  private answer(): Promise<PickedImage> {
    const next = this.answers.shift() ?? new Error(PICKER_CANCELLED);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
