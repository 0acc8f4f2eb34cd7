import { existsSync, readFileSync } from "node:fs";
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

const APP_ENTRY = '<script type="module" src="/src/main.tsx"></script>';
/** The root element's opening tag: what the page draws inside it until the module runs stays. */
const ROOT_ELEMENT = '<div id="root">';

/** The app's own page, with the harness's title, markup and module in place of the app's. */
function harnessHtml({ entry, title, body = "" }: HarnessPageContent): string {
  const page = readFileSync(resolve("index.html"), "utf8");
  if (!page.includes(APP_ENTRY) || !page.includes(ROOT_ELEMENT))
    throw new Error("[harnessPage] the app's page no longer has its root element and entry");
  return page
    .replace(/<title>.*<\/title>/, `<title>${title}</title>`)
    .replace(ROOT_ELEMENT, `${body}${ROOT_ELEMENT}`)
    .replace(APP_ENTRY, `<script type="module" src="./${entry}"></script>`);
}

/** Gives the build the harness's `index.html`, which exists only as this text. */
export function harnessIndex(indexPath: string, content: HarnessPageContent): Plugin {
  return {
    name: "harness-index",
    resolveId: (source) => (source === indexPath ? indexPath : undefined),
    load: (id) => (id === indexPath ? harnessHtml(content) : undefined),
  };
}

/**
 * A test-only page, the app's own page with the modules of `e2e/<folder>/`: built by the test file
 * that uses it and served at the app's own origin under `/<folder>/`, so that its requests reach
 * the development server as the app's do. It is never part of the shipped app.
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
