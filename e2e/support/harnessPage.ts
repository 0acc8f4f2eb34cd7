import { existsSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "vite";

/**
 * A test-only page from `e2e/<folder>/index.html`: built by the test file that uses it and served at
 * the app's own origin under `/<folder>/`, so that its requests reach the development server as
 * the app's do. It is never part of the shipped app.
 */
export function harnessPage(folder: string) {
  const base = `/${folder}/`;
  const outDir = resolve(`dist-e2e/${folder}-${process.env.E2E_PORT ?? 4173}`);

  const serve = (page: Page) =>
    page.route(`**${base}**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice(base.length) || "index.html";
      const file = join(outDir, path);
      if (file.startsWith(outDir + sep) && existsSync(file)) await route.fulfill({ path: file });
      else await route.fulfill({ status: 404 });
    });

  return {
    base,
    build: () =>
      build({
        configFile: resolve("vite.config.ts"),
        root: resolve("e2e", folder),
        base,
        logLevel: "warn",
        build: { outDir, emptyOutDir: true },
      }),
    serve,
    async open(page: Page, query = ""): Promise<void> {
      await serve(page);
      await page.goto(`${base}index.html${query}`);
    },
  };
}
