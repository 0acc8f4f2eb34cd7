import type { SoundOutput } from "./SoundOutput";

export interface PlayedSound {
  file: string;
  volume: number;
  mixAudio: boolean;
  loop: boolean;
}

export class MemorySoundOutput implements SoundOutput {
  /** Every start of a sound, in order, with the volume it has now. */
  readonly played: PlayedSound[] = [];
  playing: PlayedSound | undefined;
  /** Lengths in seconds of the files `loadDuration` can load; others never finish loading. */
  readonly durations = new Map<string, number>();
  private mixAudio = false;
  private readonly finishedListeners = new Set<() => void>();

  setMixAudio(mix: boolean): void {
    this.mixAudio = mix;
  }

  play(name: string, extension: string, loop = false): void {
    this.playing = { file: `${name}.${extension}`, volume: 1, mixAudio: this.mixAudio, loop };
    this.played.push(this.playing);
  }

  setVolume(volume: number): void {
    if (this.playing) this.playing.volume = volume;
  }

  stop(): void {
    this.playing = undefined;
  }

  onFinishedPlaying(listener: () => void): () => void {
    this.finishedListeners.add(listener);
    return () => this.finishedListeners.delete(listener);
  }

  loadDuration(url: string): Promise<number> {
    const seconds = this.durations.get(url);
    return seconds === undefined ? new Promise(() => undefined) : Promise.resolve(seconds);
  }

  /** Simulates the sound now playing reaching its end. */
  finish(): void {
    this.playing = undefined;
    for (const listener of [...this.finishedListeners]) listener();
  }
}
