export interface InCallAudioStart {
  media: "audio";
  /** Loops the ringback tone until the in-call audio stops. */
  ringback: boolean;
}

export interface InCallAudioStop {
  /** Plays the busy tone; a busy tone already playing plays to its end either way. */
  busyTone?: boolean;
}

/** The call's own sounds: the ringback while dialing, the ringtone, the busy tone. */
export interface InCallAudio {
  start(options: InCallAudioStart): void;
  stop(options?: InCallAudioStop): void;
  /** Loops the ringtone until `stopRingtone`. */
  startRingtone(): void;
  stopRingtone(): void;
}

declare module "../registry" {
  interface PlatformAdapters {
    inCallAudio: InCallAudio;
  }
}
