/*
 * Records the microphone to a file and plays audio files back in the browser. A recording runs the
 * microphone and the page's effect sounds through one mixed stream into a `MediaRecorder`, gathers
 * its chunks in memory and writes them to `webFileSystem` on stop. Playback uses a new `Audio`
 * element for each start. `starting` covers the wait for the microphone and `recording` the time
 * after it, which lets a stop overlap a start. Progress timers look up the listener at each tick,
 * so it may be set or replaced while they run.
 */
import { withoutFileScheme } from "../fs/FileSystem";
import { webFileSystem } from "../fs/webFileSystem";
import { webAudioGraph } from "../sound/webAudioGraph";
import { audioFileSeconds } from "./audioFileSeconds";
import type {
  AudioDevice,
  AudioRecorderPlayer,
  PlayProgress,
  RecordingSettings,
  RecordProgress,
} from "./AudioRecorderPlayer";

/** AAC where the browser records it; otherwise what it records best, under the same file name. */
const RECORDING_TYPES = ["audio/mp4;codecs=mp4a.40.2", "audio/mp4", "audio/webm;codecs=opus"];
const DEFAULT_SUBSCRIPTION_MS = 500;
const MS_PER_SECOND = 1000;

interface Recording {
  path: string;
  recorder: MediaRecorder;
  microphone: MediaStream;
  mix: Mix;
  chunks: Blob[];
  startedAt: number;
}

/** The microphone and the effect sounds, mixed into one stream. */
interface Mix {
  stream: MediaStream;
  end(): void;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mixWithEffects(microphone: MediaStream, channels: number): Mix {
  const { context, effects } = webAudioGraph();
  // Recording starts from a press, which lets a suspended graph run.
  void context.resume();
  const output = context.createMediaStreamDestination();
  output.channelCount = channels;
  const input = context.createMediaStreamSource(microphone);
  input.connect(output);
  // Adds a second output to the shared effects node; its link to the speakers stays as it is.
  effects.connect(output);
  return {
    stream: output.stream,
    end() {
      // The output is named because a bare `disconnect()` would also cut the effects off from the
      // speakers.
      effects.disconnect(output);
      input.disconnect();
      stopTracks(output.stream);
    },
  };
}

function recordingType(): string | undefined {
  // The order of the list is the order of preference. With no match the result is undefined, and
  // the browser picks its own format.
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

class WebAudioRecorderPlayer implements AudioRecorderPlayer {
  private recording: Recording | undefined;
  /** A start still waiting for the microphone. */
  private starting: Promise<unknown> | undefined;
  private recordListener: ((progress: RecordProgress) => void) | undefined;
  private playListener: ((progress: PlayProgress) => void) | undefined;
  private subscriptionMs = DEFAULT_SUBSCRIPTION_MS;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private playTimer: ReturnType<typeof setInterval> | undefined;
  private player: HTMLAudioElement | undefined;
  /** ms */
  private playerDuration = 0;

  async startRecorder(path: string, settings: RecordingSettings): Promise<string> {
    // `recording` is still unset while the microphone is being asked for, so `starting` is needed
    // to refuse a second start in that time.
    if (this.recording || this.starting) throw new Error("already recording");
    const starting = this.beginRecording(path, settings);
    this.starting = starting;
    try {
      return await starting;
    } finally {
      // Cleared after a failure too, or every later start would be refused.
      this.starting = undefined;
    }
  }

  private async beginRecording(path: string, settings: RecordingSettings): Promise<string> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings.channels },
    });
    let recording: Recording;
    let mix: Mix | undefined;
    try {
      mix = mixWithEffects(stream, settings.channels);
      const type = recordingType();
      const recorder = new MediaRecorder(mix.stream, type ? { mimeType: type } : undefined);
      recording = { path, recorder, microphone: stream, mix, chunks: [], startedAt: Date.now() };
      // `recording` is assigned just above, before any data can arrive.
      recorder.addEventListener("dataavailable", (event) => recording.chunks.push(event.data));
      recorder.start();
    } catch (error) {
      // Otherwise the microphone stays on with nothing recording it.
      mix?.end();
      stopTracks(stream);
      throw error;
    }
    // Set only once the recorder runs, so a failed start leaves nothing for `stopRecorder` to
    // find.
    this.recording = recording;
    // The interval is fixed here; a later `setSubscriptionDuration` takes effect at the next
    // start.
    this.recordTimer = setInterval(
      () => this.recordListener?.({ currentPosition: Date.now() - recording.startedAt }),
      this.subscriptionMs,
    );
    return `file://${path}`;
  }

  async stopRecorder(): Promise<string> {
    // A stop while the microphone is still being asked for stops the recording that follows,
    // rather than leave the microphone on with no one to turn it off.
    await this.starting?.catch(() => undefined);
    const recording = this.recording;
    if (!recording) throw new Error("not recording");
    // Forgotten before the next wait, so a second stop fails with "not recording" instead of
    // writing the file twice.
    this.recording = undefined;
    clearInterval(this.recordTimer);
    const { recorder } = recording;
    // A recorder whose microphone went away has stopped by itself and announces nothing more.
    if (recorder.state !== "inactive") {
      // The listener is in place before `stop()` is called, so the event cannot be missed.
      const stopped = new Promise((resolve) =>
        recorder.addEventListener("stop", resolve, { once: true }),
      );
      recorder.stop();
      // The recorder delivers its last data before "stop", so `chunks` is complete from here on.
      await stopped;
    }
    recording.mix.end();
    stopTracks(recording.microphone);
    const data = new Blob(recording.chunks, { type: recorder.mimeType });
    await webFileSystem.writeFile(recording.path, data);
    return `file://${recording.path}`;
  }

  addRecordBackListener(listener: (progress: RecordProgress) => void): void {
    this.recordListener = listener;
  }

  removeRecordBackListener(): void {
    this.recordListener = undefined;
  }

  setSubscriptionDuration(seconds: number): void {
    // Takes seconds and keeps milliseconds, at least 1: 0.25 gives 250, and 0 gives 1.
    this.subscriptionMs = Math.max(1, seconds * MS_PER_SECOND);
  }

  async startPlayer(uri: string): Promise<void> {
    await this.stopPlayer();
    const path = withoutFileScheme(uri);
    const player = new Audio(await webFileSystem.toObjectURL(path));
    this.player = player;
    // A new element usually has no length yet (NaN), and some recordings report Infinity; both
    // count as 0, meaning unknown, until the file itself has been measured.
    this.playerDuration = Number.isFinite(player.duration) ? player.duration * MS_PER_SECOND : 0;
    void audioFileSeconds(path)
      .then((seconds) => {
        // The measuring may finish after another file was started, whose length must not be
        // overwritten.
        if (this.player === player) this.playerDuration = seconds * MS_PER_SECOND;
      })
      .catch(() => undefined);
    player.addEventListener("ended", () => {
      if (this.player !== player) return;
      clearInterval(this.playTimer);
      const duration = this.duration(player);
      // The one report in which the position equals the duration, which tells the listener that
      // the file has ended.
      this.playListener?.({ currentPosition: duration, duration });
    });
    await player.play();
    this.playTimer = setInterval(() => this.reportPlayback(player), this.subscriptionMs);
  }

  async pausePlayer(): Promise<void> {
    // The timer runs on during a pause, but `reportPlayback` stays silent, so resuming needs no
    // new timer.
    this.player?.pause();
  }

  async resumePlayer(): Promise<void> {
    await this.player?.play();
  }

  async stopPlayer(): Promise<void> {
    clearInterval(this.playTimer);
    const player = this.player;
    // Cleared before the element is emptied, so that late events and measurements of the old
    // player are ignored.
    this.player = undefined;
    if (!player) return;
    player.pause();
    // Removing the source and loading again makes the element let go of the file.
    player.removeAttribute("src");
    player.load();
  }

  async seekToPlayer(ms: number): Promise<void> {
    if (this.player) this.player.currentTime = ms / MS_PER_SECOND;
  }

  addPlayBackListener(listener: (progress: PlayProgress) => void): void {
    this.playListener = listener;
  }

  removePlayBackListener(): void {
    this.playListener = undefined;
  }

  private duration(player: HTMLAudioElement): number {
    // Prefers the element's own length and falls back to the measured one, which is 0 while
    // unknown.
    return Number.isFinite(player.duration) && player.duration > 0
      ? player.duration * MS_PER_SECOND
      : this.playerDuration;
  }

  private reportPlayback(player: HTMLAudioElement): void {
    if (player.paused || player.ended) return;
    const duration = this.duration(player);
    // Before the length is known a report would look like the end of the file.
    if (duration <= 0) return;
    // Kept 1 ms short of the end, so that only the "ended" handler reports the full length: at 2 s
    // of a 2000 ms file this gives 1999.
    const position = Math.min(player.currentTime * MS_PER_SECOND, duration - 1);
    this.playListener?.({ currentPosition: position, duration });
  }
}

export const webAudioDevice = {
  createRecorderPlayer: () => new WebAudioRecorderPlayer(),
} satisfies AudioDevice;
