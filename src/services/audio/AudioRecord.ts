/*
 * Controls playback of one file through a platform player and reports position, state and end as
 * events. At most one of `playing` and `paused` is set; with both false the record is idle. They
 * change only after a player call has succeeded, or when a progress report shows the end. A start
 * passes through the guard first, while pause, resume, stop and seek go directly to the player.
 */
import type {
  AudioRecorderPlayer,
  PlayProgress,
} from "../../platform/recorder/AudioRecorderPlayer";
import { platform } from "../../platform/registry";
import { Emittable } from "../core/Emittable";

export interface PlaybackPosition {
  /** ms */
  currentPosition: number;
  /** ms */
  duration: number;
}

export interface PlaybackState {
  playing: boolean;
  paused: boolean;
}

export interface AudioRecordEvents {
  playBack: PlaybackPosition;
  stateChange: PlaybackState;
  finish: undefined;
}

/** Wraps a start: decides whether it runs and what happens first. */
export type StartGuard = (start: () => Promise<void>) => Promise<void>;

const PROGRESS_INTERVAL_SECONDS = 1 / 60;
const FINISH_DELAY_MS = 100;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Plays one local voice file. No operation fails towards its caller: failures are logged. */
export class AudioRecord extends Emittable<AudioRecordEvents> {
  playing = false;
  paused = false;
  /** ms */
  startPosition = 0;
  /** ms */
  duration = 0;

  constructor(
    readonly source: string,
    private readonly startGuard: StartGuard = (start) => start(),
    private readonly player: AudioRecorderPlayer = platform.audio.createRecorderPlayer(),
  ) {
    super();
  }

  togglePlay(): Promise<void> {
    if (this.playing) return this.pause();
    if (this.paused) return this.resume();
    return this.start();
  }

  start(): Promise<void> {
    return this.startGuard(() => this.startIdle());
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    await this.attempt("pause", async () => {
      await this.player.pausePlayer();
      this.setState(false, true);
    });
  }

  async resume(): Promise<void> {
    if (!this.paused) return;
    await this.attempt("resume", async () => {
      await this.player.resumePlayer();
      this.setState(true, false);
    });
  }

  async stop(): Promise<void> {
    if (!this.playing && !this.paused) return;
    await this.attempt("stop", async () => {
      await this.player.stopPlayer();
      // Removed so that no late progress report follows the position 0 emitted below.
      this.player.removePlayBackListener();
      this.setState(false, false);
      this.emit("playBack", { currentPosition: 0, duration: this.duration });
    });
  }

  async seek(ms: number): Promise<void> {
    if (!this.playing && !this.paused) {
      // While idle the position is only kept, and `startIdle` seeks to it once the player runs;
      // nothing is emitted.
      this.startPosition = ms;
      return;
    }
    await this.attempt("seek", async () => {
      this.startPosition = 0;
      await this.player.seekToPlayer(ms);
      this.emit("playBack", { currentPosition: ms, duration: this.duration });
    });
  }

  private async startIdle(): Promise<void> {
    if (this.playing || this.paused) return;
    await this.attempt("start", async () => {
      this.player.setSubscriptionDuration(PROGRESS_INTERVAL_SECONDS);
      await this.player.startPlayer(
        this.source.startsWith("file://") ? this.source : `file://${this.source}`,
      );
      this.setState(true, false);
      this.player.addPlayBackListener((progress) => this.handleProgress(progress));
      // The seek comes after the player has started. Clearing the position afterwards makes a
      // later start begin at 0.
      await this.player.seekToPlayer(this.startPosition);
      this.startPosition = 0;
    });
  }

  private handleProgress({ currentPosition, duration }: PlayProgress): void {
    // 2,000 of 2,000 ms counts as the end: the state change goes out first, then position 0, and
    // `finish` 100 ms later.
    const ended = currentPosition >= duration;
    if (ended) {
      this.player.removePlayBackListener();
      this.setState(false, false);
      setTimeout(() => this.emit("finish"), FINISH_DELAY_MS);
    }
    // Remembered because `stop` and `seek` report a duration without a progress report at hand.
    this.duration = duration;
    this.emit("playBack", {
      currentPosition: ended ? 0 : Math.max(0, currentPosition),
      duration: Math.max(0, duration),
    });
  }

  private setState(playing: boolean, paused: boolean): void {
    this.playing = playing;
    this.paused = paused;
    this.emit("stateChange", { playing, paused });
  }

  /**
   * Logs a failing step and resolves anyway. The steps set the state after the player call, so a
   * rejected `pausePlayer` leaves `playing` true.
   */
  private async attempt(operation: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn(`[AudioRecord.${operation}]`, { reason: reason(error) });
    }
  }
}
