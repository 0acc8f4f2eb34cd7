import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { build } from "vite";

// The harness page is built here, for these tests alone, and served on the app's origin.
const HARNESS_BASE = "/sound-harness/";
const harnessDir = resolve(`dist-e2e/sound-harness-${process.env.E2E_PORT ?? 4173}`);

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await build({
    configFile: resolve("vite.config.ts"),
    root: resolve("e2e/soundAndVoiceHarness"),
    base: HARNESS_BASE,
    logLevel: "warn",
    build: { outDir: harnessDir, emptyOutDir: true },
  });
});

async function openHarness(page: Page) {
  await page.route(`**${HARNESS_BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_BASE.length);
    const file = join(harnessDir, path || "index.html");
    if (existsSync(file)) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404 });
  });
  await page.goto(`${HARNESS_BASE}index.html`);
}

test("plays a shipped notification sound to its end", async ({ page }) => {
  await openHarness(page);
  await page.getByTestId("sound.play").click();
  await expect(page.getByTestId("sound.status")).toHaveText("finished");
});

test("records a voice message from the microphone and plays it back", async ({ page }) => {
  await openHarness(page);
  await page.getByTestId("voice.record").click();
  await expect(page.getByTestId("voice.status")).toHaveText("recording");
  await expect(async () => {
    expect(Number(await page.getByTestId("voice.progress").textContent())).toBeGreaterThan(1200);
  }).toPass();
  await page.getByTestId("voice.finish").click();
  await expect(page.getByTestId("voice.status")).toHaveText("recorded");
  const file = (await page.getByTestId("voice.file").textContent()) ?? "";
  const [name, mimeType, size] = file.split(" ");
  expect(Number(/^voice_(\d+)\.m4a$/.exec(name)?.[1])).toBeGreaterThan(1000);
  expect(mimeType).toBe("audio/mp4");
  expect(Number(size)).toBeGreaterThan(0);
  await page.getByTestId("voice.play").click();
  await expect(page.getByTestId("voice.playback")).toHaveText("finished");
});
