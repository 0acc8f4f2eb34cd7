import { platform } from "../../platform/registry";
import type { SoundOutput } from "../../platform/sound/SoundOutput";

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

  /** The output is looked up at each use, as the platform is installed after this is made. */
  constructor(private readonly output: () => SoundOutput = () => platform.sound) {}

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
    const sound = this.output();
    sound.setMixAudio(chosen.mixAudio);
    sound.play(name, extension, chosen.loop);
    sound.setVolume(chosen.volume);
    if (chosen.loop) {
      this.loopSubscription = sound.onFinishedPlaying(() => {
        if (this.options) this.playSound(fileName, this.options);
      });
    }
  }

  /** Milliseconds, once the file has loaded. */
  async getDuration(url: string): Promise<number> {
    return (await this.output().loadDuration(url)) * MS_PER_SECOND;
  }

  /** Applies now and to every later repetition of a looping sound. */
  setVolume(volume: number): void {
    this.output().setVolume(volume);
    if (this.options) this.options = { ...this.options, volume };
  }

  stop(): void {
    this.output().stop();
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
