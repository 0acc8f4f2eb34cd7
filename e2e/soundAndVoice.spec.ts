/*
 * Plays a shipped sound and records a voice message on a small page of buttons and status fields.
 * The page is built once before the tests; each test opens it, presses buttons and reads the
 * outcome from the fields' text.
 */
import { expect, test, type Page } from "@playwright/test";
import { harnessPage } from "./support/harnessPage";

const harness = harnessPage("soundAndVoiceHarness", {
  entry: "harnessMain.ts",
  title: "Sound and voice harness",
  body: `<button data-testid="sound.play">Play</button>
    <div data-testid="sound.status"></div>
    <button data-testid="voice.record">Record</button>
    <button data-testid="voice.finish">Finish</button>
    <button data-testid="voice.play">Listen</button>
    <div data-testid="voice.status"></div>
    <div data-testid="voice.progress"></div>
    <div data-testid="voice.file"></div>
    <div data-testid="voice.playback"></div>`,
});

test.beforeAll(async () => {
  // Raises the time limit for this hook, as the build may outlast the usual one.
  test.setTimeout(180_000);
  await harness.build();
});

const openHarness = (page: Page) => harness.open(page);

test("plays a shipped notification sound to its end", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Play" }).click();
  await expect(page.getByTestId("sound.status")).toHaveText("finished");
});

test("records a voice message from the microphone and plays it back", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "Record" }).click();
  await expect(page.getByTestId("voice.status")).toHaveText("recording");
  // Repeats the reading until the progress passes 1200, so Finish is not pressed on too short a
  // recording.
  await expect(async () => {
    expect(Number(await page.getByTestId("voice.progress").textContent())).toBeGreaterThan(1200);
  }).toPass();
  await page.getByRole("button", { name: "Finish" }).click();
  await expect(page.getByTestId("voice.status")).toHaveText("recorded");
  const file = (await page.getByTestId("voice.file").textContent()) ?? "";
  const [name, mimeType, size] = file.split(" ");
  // For `voice_1234.m4a` the number is 1234. A name of another form gives NaN, which fails the
  // comparison.
  expect(Number(/^voice_(\d+)\.m4a$/.exec(name)?.[1])).toBeGreaterThan(1000);
  expect(mimeType).toBe("audio/mp4");
  expect(Number(size)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "Listen" }).click();
  await expect(page.getByTestId("voice.playback")).toHaveText("finished");
});
