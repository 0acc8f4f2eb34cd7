/*
 * Plays shipped sounds one at a time through a single `Audio` element, made on first use and then
 * kept. A new sound replaces the source of the last one, and the element's "ended" event is passed
 * on to the subscribed listeners.
 */
import { audioFileSeconds } from "../recorder/audioFileSeconds";
import { shippedSoundURL } from "./shippedSounds";
import type { SoundOutput } from "./SoundOutput";

let element: HTMLAudioElement | undefined;
const finishedListeners = new Set<() => void>();

function audio(): HTMLAudioElement {
  if (element) return element;
  element = new Audio();
  element.preload = "auto";
  element.addEventListener("ended", () => {
    // Goes through a copy, so a listener may unsubscribe while being called.
    for (const listener of [...finishedListeners]) listener();
  });
  return element;
}

/** One audio element plays every shipped sound; the browser always mixes with other audio. */
export const webSoundOutput = {
  setMixAudio(_mix: boolean) {},
  play(name, extension, loop = false) {
    const url = shippedSoundURL(`${name}.${extension}`);
    // An unknown name leaves the sound now playing untouched.
    if (url === undefined) return;
    const player = audio();
    player.loop = loop;
    player.src = url;
    player.currentTime = 0;
    // The browser rejects `play()` when it blocks autoplay or another sound takes over; neither is
    // reported.
    void player.play().catch(() => undefined);
  },
  setVolume(volume) {
    // The element throws on a volume outside 0 to 1, so 1.2 becomes 1.
    audio().volume = Math.min(1, Math.max(0, volume));
  },
  stop() {
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  },
  onFinishedPlaying(listener) {
    finishedListeners.add(listener);
    return () => finishedListeners.delete(listener);
  },
  loadDuration(url) {
    // A file that cannot be read or decoded never finishes loading.
    return audioFileSeconds(url).catch(() => new Promise<number>(() => undefined));
  },
} satisfies SoundOutput;
