import { platform } from "../../platform/registry";

export interface SoundOptions {
  /** 0 to 1 */
  volume?: number;
  loop?: boolean;
  /** play over other audio instead of pausing it */
  mixAudio?: boolean;
}

type FullSoundOptions = Required<SoundOptions>;

const DEFAULT_OPTIONS: FullSoundOptions = { volume: 1, loop: false, mixAudio: false };
const MS_PER_SECOND = 1000;

/** Plays the sounds shipped with the app, one at a time, and measures audio files. */
export class SoundPlayer {
  private options: FullSoundOptions | undefined;
  private loopSubscription: (() => void) | undefined;

  /** `fileName` is "name.extension" of a shipped sound. */
  playSound(fileName: string, options: SoundOptions = {}): void {
    const parts = fileName.split(".");
    if (parts.length !== 2 || parts[0] === "" || parts[1] === "") {
      console.warn("[SoundPlayer.playSound] invalid arguments", { fileName });
      return;
    }
    const [name, extension] = parts;
    const chosen: FullSoundOptions = { ...DEFAULT_OPTIONS, ...definedOnly(options) };
    this.options = chosen;
    this.endLoop();
    const sound = platform.sound;
    sound.setMixAudio(chosen.mixAudio);
    sound.play(name, extension);
    sound.setVolume(chosen.volume);
    if (chosen.loop) {
      this.loopSubscription = sound.onFinishedPlaying(() => {
        if (this.options) this.playSound(fileName, this.options);
      });
    }
  }

  /** Milliseconds, once the file has loaded. */
  async getDuration(url: string): Promise<number> {
    return (await platform.sound.loadDuration(url)) * MS_PER_SECOND;
  }

  /** Applies now and to every later repetition of a looping sound. */
  setVolume(volume: number): void {
    platform.sound.setVolume(volume);
    if (this.options) this.options = { ...this.options, volume };
  }

  stop(): void {
    platform.sound.stop();
    this.options = undefined;
    this.endLoop();
  }

  private endLoop(): void {
    this.loopSubscription?.();
    this.loopSubscription = undefined;
  }
}

function definedOnly(options: SoundOptions): SoundOptions {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined));
}
