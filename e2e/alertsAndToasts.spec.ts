import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { build, preview, type PreviewServer } from "vite";

// The hosts are driven from a harness page that this spec builds for itself, so the shipped app
// carries no test triggers.
const root = path.resolve(import.meta.dirname, "..");
const harnessPage = "e2e/harness/alertsAndToasts.html";

let outDir: string;
let server: PreviewServer;
let harnessUrl: string;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  outDir = await mkdtemp(path.join(tmpdir(), "alerts-harness-"));
  const configFile = path.join(root, "vite.config.ts");
  await build({
    configFile,
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, harnessPage) } },
  });
  server = await preview({
    configFile,
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: true },
  });
  harnessUrl = new URL(harnessPage, server.resolvedUrls?.local[0]).href;
});

test.afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function press(page: Page, name: string): Promise<void> {
  await page.getByTestId(`harness.${name}`).click();
}

test("an alert with two buttons closes on a press and gives that button's answer", async ({
  page,
}) => {
  await page.goto(harnessUrl);
  await press(page, "retryAlert");
  await expect(page.getByTestId("alert.title")).toHaveText("Network error");
  await expect(page.getByTestId("alert.button.0")).toHaveText("Retry");
  await expect(page.getByTestId("alert.button.1")).toHaveText("Exit");

  await page.getByTestId("alert.button.1").click();
  await expect(page.getByTestId("alert")).toHaveCount(0);
  await expect(page.getByTestId("harness.answer")).toHaveText("exit");

  await press(page, "leaveChatAlert");
  await page.getByTestId("alert.button.0").click();
  await expect(page.getByTestId("harness.answer")).toHaveText("left");
});

test("a toast shows its text and goes away by itself", async ({ page }) => {
  await page.goto(harnessUrl);
  await press(page, "reportToast");
  await expect(page.getByTestId("toast.text")).toHaveText("Report sent");
  await expect(page.getByTestId("toast")).toHaveCount(0);
});

test("the access alert reads as composed for the device, and texts follow the language", async ({
  page,
}) => {
  await page.goto(harnessUrl);
  await press(page, "microphoneAlert");
  const message = page.getByTestId("alert.message");
  await expect(message).toBeVisible();
  // Read raw: the blank before the line break and the two blanks before the hint must survive.
  expect(await message.textContent()).toBe(
    "Morvane needs access to your microphone so that you can send voice messages. \n" +
      "Please go to Morvane settings >  Permissions > Microphone and set Allow Only While Using the App.",
  );
  await page.getByTestId("alert.button.0").click();
  await expect(page.getByTestId("harness.answer")).toHaveText("settings");

  await press(page, "russian");
  await press(page, "reportToast");
  await expect(page.getByTestId("toast.text")).toHaveText("Жалоба отправлена");
});
