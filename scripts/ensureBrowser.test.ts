/*
 * Checks the search for Chromium against a fake machine held in memory, so that no test installs
 * anything. Each test describes a machine, runs the search on it and compares both the answer and
 * the log of commands. A fake install adds files to the same set that the search looks in
 * afterwards. The last group instead asks the real host about files in a temporary folder.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ensureBrowser, systemHost, type BrowserHost } from "./ensureBrowser";

interface Machine {
  files?: string[];
  env?: Record<string, string>;
  isRoot?: boolean;
  /** Commands (by their last argument) that exit non-zero. */
  failing?: string[];
  /** What installing the chromium package puts on disk. */
  installs?: string[];
}

function fakeHost(machine: Machine) {
  // Shared by `isExecutable` and `run`, so a search repeated after an install sees the new files.
  const files = new Set(machine.files ?? []);
  const runs: string[] = [];
  const host: BrowserHost = {
    env: { PATH: "/usr/local/bin:/usr/bin:/bin", ...machine.env },
    isExecutable: (path) => files.has(path),
    isRoot: machine.isRoot ?? false,
    run(command, args, env) {
      // Logged before the outcome is decided, so failed commands show up too. The prefix makes the
      // expected runs also check that apt-get is told to ask no questions.
      runs.push(`${env.DEBIAN_FRONTEND}: ${[command, ...args].join(" ")}`);
      // The last argument tells the two commands apart: "update" for the first, "chromium" for the
      // install.
      if (machine.failing?.includes(args[args.length - 1])) return false;
      if (args[0] === "install") (machine.installs ?? []).forEach((file) => files.add(file));
      return true;
    },
  };
  return { host, runs };
}

/**
 * Spelled out here as well as in ensureBrowser.ts, so a change of the wording there has to be
 * repeated here.
 */
const hint =
  "Browser tests need Chromium: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";
const aptGet = "/usr/bin/apt-get";
const installRuns = [
  `noninteractive: ${aptGet} update`,
  `noninteractive: ${aptGet} install -y chromium`,
];

describe("ensureBrowser", () => {
  it.each<[string, Machine, string]>([
    [
      "CHROMIUM_PATH before the system's",
      {
        files: ["/opt/chrome/chrome", "/usr/bin/chromium"],
        env: { CHROMIUM_PATH: "/opt/chrome/chrome" },
      },
      "/opt/chrome/chrome",
    ],
    [
      "the first chromium on PATH",
      { files: ["/usr/local/bin/chromium", "/usr/bin/chromium"] },
      "/usr/local/bin/chromium",
    ],
    [
      "chromium-browser on PATH",
      { files: ["/usr/bin/chromium-browser"] },
      "/usr/bin/chromium-browser",
    ],
    [
      "Debian's path when PATH misses it",
      { files: ["/usr/bin/chromium"], env: { PATH: "/home/me/bin" } },
      "/usr/bin/chromium",
    ],
  ])("finds %s and installs nothing", (_case, machine, path) => {
    // Root with apt-get at hand could install, so an empty log shows that the search was satisfied
    // before that step.
    const { host, runs } = fakeHost({
      ...machine,
      isRoot: true,
      files: [...(machine.files ?? []), aptGet],
    });
    expect(ensureBrowser(host)).toEqual({ path });
    expect(runs).toEqual([]);
  });

  it("refuses a CHROMIUM_PATH that is not there, without installing", () => {
    // A usable Chromium and apt-get are both present, yet neither may stand in for a wrong
    // explicit choice.
    const { host, runs } = fakeHost({
      files: [aptGet, "/usr/bin/chromium"],
      env: { CHROMIUM_PATH: "/opt/none" },
      isRoot: true,
    });
    expect(ensureBrowser(host)).toEqual({
      problem: "CHROMIUM_PATH is /opt/none, which is not an executable file.",
    });
    expect(runs).toEqual([]);
  });

  it("installs Debian's chromium as root with apt-get, then uses it", () => {
    const { host, runs } = fakeHost({
      files: [aptGet],
      isRoot: true,
      installs: ["/usr/bin/chromium"],
    });
    expect(ensureBrowser(host)).toEqual({ path: "/usr/bin/chromium" });
    expect(runs).toEqual(installRuns);
  });

  // Each machine lacks one of the two conditions for installing, so no command may run.
  it.each<[string, Machine]>([
    ["not root", { files: [aptGet], isRoot: false }],
    ["root without apt-get", { files: [], isRoot: true }],
  ])("says what to install when %s", (_case, machine) => {
    const { host, runs } = fakeHost(machine);
    expect(ensureBrowser(host)).toEqual({ problem: hint });
    expect(runs).toEqual([]);
  });

  // A failed update stops before the install, so just the first run is expected. In the last case
  // both commands succeed and only the second search finds nothing.
  it.each<[string, Machine, string[]]>([
    ["the update fails", { failing: ["update"] }, installRuns.slice(0, 1)],
    ["the install fails", { failing: ["chromium"] }, installRuns],
    ["the install leaves no chromium", { installs: [] }, installRuns],
  ])("reports a failed install when %s", (_case, machine, expectedRuns) => {
    // The row is spread after the default `installs`, so that the last case can empty it, and
    // before `files` and `isRoot`, which hold for every row.
    const { host, runs } = fakeHost({
      installs: ["/usr/bin/chromium"],
      ...machine,
      files: [aptGet],
      isRoot: true,
    });
    expect(ensureBrowser(host)).toEqual({
      problem: `Installing chromium with apt-get failed. ${hint}`,
    });
    expect(runs).toEqual(expectedRuns);
  });
});

describe("systemHost", () => {
  const dir = mkdtempSync(join(tmpdir(), "browser-"));
  const file = (name: string, mode: number) => {
    const path = join(dir, name);
    writeFileSync(path, "");
    // chmod sets the mode exactly, whereas a mode given when creating the file would be cut by the
    // umask.
    chmodSync(path, mode);
    return path;
  };

  // Paths come as functions so that the files are made when their test runs. The folder has
  // execute permission too, so it takes the regular-file check to turn it down.
  it.each([
    ["an executable file", () => file("run", 0o755), true],
    ["a file without an execute bit", () => file("plain", 0o644), false],
    ["a folder", () => dir, false],
    ["a missing file", () => join(dir, "missing"), false],
  ])("tells whether %s is executable", (_case, path, expected) => {
    expect(systemHost().isExecutable(path())).toBe(expected);
  });
});
