import { expect, test } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { extname, join, resolve } from "node:path";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
const HARNESS_DIR = join(ROOT, "e2e/kitHarness");
const OUT_DIR = join(ROOT, `dist-e2e/kit-harness-${process.env.E2E_PORT ?? "default"}`);
const HARNESS_PATH = "/kit-harness/";
const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
};

// The harness page is never part of the app: it is built here and served to the page from disk.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: HARNESS_DIR,
    base: "./",
    logLevel: "warn",
    build: { outDir: OUT_DIR, emptyOutDir: true },
  });
});

test.beforeEach(async ({ page }) => {
  await page.route(`**${HARNESS_PATH}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length) || "index.html";
    const file = resolve(OUT_DIR, path);
    if (!file.startsWith(OUT_DIR)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      await route.fulfill({
        body,
        contentType: CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
});

for (const [theme, background] of [
  ["dark", "rgb(35, 35, 35)"],
  ["light", "rgb(229, 229, 229)"],
] as const) {
  test(`the kit draws in the ${theme} theme`, async ({ page }) => {
    await page.goto(`${HARNESS_PATH}index.html?theme=${theme}`);
    const kit = page.getByTestId("kit.page");
    await expect(kit).toBeVisible();
    await expect(kit).toHaveCSS("background-color", background);
    await expect(page.getByTestId("header.title")).toHaveText("Interface kit");
    await expect(page.getByTestId("kit.adIcon").locator("path")).toHaveCount(1);
    await expect(page.getByTestId("pager.dot.0")).toHaveCSS("opacity", "1");
    await page.screenshot({ path: `test-results/interfaceKit-${theme}.png` });
  });
}
