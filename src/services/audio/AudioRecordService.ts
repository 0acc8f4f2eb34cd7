import { AudioRecord } from "./AudioRecord";
import { AudioRecorder } from "./AudioRecorder";

export { AudioRecord } from "./AudioRecord";
export { AudioRecorder, VOICE_RECORDING_FILE } from "./AudioRecorder";

export interface PlaylistEntry {
  /** local path of a voice file; empty while the file is not downloaded */
  source: string;
  /** position among the chat's voice messages */
  index: number;
}

/** A second start this soon after the previous one is a double tap and is dropped. */
const START_BLOCK_MS = 500;

/** One voice file plays at a time; a finished one hands over to the next of the playlist. */
export class AudioRecordService {
  records: AudioRecord[] = [];
  playlist: PlaylistEntry[] = [];
  recorder: AudioRecorder | undefined;
  startBlocked = false;

  setUpPlaylist(entries: PlaylistEntry[]): void {
    this.playlist = [...entries];
  }

  createRecorder(): AudioRecorder {
    this.stopPlaying();
    this.recorder ??= new AudioRecorder();
    return this.recorder;
  }

  createRecord(source: string): AudioRecord {
    const known = this.records.find((record) => record.source === source);
    if (known) return known;
    const record = new AudioRecord(source, (start) => this.guardedStart(start));
    record.on("finish", () => this.playNext(record.source));
    this.records.push(record);
    return record;
  }

  stopPlaying(): void {
    for (const record of this.records) void record.stop();
  }

  private async guardedStart(start: () => Promise<void>): Promise<void> {
    if (this.startBlocked) return;
    this.startBlocked = true;
    setTimeout(() => (this.startBlocked = false), START_BLOCK_MS);
    this.stopPlaying();
    await start();
  }

  private playNext(finishedSource: string): void {
    const finished = this.playlist.find((entry) => entry.source === finishedSource);
    if (!finished) return;
    const next = this.playlist.find((entry) => entry.index === finished.index + 1);
    if (!next || next.source === "") return;
    void this.createRecord(next.source).start();
  }
}
