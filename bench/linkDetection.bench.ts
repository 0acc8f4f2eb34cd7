/** Link detection on hostile 3,000-character messages: worst case of one draw of a message. */
import { performance } from "node:perf_hooks";
import { LinkDetector } from "../src/services/links/LinkDetector";

const LENGTH = 3000;
const WARM_UP_RUNS = 5;
const MEASURED_RUNS = 20;

function repeated(unit: string): string {
  return unit.repeat(Math.ceil(LENGTH / unit.length)).slice(0, LENGTH);
}

const scenarios: Record<string, string> = {
  '"a:" repeated': repeated("a:"),
  '":" repeated': repeated(":"),
  '"a@" repeated': repeated("a@"),
  '"a." repeated': repeated("a."),
  '"a.com@" repeated': repeated("a.com@"),
  '"http://a" repeated': repeated("http://a"),
  "ordinary text with links": repeated("see example.com/path and www.test.org. "),
};

for (const [name, text] of Object.entries(scenarios)) {
  for (let run = 0; run < WARM_UP_RUNS; run += 1) LinkDetector.matchLinks(text);
  let worst = 0;
  let total = 0;
  for (let run = 0; run < MEASURED_RUNS; run += 1) {
    const started = performance.now();
    LinkDetector.matchLinks(text);
    const elapsed = performance.now() - started;
    worst = Math.max(worst, elapsed);
    total += elapsed;
  }
  console.log(
    `linkDetection ${name} (${text.length} chars): mean ${(total / MEASURED_RUNS).toFixed(3)} ms, worst ${worst.toFixed(3)} ms`,
  );
}
