/*
 * Holds whether notifications and their sound are on and which sound is chosen, and derives from
 * these and the operating system the sound name to send. The choice of sound is kept apart from
 * the sound switch, so turning the sound off and on again brings back the same file.
 */
import { makeAutoObservable } from "mobx";
import type { OsFlavour } from "../../platform/os/osFlavour";
import type { JsonObject } from "../persistence/JsonValue";

export const NOTIFICATION_SOUNDS = [
  "accomplished.mp3",
  "anxious.mp3",
  "filling_your_inbox.mp3",
  "for_sure.mp3",
  "income.mp3",
  "juntos.mp3",
  "man_heartily_laughing.mp3",
  "maybe_one_day.mp3",
  "swiftly.mp3",
  "trainingend.mp3",
] as const;

export const DEFAULT_NOTIFICATION_SOUND = "juntos.mp3";

type NotificationsDocument = {
  enabled: boolean;
  soundEnabled: boolean;
  selectedSound: string;
};

export class NotificationsStore {
  enabled = true;
  soundEnabled = true;
  selectedSound: string = DEFAULT_NOTIFICATION_SOUND;

  constructor(private readonly os: OsFlavour) {
    makeAutoObservable<NotificationsStore, "os">(this, { os: false });
  }

  get availableSounds(): readonly string[] {
    return NOTIFICATION_SOUNDS;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The sound named to the server: on iOS none while the sound is off. */
  get resultSound(): string {
    // Only iOS looks at the switch here: with "swiftly.mp3" chosen and the sound off, android
    // still gives "swiftly.mp3".
    if (this.os === "ios" && !this.soundEnabled) return "";
    return this.selectedSound;
  }

  get snapshot(): NotificationsDocument {
    return {
      enabled: this.enabled,
      soundEnabled: this.soundEnabled,
      selectedSound: this.selectedSound,
    };
  }

  toggle(): void {
    this.enabled = !this.enabled;
  }

  toggleSound(): void {
    this.soundEnabled = !this.soundEnabled;
  }

  /** A file name outside the shipped sounds stores the default sound. */
  applySound(name: string): void {
    const known = (NOTIFICATION_SOUNDS as readonly string[]).includes(name);
    this.selectedSound = known ? name : DEFAULT_NOTIFICATION_SOUND;
  }

  /**
   * Each field is checked by itself, so a missing or mistyped one keeps its current value while
   * the others are restored.
   */
  hydrate(document: JsonObject): void {
    if (typeof document.enabled === "boolean") this.enabled = document.enabled;
    if (typeof document.soundEnabled === "boolean") this.soundEnabled = document.soundEnabled;
    if (typeof document.selectedSound === "string") this.selectedSound = document.selectedSound;
  }
}
