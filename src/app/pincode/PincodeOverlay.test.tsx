/*
 * Runs the overlay as a user would see it: a request is made through requestPincode, keys are
 * clicked by test id, and faked time is moved on so that animations, countdowns and clock checks
 * can finish. The helpers read titles, dots and the timer from the rendered screen, and collect
 * the answers a request gets. A small in-memory store counts wrong entries and sets block ends,
 * and a mocked time check returns the verdict a test has chosen. The platform is installed and the
 * overlay rendered anew before each test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryAppStateSource } from "../../platform/appState/memoryAppStateSource";
import { MemoryAppControl } from "../../platform/appControl/memoryAppControl";
import { MemoryBiometrics } from "../../platform/biometrics/memoryBiometrics";
import { installPlatform, platform } from "../../platform/registry";
import {
  requestPincode,
  type PincodeRequestParams,
  type PincodeRequestResult,
} from "../../services/pincode/pincodePrompt";
import { AppProvider } from "../AppProvider";
import { testServices } from "../testing/testServices";
import type { DeviceTimeVerdict } from "./checkDeviceTime";
import { PincodeOverlay } from "./PincodeOverlay";

const START = Date.parse("2026-05-04T10:00:00.000Z");

let verdict: DeviceTimeVerdict;
/**
 * Reads verdict at the moment of the call, so a test can change the outcome between two checks by
 * assigning the variable.
 */
const timeCheck = vi.fn(async () => verdict);

/**
 * Moves fake time inside act, so React applies the updates that timers and promises cause before
 * the next expectation. Even 0 ms lets pending promises settle.
 */
async function pass(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Returns a list that fills in later: it stays empty while the request is open, so a test can also
 * check that no answer came.
 */
function ask(params: PincodeRequestParams) {
  const answers: PincodeRequestResult[] = [];
  // Assigned inside the act callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let promise!: Promise<PincodeRequestResult>;
  act(() => {
    promise = requestPincode(params);
  });
  void promise.then((answer) => answers.push(answer));
  return answers;
}

/**
 * Lets the screen settle after each click, since the last digit may submit the entry and change
 * what the next click meets.
 */
async function type(digits: string) {
  for (const digit of digits) {
    fireEvent.click(screen.getByTestId(`pincode.key.${digit}`));
    await pass(0);
  }
}

const title = () => screen.getByTestId("pincode.title").textContent;
const filledDots = () => screen.queryAllByTestId("pincode.dot.filled").length;
const allDots = () => filledDots() + screen.queryAllByTestId("pincode.dot.empty").length;
/**
 * Tells two cases apart: null means no timer element is drawn, an empty string means it is there
 * without text.
 */
const timerText = () => screen.queryByTestId("pincode.blockTimer")?.textContent ?? null;
const keyDisabled = () =>
  screen.getByTestId("pincode.key.1").getAttribute("aria-disabled") === "true";

/**
 * The two changes run in separate acts, so the screen sees both the leaving and the return instead
 * of a single merged update.
 */
function returnFromBackground() {
  const appState = platform.appState as MemoryAppStateSource;
  act(() => appState.change("background"));
  act(() => appState.change("active"));
}

/** A stand-in for a PIN store: three wrong entries block for 30 s. */
function store(pincode: string, blockTimestamp = 0) {
  const state = { failures: 0, blockTimestamp };
  const params: PincodeRequestParams = {
    mode: "access",
    type: "APP",
    pincode,
    initialBlockTimestamp: blockTimestamp,
    // Answers the current block end after every wrong entry. The third sets it to 30 s from the
    // faked now; the first two return the initial value, which is 0 unless the test gave one.
    onAuthAttemptFail: () => {
      state.failures += 1;
      if (state.failures % 3 === 0) state.blockTimestamp = Date.now() + 30_000;
      return state.blockTimestamp;
    },
  };
  return { state, params };
}

// Under test the animations run at once, and the mock drops, with a warning, the callback of an
// animation started from another one's callback: title and keypad start once the screen faded in.
const RECURSIVE_ANIMATION = "Ignoring recursive animation callback when running mock animations";
/**
 * Taken before the spy replaces console.warn; calling the replaced function from within the mock
 * would never end.
 */
const warn = console.warn.bind(console);

beforeEach(() => {
  // Drops just this one message and passes other warnings on, so real problems stay visible in the
  // test output.
  vi.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
    if (args[0] !== RECURSIVE_ANIMATION) warn(...args);
  });
  // Fake time has to start before the render, or timers set while mounting would run on the real
  // clock.
  vi.useFakeTimers({ now: START });
  verdict = "ok";
  timeCheck.mockClear();
  installPlatform({
    os: "android",
    appControl: new MemoryAppControl(),
    biometrics: new MemoryBiometrics(),
  });
  render(
    <AppProvider app={testServices()}>
      <PincodeOverlay timeCheck={timeCheck} />
    </AppProvider>,
  );
});

// Unmounts while the timers are still faked, then gives back the real clock and console.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("choosing a new PIN", () => {
  it("takes a PIN typed twice; a mismatch shakes and starts over", async () => {
    const answers = ask({ mode: "new", type: "APP" });
    await pass(1_000);
    expect(title()).toBe("Enter new pin-code (4-8 digits)");
    // Three digits are below the minimum of 4, so the button is shown but disabled. Two more make
    // five, which can be submitted by hand and sets the repeat to five dots.
    await type("123");
    expect(screen.getByTestId("pincode.submit").getAttribute("aria-disabled")).toBe("true");
    await type("45");
    fireEvent.click(screen.getByTestId("pincode.submit"));
    await pass(0);
    expect([title(), allDots(), filledDots()]).toEqual(["Repeat, please.", 5, 0]);

    // Differs from 12345 in the last digit only. The fifth digit submits on its own, and the wait
    // lets the shake end before the title and the 8 empty dots are read.
    await type("12346");
    await pass(400);
    expect([title(), allDots(), filledDots()]).toEqual(["Enter new pin-code (4-8 digits)", 8, 0]);
    expect(platform.haptics).toMatchObject({ warnings: 1 });

    // Eight digits are the maximum, so neither the first entry nor its repeat needs the submit
    // button.
    await type("87654321");
    expect(title()).toBe("Repeat, please.");
    await type("87654321");
    await pass(230);
    expect(answers).toEqual([{ reason: "success", pincode: "87654321", fake: false }]);
    expect(screen.queryByTestId("pincode.screen")).toBeNull();
  });

  it("cancel answers cancel", async () => {
    const answers = ask({ mode: "new", type: "CHAT" });
    await pass(1_000);
    fireEvent.click(screen.getByTestId("pincode.cancel"));
    await pass(230);
    expect(answers).toEqual([{ reason: "cancel" }]);
  });
});

describe("verifying the stored PIN", () => {
  it("three wrong entries block for 30 s with a countdown, then typing works again", async () => {
    const { state, params } = store("2580");
    const answers = ask(params);
    await pass(1_000);
    expect(title()).toBe("Enter pin-code for Morvane");
    // The store blocks on every third failure, so the third round is the one that starts the
    // countdown.
    for (const _ of [1, 2, 3]) {
      await type("1111");
      await pass(400);
    }
    expect(state.failures).toBe(3);
    expect(timerText()).toBe("Try again in 30 seconds.");
    expect(keyDisabled()).toBe(true);
    await pass(10_000);
    expect(timerText()).toBe("Try again in 20 seconds.");
    // Less than 29.5 s have passed since the block began, so the keypad must still refuse digits;
    // the next step takes it past 30 s.
    await pass(19_000);
    expect(keyDisabled()).toBe(true);
    await pass(1_000 + 300);
    expect(timerText()).toBeNull();
    expect(keyDisabled()).toBe(false);
    await type("2580");
    await pass(230);
    expect(answers).toEqual([{ reason: "success", pincode: "2580", fake: false }]);
    // A block that began while the screen was open runs out without asking for a check of the
    // device clock.
    expect(timeCheck).not.toHaveBeenCalled();
  });

  it.each([
    [180_000, "Try again in:\n 3 minutes, 0 seconds."],
    [86_400_000, "Try again in:\n 1 days, 0 hours, 0 minutes, 0 seconds."],
  ])(
    "a stored block of %i ms shows its countdown once the clock is confirmed",
    async (ms, text) => {
      // The extra second makes up for the one that passes before the text is read: 181 s stored
      // minus 1 s leaves 180 s, shown as 3 minutes, 0 seconds.
      ask(store("2580", START + ms + 1_000).params);
      await pass(1_000);
      expect(timerText()).toBe(text);
      expect(timeCheck).toHaveBeenCalledTimes(1);
    },
  );

  // The block ended a minute ago by the device clock, but that clock could have been set forward,
  // so the keypad stays closed until a check answers "ok". Each return from the background starts
  // a new check, which here meets the next verdict.
  it("an expired stored block holds while the clock cannot be confirmed", async () => {
    verdict = "network";
    ask(store("2580", START - 60_000).params);
    await pass(2_000);
    expect(timerText()).toBe(
      "A network connection is required to open the application with the pin code set.",
    );
    expect(keyDisabled()).toBe(true);

    verdict = "settings";
    returnFromBackground();
    await pass(2_000);
    expect(timerText()).toBe(
      "Apparently the time set on the device is incorrect, check the time settings.",
    );
    expect(keyDisabled()).toBe(true);

    verdict = "ok";
    returnFromBackground();
    // No time has passed since the return, so the text shown during the check can be seen before
    // its result replaces it.
    await pass(0);
    expect(timerText()).toBe("Checking the time on the device");
    await pass(1_000 + 300);
    expect(timerText()).toBeNull();
    expect(keyDisabled()).toBe(false);
  });

  it("without a block, a failed check after a return from the background leaves typing possible", async () => {
    verdict = "network";
    ask(store("2580").params);
    await pass(1_000);
    // With no stored block, opening the screen asks for no check; the return from the background
    // is what starts the first one.
    expect(timeCheck).not.toHaveBeenCalled();
    returnFromBackground();
    await pass(1_000);
    expect(timeCheck).toHaveBeenCalledTimes(1);
    // Empty instead of null: the timer element is drawn, but the failed check puts no message in
    // it, as there is no block to hold.
    expect(timerText()).toBe("");
    expect(keyDisabled()).toBe(false);
  });

  it("a wrong PIN with the decoy option answers a fake success with no digits", async () => {
    const { state, params } = store("2580");
    // The options are spread into a new object, so the store's own callback still counts the
    // failure while the screen answers a success.
    const answers = ask({ ...params, openFakeOnWrong: true });
    await pass(1_000);
    await type("0000");
    await pass(230);
    expect(answers).toEqual([{ reason: "success", pincode: "", fake: true }]);
    expect(state.failures).toBe(1);
  });

  // Cancelling a verification exits the app instead of answering, so the asking code stays pending
  // and cannot take the cancel for a result.
  it("cancel closes the app and never answers", async () => {
    const answers = ask(store("2580").params);
    await pass(1_000);
    fireEvent.click(screen.getByTestId("pincode.cancel"));
    await pass(1_000);
    expect((platform.appControl as MemoryAppControl).exited).toBe(true);
    expect(answers).toEqual([]);
  });
});

describe("biometrics", () => {
  it.each([
    ["FaceID", true, [{ reason: "success", pincode: "2580", fake: false }]],
    ["TouchID", false, []],
  ] as const)("%s recognising %s", async (sensor, recognises, expected) => {
    // Installed before the request, because the screen that uses the sensor is mounted by it.
    installPlatform({ biometrics: new MemoryBiometrics(sensor, recognises) });
    // The stored block lies 30 s ahead, so the keypad is closed, yet a recognised face still
    // answers with the stored PIN. The unrecognised finger leaves the request open.
    const answers = ask({ ...store("2580", START + 30_000).params, allowBiometric: true });
    await pass(1_000);
    fireEvent.click(screen.getByTestId("pincode.biometric"));
    await pass(230);
    expect(answers).toEqual(expected);
  });

  it("offers no button when the sensor's answer names no kind", async () => {
    installPlatform({ os: "ios", biometrics: new MemoryBiometrics(true) });
    ask({ ...store("2580").params, allowBiometric: true });
    await pass(1_000);
    expect(screen.queryByTestId("pincode.biometric")).toBeNull();
  });
});

// The two requests differ in type and digits, so they cannot share one entry. The second screen
// appears after the first answer and needs its own second to fade in before keys are typed.
it("a request for another PIN waits until the open one is answered", async () => {
  const app = ask(store("2580").params);
  const chat = ask({ ...store("1234").params, type: "CHAT" });
  await pass(1_000);
  expect(title()).toBe("Enter pin-code for Morvane");
  await type("2580");
  await pass(230);
  expect(app).toHaveLength(1);
  await pass(1_000);
  expect(title()).toBe("Enter pin-code");
  await type("1234");
  await pass(230);
  expect(chat).toEqual([{ reason: "success", pincode: "1234", fake: false }]);
});
