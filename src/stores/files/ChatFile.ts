/*
 * Holds one file of a chat: its description, where it is on the device and on the server, and the
 * state of a running transfer. Its kind and voice length are derived from the name or the MIME
 * type and follow them when they change. A transfer goes from `pendingStart` through
 * `handleProgress` to `pendingFinish`, while `successDownload` or `successUpload` records its
 * result separately. Values come in through `update` and go out for storing through `snapshot`.
 */
import { action, actionBound, computed, makeObservable, observable } from "mobx";
import type { PlainFile } from "../storeApi";
import { copyKnownFields } from "../copyKnownFields";

export interface ChatFileRecord {
  id: string;
  chatID: string;
  mimeType?: string;
  size?: number;
  name?: string;
  serverID?: string | null;
  cancelled?: boolean | null;
  uri?: string | null;
}

export type PersistedChatFile = {
  id: string;
  chatID: string;
  mimeType: string;
  size: number;
  name: string;
  serverID?: string | null;
  cancelled?: boolean | null;
  uri?: string | null;
};

/**
 * `id` and `chatID` are missing here, so `update` cannot give a file another identity.
 */
const UPDATABLE = ["mimeType", "size", "name", "serverID", "cancelled", "uri"] as const;
const VIDEO = ["MP4", "MOV", "FLV", "AVI", "MKV", "3GP"];
const AUDIO = ["MP3", "WAV", "OGG"];
const TEXT = ["DOC", "OCX", "TXT"];
/** A day: a voice recording's length read from its name is at most this. */
const MAX_VOICE_DURATION_MS = 86_400_000;

/** The upper-cased text after the last full stop, or the whole name when there is none after it. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf(".");
  // `a.tar.gz` gives GZ; `README` and `file.` have no text after a full stop and give README and
  // `FILE.` with its stop.
  const tail = dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : name;
  return tail.toUpperCase();
}

export class ChatFile {
  readonly id: string;
  readonly chatID: string;
  mimeType = "";
  size = 0;
  name = "";
  serverID: string | null | undefined = undefined;
  cancelled: boolean | null | undefined = undefined;
  uri: string | null | undefined = undefined;
  /** Transfer progress as a fraction; 1 when a transfer has ended. */
  progress = 0;
  isLoading = false;

  constructor(record: ChatFileRecord) {
    this.id = record.id;
    this.chatID = record.chatID;
    // Runs before `makeObservable`, so the record's values are the first ones observed; fields it
    // leaves out keep their defaults.
    this.update(record);
    makeObservable(this, {
      mimeType: observable,
      size: observable,
      name: observable,
      serverID: observable,
      cancelled: observable,
      uri: observable,
      progress: observable,
      isLoading: observable,
      extension: computed,
      isPending: computed,
      isImage: computed,
      isVideo: computed,
      isAudio: computed,
      isVoiceRecording: computed,
      isPDF: computed,
      isText: computed,
      duration: computed,
      type: computed,
      snapshot: computed,
      successDownload: action,
      successUpload: action,
      pendingStart: action,
      handleProgress: actionBound,
      pendingFinish: action,
      update: action,
    });
  }

  get extension(): string {
    return fileExtension(this.name);
  }

  get isPending(): boolean {
    return !this.serverID && !this.cancelled;
  }

  get isImage(): boolean {
    return this.mimeType.includes("image");
  }

  get isVideo(): boolean {
    return VIDEO.includes(this.extension);
  }

  get isAudio(): boolean {
    return AUDIO.includes(this.extension);
  }

  /**
   * M4A is not among the `AUDIO` extensions, so a voice recording does not count as `isAudio`.
   */
  get isVoiceRecording(): boolean {
    return this.extension === "M4A";
  }

  get isPDF(): boolean {
    return this.extension === "PDF";
  }

  get isText(): boolean {
    return TEXT.includes(this.extension);
  }

  /**
   * ms of a voice recording, read from its name "voice_<ms>.m4a"; NaN for any other file, and
   * for a length below zero or beyond a day, which no recording has.
   */
  get duration(): number {
    if (!this.isVoiceRecording) return Number.NaN;
    // Cuts the 6 characters of `voice_` and the 4 of `.m4a`: `voice_1500.m4a` leaves 1500. An
    // empty rest is caught next, since `Number("")` would give 0.
    const digits = this.name.slice(6, -4);
    const duration = digits.length > 0 ? Number(digits) : Number.NaN;
    // NaN fails both comparisons, so a rest that is not a number ends as NaN as well.
    return duration >= 0 && duration <= MAX_VOICE_DURATION_MS ? duration : Number.NaN;
  }

  get type(): string {
    return this.mimeType.split("/")[0];
  }

  successDownload(uri: string): void {
    this.uri = uri;
  }

  successUpload(serverID: string): void {
    this.serverID = serverID;
  }

  pendingStart(): void {
    this.isLoading = true;
    // A former transfer leaves 1 behind.
    this.progress = 0;
  }

  handleProgress(done: number, total: number): void {
    // A total of 0 counts as no progress, which avoids a division by zero.
    const fraction = total > 0 ? done / total : 0;
    this.progress = Math.min(Math.max(fraction, 0), 100);
  }

  pendingFinish(): void {
    this.progress = 1;
    this.isLoading = false;
  }

  toPlain(): PlainFile {
    return { uri: this.uri ?? "", size: this.size, mimeType: this.mimeType, name: this.name };
  }

  update(record: Partial<ChatFileRecord>): void {
    copyKnownFields(this, record, UPDATABLE);
  }

  /**
   * `progress` and `isLoading` are left out, so a file built from a snapshot starts with no
   * transfer running.
   */
  get snapshot(): PersistedChatFile {
    const { id, chatID, mimeType, size, name, serverID, cancelled, uri } = this;
    return { id, chatID, mimeType, size, name, serverID, cancelled, uri };
  }
}
