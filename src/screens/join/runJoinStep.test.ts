/*
 * Checks what `runJoinStep` does to its environment, and in which order. The fake environment
 * writes its calls as text into one list, so flags, toasts, pauses and the way back can be
 * compared as a single sequence. Its `sleep` returns at once, so the tests do not wait for the
 * real delays.
 */
import { describe, expect, it, vi } from "vitest";
import {
  JOIN_LEAVE_DELAY_MS,
  JOIN_RETRY_DELAY_MS,
  runJoinStep,
  type JoinStepEnvironment,
} from "./runJoinStep";

/**
 * An override takes the place of the logging version, so its calls no longer appear in `events`.
 */
function environment(overrides: Partial<JoinStepEnvironment> = {}) {
  const events: string[] = [];
  const env: JoinStepEnvironment = {
    setFetching: (fetching) => events.push(`fetching ${fetching}`),
    setInputError: (text) => events.push(`error "${text}"`),
    showFailure: (error) => events.push(`toast ${(error as Error).message}`),
    popToTop: () => events.push("popToTop"),
    sleep: async (ms) => {
      events.push(`sleep ${ms}`);
    },
    isAlive: () => true,
    ...overrides,
  };
  return { env, events };
}

const failing = (...codes: string[]) => {
  const step = vi.fn(async () => {
    // Each call uses up one code. Once none is left, `shift` gives undefined and the step
    // succeeds, so two codes make for three calls.
    const code = codes.shift();
    if (code) throw new Error(code);
  });
  return step;
};

describe("runJoinStep", () => {
  it("repeats the step after 600 ms while the connection is lost, still fetching", async () => {
    const { env, events } = environment();
    const step = failing("NETWORK_CONNECTION_ERROR", "NETWORK_CONNECTION_ERROR");
    await runJoinStep(step, env);
    expect(step).toHaveBeenCalledTimes(3);
    // No "fetching false" appears, neither between the rounds nor at the end: a repeat keeps the
    // wait going, and on success the step itself has to end it.
    expect(events).toEqual([
      "fetching true",
      'error ""',
      "toast NETWORK_CONNECTION_ERROR",
      `sleep ${JOIN_RETRY_DELAY_MS}`,
      "fetching true",
      'error ""',
      "toast NETWORK_CONNECTION_ERROR",
      `sleep ${JOIN_RETRY_DELAY_MS}`,
      "fetching true",
      'error ""',
    ]);
  });

  // Each row lists only what follows the toast; the opening calls are the same for all and are
  // added in the assertion.
  it.each([
    ["INVITE_CODE_NOT_FOUND", ["fetching false", 'error "Code not found!"']],
    [
      "JOIN_REQUEST_CHAT_ALREADY_EXIST",
      ["fetching false", `sleep ${JOIN_LEAVE_DELAY_MS}`, "popToTop"],
    ],
    [
      "JOIN_REQUEST_USER_ALREADY_IN_CHAT",
      ["fetching false", `sleep ${JOIN_LEAVE_DELAY_MS}`, "popToTop"],
    ],
    ["UNEXPECTED_SERVER_RESPONSE", ["fetching false"]],
  ])("after %s: toast, then %j", async (code, after) => {
    const { env, events } = environment();
    await runJoinStep(failing(code), env);
    expect(events).toEqual(["fetching true", 'error ""', `toast ${code}`, ...after]);
  });

  it.each([
    ["a repeat", "NETWORK_CONNECTION_ERROR"],
    ["the way back to the main screen", "JOIN_REQUEST_CHAT_ALREADY_EXIST"],
  ])("drops %s once the screen has closed during the pause", async (_case, code) => {
    // The screen closes during the pause itself, so it is the check after `sleep` that is tested,
    // not the one before the toast.
    let alive = true;
    const { env, events } = environment({
      isAlive: () => alive,
      sleep: async () => {
        alive = false;
      },
    });
    // The code is given twice, so that a step repeated by mistake would fail again and not pass
    // for a success.
    const step = failing(code, code);
    await runJoinStep(step, env);
    expect(step).toHaveBeenCalledTimes(1);
    expect(events).not.toContain("popToTop");
  });

  it("shows nothing for an answer that comes after the screen closed", async () => {
    let alive = true;
    const { env, events } = environment({ isAlive: () => alive });
    await runJoinStep(async () => {
      alive = false;
      throw new Error("INVITE_CODE_NOT_FOUND");
    }, env);
    // Only the calls made before the step are left: the toast, the red line and even the end of
    // the waiting state are dropped.
    expect(events).toEqual(["fetching true", 'error ""']);
  });
});
