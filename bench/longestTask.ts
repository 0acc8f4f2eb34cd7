/** An event of a Chromium trace, as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/** The longest task of the page's main thread between the last pair of the two marks, in ms. */
export function longestTaskBetween(trace: Buffer, started: string, ended: string): number {
  const { traceEvents } = JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find(
    (event) => event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("trace without a renderer main thread");
  const onMain = traceEvents.filter((event) => event.pid === main.pid && event.tid === main.tid);
  const lastMark = (message: string) =>
    Math.max(
      ...onMain
        .filter((event) => event.name === "TimeStamp" && event.args?.data?.message === message)
        .map((event) => event.ts),
    );
  const from = lastMark(started);
  const to = lastMark(ended);
  let longestUs = 0;
  for (const event of onMain) {
    if (event.name !== "RunTask" || event.ph !== "X" || event.dur === undefined) continue;
    if (event.ts + event.dur < from || event.ts > to) continue;
    longestUs = Math.max(longestUs, event.dur);
  }
  return longestUs / 1000;
}
