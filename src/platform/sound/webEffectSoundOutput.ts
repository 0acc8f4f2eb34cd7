import { audioFileSeconds } from "../recorder/audioFileSeconds";
import { shippedSoundURL } from "./shippedSounds";
import type { SoundOutput } from "./SoundOutput";
import { webAudioGraph } from "./webAudioGraph";

interface Playing {
  source: AudioBufferSourceNode;
  gain: GainNode;
}

const decoded = new Map<string, Promise<AudioBuffer>>();
const finishedListeners = new Set<() => void>();
let playing: Playing | undefined;
/** Counts the starts and stops, so that a sound still decoding when it is replaced never plays. */
let generation = 0;
let volume = 1;

function bufferOf(context: AudioContext, url: string): Promise<AudioBuffer> {
  let buffer = decoded.get(url);
  if (!buffer) {
    buffer = fetch(url)
      .then((response) => response.arrayBuffer())
      .then((data) => context.decodeAudioData(data));
    // A failed load is tried again at the next start.
    buffer.catch(() => decoded.delete(url));
    decoded.set(url, buffer);
  }
  return buffer;
}

function silence(): void {
  const current = playing;
  playing = undefined;
  if (!current) return;
  current.source.stop();
  current.gain.disconnect();
}

function start(context: AudioContext, effects: AudioNode, buffer: AudioBuffer, loop: boolean) {
  const source = context.createBufferSource();
  source.buffer = buffer;
  source.loop = loop;
  const gain = context.createGain();
  gain.gain.value = volume;
  source.connect(gain).connect(effects);
  source.addEventListener("ended", () => {
    // A stopped sound has already been forgotten and reports no end.
    if (playing?.source !== source) return;
    playing = undefined;
    gain.disconnect();
    for (const listener of [...finishedListeners]) listener();
  });
  source.start();
  playing = { source, gain };
}

/** Plays the background effects through the page's audio graph, so that a recording takes them in. */
export const webEffectSoundOutput = {
  setMixAudio(_mix: boolean) {},
  play(name, extension, loop = false) {
    generation += 1;
    silence();
    const url = shippedSoundURL(`${name}.${extension}`);
    if (url === undefined) return;
    const { context, effects } = webAudioGraph();
    void context.resume();
    const current = generation;
    void bufferOf(context, url)
      .then((buffer) => {
        if (current === generation) start(context, effects, buffer, loop);
      })
      .catch(() => undefined);
  },
  setVolume(value) {
    volume = Math.min(1, Math.max(0, value));
    if (playing) playing.gain.gain.value = volume;
  },
  stop() {
    generation += 1;
    silence();
  },
  onFinishedPlaying(listener) {
    finishedListeners.add(listener);
    return () => finishedListeners.delete(listener);
  },
  loadDuration(url) {
    return audioFileSeconds(url).catch(() => new Promise<number>(() => undefined));
  },
} satisfies SoundOutput;
