/**
 * Link detection of 3,000-character messages, hostile and ordinary: the detector's time for one
 * text beside one pass of a simple linear regular expression over the same text, and their ratio.
 * Times are medians of single runs after warm-up runs that are thrown away. Goal: the detector
 * within 20 x the linear pass on every text.
 */
import { performance } from "node:perf_hooks";
import { LinkDetector } from "../src/services/links/LinkDetector";
import { judgeRatio } from "./goals";

const LENGTH = 3000;
const WARM_UP_RUNS = 200;
const MEASURED_RUNS = 1000;
const SEED = 20240611;
const GOAL_RATIO = 20;

/** Every non-blank run, the path part of a link: one look at each character. */
const LINEAR_PATTERN = /[^\s"]+/g;

/** Built by joining, as a received message is one flat string. */
function repeated(unit: string): string {
  return Array.from({ length: LENGTH }, (_, i) => unit[i % unit.length]).join("");
}

/** Chat sentences of words, punctuation, a few links and line breaks, from a fixed seed. */
function ordinaryText(): string {
  const words = (
    "see you at the station tomorrow, ok? I sent photos and a link: example.com/album?id=42 " +
    "www.test.org. https://news.example.net/a/b привет как дела? thanks! (maybe) 10:30 e-mail " +
    "user@mail.example.com"
  ).split(" ");
  let seed = SEED;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  let text = "";
  while (text.length < LENGTH) {
    text += words[Math.floor(random() * words.length)];
    text += random() < 0.05 ? "\n" : " ";
  }
  return text.slice(0, LENGTH);
}

const scenarios: Record<string, string> = {
  '"a:" repeated': repeated("a:"),
  '":" repeated': repeated(":"),
  '"a@" repeated': repeated("a@"),
  '"a." repeated': repeated("a."),
  '"1." repeated': repeated("1."),
  '"a.com@" repeated': repeated("a.com@"),
  '"http://a" repeated': repeated("http://a"),
  '"www." repeated': repeated("www."),
  '"«." repeated': repeated("«."),
  "ordinary text": ordinaryText(),
};

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const scan = (text: string) => LinkDetector.matchLinks(text);
const linearPass = (text: string) => text.match(LINEAR_PATTERN)?.length;

// Every text warms up first, so that each is measured with code that has seen them all.
for (const text of Object.values(scenarios)) {
  for (let i = 0; i < WARM_UP_RUNS; i += 1) {
    scan(text);
    linearPass(text);
  }
}

for (const [name, text] of Object.entries(scenarios)) {
  // Single runs of each, taken in turn so that both see the same load of the machine.
  const scanTimes: number[] = [];
  const linearTimes: number[] = [];
  for (let i = 0; i < MEASURED_RUNS; i += 1) {
    let started = performance.now();
    scan(text);
    scanTimes.push(performance.now() - started);
    started = performance.now();
    linearPass(text);
    linearTimes.push(performance.now() - started);
  }
  const scannerMs = median(scanTimes);
  const linearMs = median(linearTimes);
  judgeRatio(
    `linkDetection ${name} (${text.length} chars) scanner vs linear regex`,
    scannerMs * 1000,
    linearMs * 1000,
    GOAL_RATIO,
    "us",
  );
}
