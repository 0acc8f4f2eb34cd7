import type { CameraOptions, MediaPicker, PickedMedia } from "./MediaPicker";

export type PickerCall =
  { picker: "document" } | { picker: "gallery" } | { picker: "camera"; options: CameraOptions };

/** What the next picker call answers: an item, nothing (left without one) or a failure. */
export type PickerAnswer = PickedMedia | undefined | Error;

export class MemoryMediaPicker implements MediaPicker {
  readonly calls: PickerCall[] = [];
  private readonly answers: PickerAnswer[] = [];

  /** Queues the answer of the next call; without one a call answers nothing. */
  answerNext(answer: PickerAnswer): void {
    this.answers.push(answer);
  }

  pickDocument(): Promise<PickedMedia | undefined> {
    return this.answer({ picker: "document" });
  }

  pickFromGallery(): Promise<PickedMedia | undefined> {
    return this.answer({ picker: "gallery" });
  }

  openCamera(options: CameraOptions): Promise<PickedMedia | undefined> {
    return this.answer({ picker: "camera", options });
  }

  private async answer(call: PickerCall): Promise<PickedMedia | undefined> {
    this.calls.push(call);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
