/*
 * Runs checkDeviceTime against two scripted time sources and a fixed device clock, with fake
 * timers so that waits of several seconds cost no real time. Each row names the header source's
 * answer, the JSON source's answer and the expected verdict. env routes the two answers into a
 * fetch, and respond plays them out. The check has to be started before the clock is advanced, and
 * its verdict is read last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  checkDeviceTime,
  type DeviceTimeCheckEnv,
  type DeviceTimeVerdict,
} from "./checkDeviceTime";

/**
 * A whole second, because toUTCString drops milliseconds and the offsets in the table would
 * otherwise be inexact.
 */
const DEVICE_NOW = Date.parse("2026-05-04T10:00:00.000Z");

/**
 * A status or failure settles at once, a date or JSON answer after its delay, and a hanging one
 * only through the abort signal.
 */
type Answer =
  | { kind: "date"; value: string | null; afterMs?: number }
  | { kind: "json"; body: unknown; afterMs?: number }
  | { kind: "status"; status: number }
  | { kind: "fail" }
  | { kind: "hang" };

function respond(answer: Answer, signal: AbortSignal | null | undefined): Promise<Response> {
  return new Promise((resolve, reject) => {
    // Imitates fetch, which rejects when its signal aborts. Without this a hanging source would
    // never take the timeout path. Once the promise has settled, a later abort changes nothing.
    signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
    if (answer.kind === "hang") return;
    if (answer.kind === "fail") return reject(new TypeError("Failed to fetch"));
    if (answer.kind === "status") return resolve(new Response("{}", { status: answer.status }));
    const response =
      answer.kind === "date"
        ? new Response("{}", { headers: answer.value === null ? {} : { Date: answer.value } })
        : new Response(JSON.stringify(answer.body));
    // Even a delay of 0 goes through the faked timer, so the response comes only when the test
    // advances the clock.
    setTimeout(() => resolve(response), answer.afterMs ?? 0);
  });
}

function env(header: Answer, json: Answer): DeviceTimeCheckEnv {
  return {
    fetch: ((url: string, init?: RequestInit) =>
      respond(url.endsWith("/todos/1") ? header : json, init?.signal)) as typeof fetch,
    now: () => DEVICE_NOW,
    // Uses the faked setTimeout too, so the 5 s race limit follows the test's clock.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    headerSource: "http://time-a.test",
    jsonSource: "http://time-b.test",
  };
}

const at = (offsetMs: number) => new Date(DEVICE_NOW + offsetMs);

describe("checkDeviceTime", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The allowed offset is 55 s either way: 50 s off passes, while 60 s behind and 56 s ahead do
  // not. In the race row the JSON time, 90 s off, arrives 100 ms before the correct header and
  // decides the verdict. In the last row the header request is aborted at 3.5 s, before its answer
  // at 5.1 s, so the 5 s limit ends the race.
  it.each<[string, Answer, Answer, DeviceTimeVerdict]>([
    [
      "a Date header 50 s off",
      { kind: "date", value: at(50_000).toUTCString() },
      { kind: "hang" },
      "ok",
    ],
    [
      "a Date header 60 s behind",
      { kind: "date", value: at(-60_000).toUTCString() },
      { kind: "hang" },
      "settings",
    ],
    [
      "an ISO time 56 s ahead",
      { kind: "hang" },
      { kind: "json", body: { currentDateTime: at(56_000).toISOString() } },
      "settings",
    ],
    [
      "an ISO time in minutes",
      { kind: "fail" },
      { kind: "json", body: { currentDateTime: "2026-05-04T10:00Z" } },
      "ok",
    ],
    [
      "the first to answer wins",
      { kind: "date", value: at(0).toUTCString(), afterMs: 100 },
      { kind: "json", body: { currentDateTime: at(90_000).toISOString() } },
      "settings",
    ],
    [
      "a failed source leaves the race",
      { kind: "status", status: 500 },
      { kind: "json", body: { currentDateTime: at(0).toISOString() }, afterMs: 3_000 },
      "ok",
    ],
    ["no Date header", { kind: "date", value: null }, { kind: "hang" }, "network"],
    ["an unreadable Date header", { kind: "date", value: "soon" }, { kind: "hang" }, "network"],
    [
      "a body without the field",
      { kind: "hang" },
      { kind: "json", body: { time: at(0).toISOString() } },
      "network",
    ],
    [
      "a body that is no object",
      { kind: "hang" },
      { kind: "json", body: "2026-05-04T10:00:00Z" },
      "network",
    ],
    ["both sources unreachable", { kind: "fail" }, { kind: "fail" }, "network"],
    ["both sources time out", { kind: "hang" }, { kind: "hang" }, "network"],
    [
      "an answer after 5 s",
      { kind: "date", value: at(0).toUTCString(), afterMs: 5_100 },
      { kind: "fail" },
      "network",
    ],
  ])("%s", async (_label, header, json, verdict) => {
    const result = checkDeviceTime(env(header, json));
    // 6 s lies beyond both the 3.5 s request timeout and the 5 s race limit, so each row has its
    // verdict by then.
    await vi.advanceTimersByTimeAsync(6_000);
    await expect(result).resolves.toBe(verdict);
  });
});
