import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/** What the browser search asks of the machine; tests pass a fake. */
export interface BrowserHost {
  env: Readonly<Record<string, string | undefined>>;
  /** True when `path` is an executable file. */
  isExecutable(path: string): boolean;
  isRoot: boolean;
  /** Runs a command with its output shown; true when it exits with 0. */
  run(command: string, args: readonly string[], env: Readonly<Record<string, string>>): boolean;
}

export type BrowserSearch = { path: string } | { problem: string };

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];
const DEBIAN_CHROMIUM = "/usr/bin/chromium";
const INSTALL_HINT =
  "Browser tests need Chromium: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";

function onPath(host: BrowserHost, name: string): string | undefined {
  const dirs = (host.env.PATH ?? "").split(delimiter).filter((dir) => dir.length > 0);
  return dirs.map((dir) => join(dir, name)).find((path) => host.isExecutable(path));
}

/** The system's Chromium: the first of its usual names on PATH, else Debian's own path. */
export function systemChromium(host: BrowserHost): string | undefined {
  for (const name of CHROMIUM_NAMES) {
    const path = onPath(host, name);
    if (path) return path;
  }
  return host.isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}

/**
 * The Chromium the browser tests run: `CHROMIUM_PATH`, else the system's. Where there is none,
 * installs Debian's chromium when running as root with apt-get; otherwise says what to install.
 */
export function ensureBrowser(host: BrowserHost): BrowserSearch {
  const chosen = host.env.CHROMIUM_PATH;
  if (chosen) {
    return host.isExecutable(chosen)
      ? { path: chosen }
      : { problem: `CHROMIUM_PATH is ${chosen}, which is not an executable file.` };
  }
  const found = systemChromium(host);
  if (found) return { path: found };

  const aptGet = onPath(host, "apt-get");
  if (!host.isRoot || !aptGet) return { problem: INSTALL_HINT };
  const quiet = { DEBIAN_FRONTEND: "noninteractive" };
  const installed =
    host.run(aptGet, ["update"], quiet) && host.run(aptGet, ["install", "-y", "chromium"], quiet);
  const path = installed ? systemChromium(host) : undefined;
  return path ? { path } : { problem: `Installing chromium with apt-get failed. ${INSTALL_HINT}` };
}

/** This machine, as the browser search sees it. */
export function systemHost(): BrowserHost {
  return {
    env: process.env,
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    isRoot: process.getuid?.() === 0,
    run(command, args, env) {
      console.log(`$ ${[command, ...args].join(" ")}`);
      const result = spawnSync(command, args, {
        stdio: "inherit",
        env: { ...process.env, ...env },
      });
      return result.status === 0;
    },
  };
}
