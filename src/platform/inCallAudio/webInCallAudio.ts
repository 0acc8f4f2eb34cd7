/*
 * Plays the call sounds on three audio elements, made together on first use and kept for later
 * calls. Playing always starts from the beginning, and halting rewinds. The busy tone repeats by
 * counting down at each end, not by looping.
 */
import busyToneURL from "../../assets/sound/busytone.mp3?url";
import ringbackURL from "../../assets/sound/ringback.mp3?url";
import ringtoneURL from "../../assets/sound/ringtone.mp3?url";
import type { InCallAudio } from "./InCallAudio";

/** Times the one-second busy tone plays. */
const BUSY_TONE_REPEATS = 3;

let players:
  { ringback: HTMLAudioElement; ringtone: HTMLAudioElement; busy: HTMLAudioElement } | undefined;
let busyPlaysLeft = 0;

function looping(url: string): HTMLAudioElement {
  const player = new Audio(url);
  player.loop = true;
  return player;
}

function audio() {
  if (players) return players;
  const busy = new Audio(busyToneURL);
  busy.addEventListener("ended", () => {
    // From 3, the ends leave 2, 1 and 0; the first two start another play, so the tone sounds
    // three times.
    busyPlaysLeft -= 1;
    if (busyPlaysLeft > 0) play(busy);
  });
  players = { ringback: looping(ringbackURL), ringtone: looping(ringtoneURL), busy };
  return players;
}

function play(player: HTMLAudioElement): void {
  player.currentTime = 0;
  // Refused only without a user gesture.
  void player.play().catch(() => undefined);
}

function halt(player: HTMLAudioElement): void {
  player.pause();
  player.currentTime = 0;
}

/** The shipped ringback, ringtone and busy tone, each on an audio element of its own. */
export const webInCallAudio = {
  start({ ringback }) {
    if (ringback) play(audio().ringback);
  },
  stop({ busyTone = false } = {}) {
    halt(audio().ringback);
    // The busy player is left alone here, so a tone under way finishes its repeats.
    if (!busyTone) return;
    // Set before playing; a new busy tone during an old one starts the full count again.
    busyPlaysLeft = BUSY_TONE_REPEATS;
    play(audio().busy);
  },
  startRingtone() {
    play(audio().ringtone);
  },
  stopRingtone() {
    halt(audio().ringtone);
  },
} satisfies InCallAudio;
