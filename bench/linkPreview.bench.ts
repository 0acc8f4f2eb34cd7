/**
 * Reading the preview of 1 MB pages, hostile and ordinary: the reader's time for each hostile page
 * beside its time for an ordinary page of the same size, and their ratio (goal: at most 3, so that
 * no markup makes a page cost more than a few ordinary ones). Medians of single runs after warm-up
 * runs that are thrown away.
 */
import { performance } from "node:perf_hooks";
import { readLinkInfo } from "../server/preview/readLinkInfo";

const PAGE_BYTES = 1024 * 1024;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 21;
const GOAL_RATIO = 3;

const filled = (unit: string, prefix = "") =>
  prefix + unit.repeat(Math.ceil(PAGE_BYTES / unit.length)).slice(0, PAGE_BYTES - prefix.length);

const ordinary = filled(
  '<p class="text">A paragraph of an article, with <a href="/next">a link</a> &amp; more.</p>\n',
  '<html><head><title>Article</title><meta property="og:title" content="Article"></head><body>',
);

const hostile: Record<string, string> = {
  "unclosed title tags": filled("<title"),
  "unclosed meta tags": filled("<meta content="),
  "an endless meta content": filled("&amp; x ", '<meta property="og:title" content="'),
  "an endless title": filled("&eacute; x ", "<title>"),
  "unclosed comments": filled("<!--"),
  "bare ampersands and entity starts": filled("&#x&"),
  "attributes without end": filled("a=b ", "<meta "),
};

const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1];

function timeOf(page: string): number {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + MEASURED_RUNS; run += 1) {
    const started = performance.now();
    readLinkInfo("https://example.org/", "text/html", page);
    if (run >= WARM_UP_RUNS) times.push(performance.now() - started);
  }
  return median(times);
}

const ordinaryMs = timeOf(ordinary);
let missed = 0;
for (const [name, page] of Object.entries(hostile)) {
  const hostileMs = timeOf(page);
  const ratio = hostileMs / ordinaryMs;
  if (ratio > GOAL_RATIO) missed += 1;
  console.log(
    `linkPreview ${name} (1 MB) readerMs=${hostileMs.toFixed(1)} ordinaryPageMs=${ordinaryMs.toFixed(1)} ` +
      `ratio=${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`,
  );
}
console.log(`linkPreview goals: ${missed === 0 ? "met" : `missed for ${missed} pages`}`);
process.exit(missed === 0 ? 0 : 1);
