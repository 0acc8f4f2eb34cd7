/*
 * Drives the voice recorder dialog in a real Chromium whose microphone plays a silent WAV file, so
 * that the loudness of a sent recording comes from its background effect. The file and the browser
 * are made once, before the tests. Opening the recorder gives a promise that stays pending while
 * the test clicks through the dialog, and resolves with the measured audio after Send. The test
 * sends one recording with the Wind effect and one without, then compares the two measurements.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, expect, test, type Browser, type Page } from "@playwright/test";
import { appHarness, openProfile } from "./support/appProfiles";

const SAMPLE_RATE = 48_000;
const SILENCE_SECONDS = 10;

/** A WAV file of 16-bit mono silence, for the fake microphone. */
function writeSilence(path: string): void {
  const samples = SAMPLE_RATE * SILENCE_SECONDS;
  // 44 bytes of header and 2 bytes a sample: 48,000 × 10 samples make 960,044 bytes. The buffer
  // starts zeroed, and zero is silence in signed 16-bit samples, so only the header needs writing.
  const wav = Buffer.alloc(44 + 2 * samples);
  wav.write("RIFF", 0);
  // The size field leaves out the 8 bytes up to its own end, hence 44 − 8 = 36 plus the samples.
  wav.writeUInt32LE(36 + 2 * samples, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(2 * SAMPLE_RATE, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(2 * samples, 40);
  writeFileSync(path, wav);
}

let browser: Browser;

test.beforeAll(async () => {
  // The build runs inside this hook, so it gets more than the configured 60 s.
  test.setTimeout(180_000);
  await appHarness.build();
  // The process id keeps runs side by side from writing the same file.
  const silence = join(tmpdir(), `silent-microphone-${process.pid}.wav`);
  writeSilence(silence);
  const { launchOptions } = test.info().project.use;
  // An `args` list here replaces the configured one, so the configured switches are spread in
  // first; without them the fake microphone itself would be off.
  browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), `--use-file-for-fake-audio-capture=${silence}`],
  });
});

// The browser is still undefined when the build or the launch failed.
test.afterAll(() => browser?.close());

test.beforeEach(() => test.setTimeout(120_000));

interface Sent {
  fileName: string;
  /** seconds, as decoded */
  seconds: number;
  /** root mean square of every sample */
  loudness: number;
}

/** Opens the recorder as the composer does; once sent, the file is measured. */
function openRecorder(page: Page): Promise<Sent | undefined> {
  return page.evaluate(async () => {
    const { dialogs, files } = window.appHarness;
    const answer = await dialogs.VoiceRecorderModal.open({});
    // Closing the dialog in another way gives undefined, which the checks on the result then fail.
    if (answer.reason !== "submit" || !answer.data) return undefined;
    const { fileURI, fileName } = answer.data;
    const data = await (await files.readFile(fileURI.replace(/^file:\/\//, ""))).arrayBuffer();
    const audio = await new AudioContext().decodeAudioData(data);
    let sum = 0;
    for (let channel = 0; channel < audio.numberOfChannels; channel += 1) {
      for (const sample of audio.getChannelData(channel)) sum += sample * sample;
    }
    // `audio.length` counts the samples of one channel, while the sum runs over all channels.
    const loudness = Math.sqrt(sum / (audio.length * audio.numberOfChannels));
    return { fileName, seconds: audio.duration, loudness };
  });
}

const byTestId = (page: Page, id: string) => page.getByTestId(`voiceRecorder.${id}`);
const recorder = (page: Page) => page.getByRole("dialog");
const button = (page: Page, name: string) =>
  recorder(page).getByRole("button", { name, exact: true });
const volume = (page: Page) => recorder(page).getByRole("slider", { name: "Volume" });

/** Records until the counter shows three started seconds, about 2 s, then stops. */
async function recordAboutTwoSeconds(page: Page) {
  await button(page, "Record").click();
  await expect(byTestId(page, "length")).toHaveText("0:03", { timeout: 10_000 });
  await button(page, "Stop").click();
  await expect(button(page, "Play")).toBeVisible();
}

async function slideVolumeToTheEnd(page: Page) {
  const slider = await volume(page).boundingBox();
  if (!slider) throw new Error("no volume slider");
  const y = slider.y + slider.height / 2;
  // Presses at 40 % of the width, matching the value shown before the drag, and lets go 40 px past
  // the right edge, so that rounding can't leave the slider short of 100 %.
  await page.mouse.move(slider.x + slider.width * 0.4, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width + 40, y, { steps: 6 });
  await page.mouse.up();
}

function expectNamedByLength(sent: Sent | undefined) {
  // A missing result or another name gives NaN, which fails the next check. For voice_2100.m4a and
  // 2.05 decoded seconds the difference is 50 ms, within the 300 allowed.
  const ms = Number(/^voice_(\d+)\.m4a$/.exec(sent?.fileName ?? "")?.[1]);
  expect(ms).toBeGreaterThan(1_500);
  expect(Math.abs(ms - (sent?.seconds ?? 0) * 1000)).toBeLessThanOrEqual(300);
}

test("a recording over the Wind effect plays back, is named by its length and is louder than one without", async () => {
  const page = await openProfile(browser);

  // Not awaited yet: the promise settles only once the dialog is answered, which the steps below
  // do.
  const withWind = openRecorder(page);
  await expect(recorder(page).getByText("Add background effect")).toBeVisible();
  await button(page, "Wind").click();
  await expect(recorder(page).getByRole("button", { name: "Wind", pressed: true })).toBeVisible();
  await expect(volume(page)).toHaveAttribute("aria-valuetext", "40 %");
  await expect(byTestId(page, "volume.value")).toHaveText("Volume\n40 %");
  await slideVolumeToTheEnd(page);
  await expect(volume(page)).toHaveAttribute("aria-valuetext", "100 %");
  await expect(byTestId(page, "volume.value")).toHaveText("Volume\n100 %");
  await recordAboutTwoSeconds(page);
  await button(page, "Play").click();
  await expect(button(page, "Pause")).toBeVisible();
  await expect(byTestId(page, "position")).toBeVisible();
  // Nobody presses Pause, so Play coming back shows that playback ended by itself.
  await expect(button(page, "Play")).toBeVisible({ timeout: 10_000 });
  await button(page, "Send").click();
  const windy = await withWind;
  expectNamedByLength(windy);

  const plain = openRecorder(page);
  // The first recording left the volume at 100 %; a newly opened recorder starts at 40 % again.
  await expect(byTestId(page, "volume.value")).toHaveText("Volume\n40 %");
  await recordAboutTwoSeconds(page);
  // Drops the first take and brings back the opening state; the take recorded after it is the one
  // sent.
  await button(page, "Remove").click();
  await expect(recorder(page).getByText("Add background effect")).toBeVisible();
  await expect(byTestId(page, "volume.value")).toHaveText("Volume\n40 %");
  await recordAboutTwoSeconds(page);
  await button(page, "Send").click();
  const quiet = await plain;
  expectNamedByLength(quiet);

  expect(windy?.loudness).toBeGreaterThan(0.01);
  // The fallbacks make a missing measurement fail: 0 is not above 10 × anything, and no recording
  // without the effect counts as loudness 1.
  expect(windy?.loudness ?? 0).toBeGreaterThan(10 * (quiet?.loudness ?? 1));
});
