/**
 * Generates the app's own sounds into src/assets/sound with sox (Debian: sox, libsox-fmt-mp3):
 * notification sounds, the send sound, looping background effects and the call tones. Each is
 * short, mono, 22,050 Hz and 32 kbit/s, so the committed files stay small.
 *
 *   npx tsx scripts/generateSounds.ts
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const OUTPUT_DIR = resolve("src/assets/sound");
const FORMAT = ["-r", "22050", "-c", "1", "-b", "16"];
const MP3 = ["-C", "32"];

type Note = [seconds: number, hertz: number | "rest"];

/**
 * Segment files live in a fresh temporary directory until the sounds have been written; the
 * `finally` at the end removes it even when a sox call in the `try` throws.
 */
const work = mkdtempSync(join(tmpdir(), "sounds-"));
let segmentCount = 0;

/**
 * The arguments go to sox without a shell, so nothing in them needs quoting. A missing sox or a
 * non-zero exit throws, which stops the script at the first sound that fails; sox's own messages
 * still reach the terminal.
 */
function sox(args: string[]): void {
  execFileSync("sox", args, { stdio: ["ignore", "ignore", "inherit"] });
}

/**
 * `-n` gives sox no input file, so `synth` makes the sound, and the effects then run on it in
 * their order. The counter gives each call its own file name, and the returned path serves as
 * input to a later sox call.
 */
function segment(synth: string[], effects: string[] = []): string {
  segmentCount += 1;
  const file = join(work, `segment${segmentCount}.wav`);
  sox(["-n", ...FORMAT, file, "synth", ...synth, ...effects]);
  return file;
}

/** A plucked note: a quick attack and a decay over the whole note. */
function note([seconds, hertz]: Note, wave = "sine"): string {
  // A rest is a muted segment of the same length, so it can be joined like a note.
  if (hertz === "rest") return segment([String(seconds), "sine", "0"], ["vol", "0"]);
  // The attack takes 5 ms and the fade-out the last 80% of the note: at 0.35 s it lasts 0.28 s and
  // starts at 0.07 s.
  return segment(
    [String(seconds), wave, String(hertz)],
    ["fade", "q", "0.005", String(seconds), String(seconds * 0.8)],
  );
}

/** Two tones at once, as telephone tones are. */
function dualTone(seconds: number, low: number, high: number): string {
  // The number is taken before the two tones raise the counter again. From a count of 5, the mix
  // is segment6 and its tones are segment7 and segment8.
  segmentCount += 1;
  const file = join(work, `segment${segmentCount}.wav`);
  sox([
    "-m",
    segment([String(seconds), "sine", String(low)]),
    segment([String(seconds), "sine", String(high)]),
    file,
  ]);
  return file;
}

/**
 * Without `-m`, sox plays its inputs one after another, so the order of `segments` is the order
 * heard. `norm` comes last so that the peak ends at -3 dB whatever the earlier effects did to the
 * level.
 */
function write(name: string, segments: string[], effects: string[] = []): void {
  sox([...segments, ...MP3, join(OUTPUT_DIR, name), ...effects, "norm", "-3"]);
}

function melody(name: string, notes: Note[], wave = "sine"): void {
  write(
    name,
    notes.map((entry) => note(entry, wave)),
  );
}

/**
 * The 4 in the synth and the 4 in the fade are the same length and must change together. Both ends
 * fade over 0.05 s, so a repeat joins at silence instead of clicking.
 */
function ambience(name: string, synth: string[], effects: string[]): void {
  write(name, [segment(["4", ...synth], effects)], ["fade", "t", "0.05", "4", "0.05"]);
}

mkdirSync(OUTPUT_DIR, { recursive: true });
try {
  melody("accomplished.mp3", [
    [0.12, 523.25],
    [0.12, 659.25],
    [0.35, 783.99],
  ]);
  melody(
    "anxious.mp3",
    [
      [0.1, 622.25],
      [0.1, 587.33],
      [0.1, 622.25],
      [0.1, 587.33],
      [0.3, 554.37],
    ],
    "triangle",
  );
  melody("filling_your_inbox.mp3", [
    [0.07, 659.25],
    [0.07, 783.99],
    [0.07, 987.77],
    [0.07, 1174.66],
    [0.3, 1318.51],
  ]);
  melody("for_sure.mp3", [
    [0.15, 587.33],
    [0.4, 783.99],
  ]);
  melody("income.mp3", [[0.6, 1318.51]]);
  write("juntos.mp3", [
    segment(["0.5", "sine", "880"], ["fade", "q", "0.005", "0.5", "0.45"]),
    segment(["0.7", "sine", "1108.73"], ["fade", "q", "0.005", "0.7", "0.6"]),
  ]);
  melody(
    "man_heartily_laughing.mp3",
    [
      [0.11, 320],
      [0.06, "rest"],
      [0.11, 300],
      [0.06, "rest"],
      [0.11, 280],
      [0.06, "rest"],
      [0.16, 250],
    ],
    "sawtooth",
  );
  melody("maybe_one_day.mp3", [
    [0.25, 783.99],
    [0.25, 698.46],
    [0.5, 587.33],
  ]);
  // The range makes the tone glide from 700 to 1800 Hz. A `Note` holds a single pitch, so this
  // calls `segment` directly.
  write("swiftly.mp3", [
    segment(["0.25", "sine", "700-1800"], ["fade", "q", "0.01", "0.25", "0.1"]),
  ]);
  melody(
    "trainingend.mp3",
    [
      [0.12, 1000],
      [0.08, "rest"],
      [0.12, 1000],
      [0.08, "rest"],
      [0.3, 1500],
    ],
    "square",
  );
  write("outcome-sound.mp3", [
    segment(["0.15", "sine", "500-1200"], ["fade", "q", "0.005", "0.15", "0.1"]),
  ]);

  ambience("crowd.mp3", ["pinknoise"], ["band", "1000", "800", "tremolo", "3", "40"]);
  ambience("construction.mp3", ["square", "90"], ["tremolo", "7", "90", "lowpass", "900"]);
  ambience("city.mp3", ["brownnoise"], ["lowpass", "700", "tremolo", "0.5", "30"]);
  ambience("stadium.mp3", ["pinknoise"], ["band", "900", "600", "tremolo", "1.5", "60", "reverb"]);
  ambience("road.mp3", ["brownnoise"], ["lowpass", "350"]);
  ambience("subway.mp3", ["brownnoise"], ["lowpass", "220", "tremolo", "2", "40"]);
  ambience("forest.mp3", ["pinknoise"], ["highpass", "2500", "tremolo", "6", "50"]);
  // At 0.25 Hz the swell completes exactly one cycle in the 4 seconds.
  ambience("ocean.mp3", ["brownnoise"], ["lowpass", "1000", "tremolo", "0.25", "80"]);
  ambience("wind.mp3", ["pinknoise"], ["lowpass", "500", "tremolo", "0.4", "60"]);

  const silence = (seconds: number) => note([seconds, "rest"]);
  // The pause is part of the file: 2 s of tone and 4 s of silence make a 6 s cycle when it is
  // repeated.
  write("ringback.mp3", [dualTone(2, 440, 480), silence(4)]);
  // Even indices give 880 Hz and odd ones 1100 Hz, so ten notes warble for 1 s. With both pauses
  // the file lasts 1 + 0.4 + 1 + 1.5 = 3.9 s.
  write("ringtone.mp3", [
    ...Array.from({ length: 10 }, (_, i) => note([0.1, i % 2 === 0 ? 880 : 1100])),
    silence(0.4),
    ...Array.from({ length: 10 }, (_, i) => note([0.1, i % 2 === 0 ? 880 : 1100])),
    silence(1.5),
  ]);
  write("busytone.mp3", [dualTone(0.5, 480, 620), silence(0.5)]);
} finally {
  rmSync(work, { recursive: true, force: true });
}
