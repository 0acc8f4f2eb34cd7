/** Runs every bench/*.bench.ts file in turn, each in its own process; fails when any fails. */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const result = spawnSync(join("node_modules", ".bin", "tsx"), [join("bench", file)], {
    stdio: "inherit",
  });
  if (result.status !== 0) failed += 1;
}
console.log(`\n${files.length - failed} benchmarks ran, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
