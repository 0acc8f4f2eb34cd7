/**
 * The goals a benchmark judges. Each judged figure prints beside its limit and their ratio; a
 * missed goal sets a non-zero exit code, and the process ends with a count of met and missed.
 */
let met = 0;
let missed = 0;

const format = (value: number) =>
  Number.isInteger(value) ? String(value) : value.toFixed(Math.abs(value) < 10 ? 2 : 1);

function record(line: string, ok: boolean): boolean {
  if (ok) met += 1;
  else {
    missed += 1;
    process.exitCode = 1;
  }
  console.log(`${line} ${ok ? "met" : "MISSED"}`);
  return ok;
}

/** A figure against a limit measured in the same run: met while figure / limit <= maxRatio. */
export function judgeRatio(
  label: string,
  figure: number,
  limit: number,
  maxRatio: number,
  unit = "ms",
): boolean {
  const ratio = figure / limit;
  return record(
    `${label}: ${format(figure)} ${unit}, limit ${format(limit)} ${unit}, ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${maxRatio})`,
    Number.isFinite(ratio) && ratio <= maxRatio,
  );
}

/** A figure against a fixed bound: met while figure <= max. */
export function judgeAtMost(label: string, figure: number, max: number, unit = ""): boolean {
  const suffix = unit ? ` ${unit}` : "";
  return record(
    `${label}: ${format(figure)}${suffix} (goal <= ${format(max)}${suffix})`,
    Number.isFinite(figure) && figure <= max,
  );
}

process.on("exit", () => {
  if (met + missed > 0) console.log(`goals: ${met} met, ${missed} missed`);
});
