import type { InCallAudio, InCallAudioStart, InCallAudioStop } from "./InCallAudio";

export class MemoryInCallAudio implements InCallAudio {
  /** Whether the in-call audio runs, and whether its ringback plays. */
  active = false;
  ringback = false;
  ringtone = false;
  /** Busy tones played so far. */
  busyTones = 0;

  start({ ringback }: InCallAudioStart): void {
    this.active = true;
    this.ringback = ringback;
  }

  stop({ busyTone = false }: InCallAudioStop = {}): void {
    this.active = false;
    this.ringback = false;
    if (busyTone) this.busyTones += 1;
  }

  startRingtone(): void {
    this.ringtone = true;
  }

  stopRingtone(): void {
    this.ringtone = false;
  }
}
