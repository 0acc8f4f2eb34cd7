import { existsSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Plugin } from "vite";

export interface HarnessPageContent {
  /** The module that starts the page, in the harness folder. */
  entry: string;
  title: string;
  /** Markup drawn above the root element, for a page that the test drives without React. */
  body?: string;
}

/** The page every harness is drawn in: a root element filling a phone's window. */
function harnessHtml({ entry, title, body = "" }: HarnessPageContent): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    <style>
      html,
      body,
      #root {
        height: 100%;
        margin: 0;
      }
      #root {
        display: flex;
      }
    </style>
  </head>
  <body>
    ${body}
    <div id="root"></div>
    <script type="module" src="./${entry}"></script>
  </body>
</html>
`;
}

/** Gives the build the harness's `index.html`, which exists only as this text. */
function harnessIndex(indexPath: string, content: HarnessPageContent): Plugin {
  return {
    name: "harness-index",
    resolveId: (source) => (source === indexPath ? indexPath : undefined),
    load: (id) => (id === indexPath ? harnessHtml(content) : undefined),
  };
}

/**
 * A test-only page for the modules of `e2e/<folder>/`: built by the test file that uses it and
 * served at the app's own origin under `/<folder>/`, so that its requests reach the development
 * server as the app's do. It is never part of the shipped app.
 */
export function harnessPage(folder: string, content: HarnessPageContent) {
  const base = `/${folder}/`;
  const root = resolve("e2e", folder);
  const indexPath = join(root, "index.html");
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
        root,
        base,
        logLevel: "warn",
        plugins: [harnessIndex(indexPath, content)],
        build: { outDir, emptyOutDir: true, rolldownOptions: { input: indexPath } },
      }),
    serve,
    async open(page: Page, query = ""): Promise<void> {
      await serve(page);
      await page.goto(`${base}index.html${query}`);
    },
  };
}
