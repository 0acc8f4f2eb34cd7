/**
 * Finds (or installs) the browser first, then runs typecheck, lint, unit tests and browser tests,
 * in that order, and ends with one line "N passed, N failed" over unit and browser tests together.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureBrowser, systemHost } from "./ensureBrowser";

interface Counts {
  passed: number;
  failed: number;
}

const bin = (name: string) => join("node_modules", ".bin", name);
/**
 * A fresh folder for each run, so a report found in it was written by this run and a missing one
 * means that its runner did not get that far.
 */
const reports = mkdtempSync(join(tmpdir(), "messenger-tests-"));

/**
 * True for exit code 0 alone. A command that could not be started or was ended by a signal has the
 * status null and so counts as failed too.
 */
function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * A missing report counts as one failure, so a runner that breaks down before writing it cannot
 * end as "0 failed". Failed suites are added to failed tests because a file that breaks while
 * loading has no failed test to show.
 */
function vitestCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites?: number;
  };
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTestSuites ?? 0),
  };
}

interface PlaywrightSuite {
  specs?: { tests: { status: string }[] }[];
  suites?: PlaywrightSuite[];
}

function playwrightCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, "utf8")) as {
    suites: PlaywrightSuite[];
    errors?: unknown[];
  };
  // Errors outside the tests belong to no spec, so the count of failures starts from them.
  const counts: Counts = { passed: 0, failed: report.errors?.length ?? 0 };
  // Suites nest to any depth; specs are counted at each level before the walk goes down.
  const walk = (suite: PlaywrightSuite) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        // A flaky test failed first and passed on a retry, which counts as passed. Skipped tests
        // enter neither count.
        if (t.status === "expected" || t.status === "flaky") counts.passed += 1;
        else if (t.status !== "skipped") counts.failed += 1;
      }
    }
    suite.suites?.forEach(walk);
  };
  report.suites.forEach(walk);
  return counts;
}

const browser = ensureBrowser(systemHost());
if ("problem" in browser) {
  console.log(browser.problem);
  process.exit(1);
}

const typecheck = run("typecheck", bin("tsc"), ["-p", "."]);
/**
 * Prettier runs after a clean ESLint only, and the two together add at most one failure to the
 * total.
 */
const lint =
  run("lint", bin("eslint"), ["--max-warnings", "0", "."]) &&
  run("format", bin("prettier"), ["--check", "."]);

const vitestReport = join(reports, "vitest.json");
run("unit tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitestReport}`,
]);
const unit = vitestCounts(vitestReport);

const playwrightReport = join(reports, "playwright.json");
run("browser tests", bin("playwright"), ["test"], {
  PLAYWRIGHT_JSON: playwrightReport,
  CHROMIUM_PATH: browser.path,
});
const browserTests = playwrightCounts(playwrightReport);

const passed = unit.passed + browserTests.passed;
/**
 * Typecheck and lint weigh one failure each: 2 failed unit tests, 1 failed browser test and a
 * failed typecheck make 4.
 */
const failed = unit.failed + browserTests.failed + (typecheck ? 0 : 1) + (lint ? 0 : 1);
if (!typecheck) console.log("typecheck failed");
if (!lint) console.log("lint failed");
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
