/** The player of sounds shipped with the app. */
export interface SoundOutput {
  /** Whether the next sound mixes with other audio instead of pausing it. */
  setMixAudio(mix: boolean): void;
  /**
   * Plays the shipped file `name`.`extension` from its start. With `loop`, an output that can
   * repeat a sound without a gap does so and reports no end; one that cannot reports each end.
   */
  play(name: string, extension: string, loop?: boolean): void;
  /** 0 to 1, applied to the sound now playing. */
  setVolume(volume: number): void;
  stop(): void;
  /** Reports each time the sound now playing reaches its end. */
  onFinishedPlaying(listener: () => void): () => void;
  /** Loads an audio file and answers its length in seconds; stays pending if it never loads. */
  loadDuration(url: string): Promise<number>;
}

declare module "../registry" {
  interface PlatformAdapters {
    sound: SoundOutput;
    /** A second output for the background effects, so that no other sound cuts them off. */
    effectSound: SoundOutput;
  }
}
