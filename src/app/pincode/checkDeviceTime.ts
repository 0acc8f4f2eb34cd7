import { appSettings } from "../../services/config/appSettings";
import { sleep } from "../../services/core/sleep";

export type DeviceTimeVerdict = "ok" | "network" | "settings";

export interface DeviceTimeCheckEnv {
  fetch: typeof fetch;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  /** Scheme and host of the source answering with a `Date` header. */
  headerSource: string;
  /** Scheme and host of the source answering with a JSON `currentDateTime`. */
  jsonSource: string;
}

const REQUEST_TIMEOUT_MS = 3_500;
const RACE_LIMIT_MS = 5_000;
const MAX_CLOCK_OFFSET_MS = 55_000;

export function defaultDeviceTimeCheckEnv(): DeviceTimeCheckEnv {
  return {
    fetch: (input, init) => fetch(input, init),
    now: Date.now,
    sleep: (ms) => sleep(ms),
    headerSource: appSettings.timeSourceHeaderHost,
    jsonSource: appSettings.timeSourceJsonHost,
  };
}

const NEVER = new Promise<never>(() => undefined);

/**
 * One time source as a race contender: a failed, refused or late request never settles, so the
 * others may still win; an answer without a time settles with nothing.
 */
async function ask(
  env: DeviceTimeCheckEnv,
  url: string,
  read: (response: Response) => Promise<unknown>,
): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await env.fetch(url, { signal: abort.signal, cache: "no-store" });
    if (!response.ok) return NEVER;
    return await read(response);
  } catch {
    return NEVER;
  } finally {
    clearTimeout(timer);
  }
}

async function readCurrentDateTime(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  return typeof body === "object" && body !== null
    ? (body as { currentDateTime?: unknown }).currentDateTime
    : undefined;
}

function parseTime(value: unknown): number | undefined {
  if (typeof value !== "string" || value.length === 0) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : undefined;
}

/** Compares the device clock with the first public time source to answer within 5 s. */
export async function checkDeviceTime(env: DeviceTimeCheckEnv): Promise<DeviceTimeVerdict> {
  const answer = await Promise.race([
    ask(env, `${env.headerSource}/todos/1`, async (response) => response.headers.get("Date")),
    ask(env, `${env.jsonSource}/api/json/utc/now`, readCurrentDateTime),
    env.sleep(RACE_LIMIT_MS).then(() => undefined),
  ]);
  // An answer that cannot be read as a time is no answer: it must never pass the check.
  const sourceTime = parseTime(answer);
  if (sourceTime === undefined) return "network";
  return Math.abs(sourceTime - env.now()) > MAX_CLOCK_OFFSET_MS ? "settings" : "ok";
}
