/**
 * Makes the pictures of the README's guide, docs/guide/*.png: builds the app, starts the
 * development server on a free port with an in-memory database and test mode, and drives two
 * devices through the screens at the size of a phone. The pictures replace the kept ones only
 * when every one of them was taken.
 *   npm run screenshots
 */
import { cp, mkdir, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { buildServer } from "../server/app";
import { CHROMIUM_ARGS } from "./chromiumArgs";
import { ensureBrowser, systemHost } from "./ensureBrowser";
import { pictureTaker } from "./guide/guidePictures";
import { takeGuideTour } from "./guide/guideTour";

const GUIDE_DIR = join("docs", "guide");

const browserSearch = ensureBrowser(systemHost());
if ("problem" in browserSearch) {
  console.error(`[screenshots] ${browserSearch.problem}`);
  process.exit(1);
}

const work = await mkdtemp(join(tmpdir(), "messenger-guide-"));
const appDir = join(work, "app");
const pictures = join(work, "pictures");
await mkdir(pictures);
await build({
  configFile: resolve("vite.config.ts"),
  logLevel: "warn",
  build: { outDir: appDir, emptyOutDir: true },
});
const server = await buildServer({
  host: "127.0.0.1",
  port: 0,
  dataDir: ":memory:",
  appDir,
  testMode: true,
});
await server.listen({ host: "127.0.0.1", port: 0 });
const address = server.server.address();
if (address === null || typeof address === "string") throw new Error("server has no TCP address");

const cameraFile = join(work, "camera.y4m");
const browser = await chromium.launch({
  executablePath: browserSearch.path,
  args: [
    ...CHROMIUM_ARGS,
    // Two devices on one machine reach each other in a call by their loopback candidates.
    "--allow-loopback-in-peer-connection",
    `--use-file-for-fake-video-capture=${cameraFile}`,
  ],
});
try {
  await takeGuideTour({
    browser,
    baseURL: `http://127.0.0.1:${address.port}`,
    cameraFile,
    take: pictureTaker(pictures),
  });
  await mkdir(GUIDE_DIR, { recursive: true });
  for (const name of await readdir(GUIDE_DIR))
    if (name.endsWith(".png")) await rm(join(GUIDE_DIR, name));
  await cp(pictures, GUIDE_DIR, { recursive: true });
  console.log(`[screenshots] ${(await readdir(pictures)).length} pictures in ${GUIDE_DIR}`);
} finally {
  await browser.close();
  await server.close();
  await rm(work, { recursive: true, force: true });
}
