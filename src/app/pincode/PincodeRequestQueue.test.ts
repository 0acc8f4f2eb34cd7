/*
 * Checks how requests share or wait for the single PIN entry, with a recording callback in place
 * of the screen. A request equal to an open or waiting one gets the same promise; a different one
 * waits its turn. answer settles the open request, reports undefined to close the entry, and then
 * shows the next in line.
 */
import { describe, expect, it } from "vitest";
import type { PincodeRequestParams } from "../../services/pincode/pincodePrompt";
import { PincodeRequestQueue } from "./PincodeRequestQueue";

const APP_ACCESS: PincodeRequestParams = { mode: "access", type: "APP", pincode: "1234" };
const CHAT_ACCESS: PincodeRequestParams = { mode: "access", type: "CHAT", pincode: "1234" };

/**
 * shown keeps the full history of the callback, with undefined for each closing, so both order and
 * repetition can be checked.
 */
function setUp() {
  const shown: (PincodeRequestParams | undefined)[] = [];
  const queue = new PincodeRequestQueue((params) => shown.push(params));
  return { queue, shown };
}

describe("PincodeRequestQueue", () => {
  it("a request for the same entry while it is open shares its promise and shows nothing new", async () => {
    const { queue, shown } = setUp();
    const first = queue.request(APP_ACCESS);
    // Another hint does not make it another request: the first caller's parameters stay on screen
    // and both callers get its answer.
    const second = queue.request({ ...APP_ACCESS, hint: "other caller" });
    expect(second).toBe(first);
    expect(shown).toEqual([APP_ACCESS]);
    queue.answer({ reason: "success", pincode: "1234", fake: false });
    await expect(second).resolves.toEqual({ reason: "success", pincode: "1234", fake: false });
    expect(shown).toEqual([APP_ACCESS, undefined]);
  });

  // Each row changes one field of the open request, which shows that type, mode and stored digits
  // each count in the comparison.
  it.each([
    ["another type", CHAT_ACCESS],
    ["another mode", { ...APP_ACCESS, mode: "edit" }],
    ["other stored digits", { ...APP_ACCESS, pincode: "9999" }],
  ] as const)("a request of %s waits until the open one is answered", async (_label, other) => {
    const { queue, shown } = setUp();
    const first = queue.request(APP_ACCESS);
    let secondDone = false;
    const second = queue.request(other).then((result) => {
      secondDone = true;
      return result;
    });
    expect(shown).toEqual([APP_ACCESS]);
    queue.answer({ reason: "cancel" });
    await expect(first).resolves.toEqual({ reason: "cancel" });
    // The undefined between the two shows that the entry closes before the next one opens. The
    // second promise must still be pending, as the cancel belonged to the first.
    expect(shown).toEqual([APP_ACCESS, undefined, other]);
    expect(secondDone).toBe(false);
    queue.answer({ reason: "success", pincode: "1234", fake: true });
    await expect(second).resolves.toEqual({ reason: "success", pincode: "1234", fake: true });
  });

  it("waiting requests are served in call order, equal ones sharing one showing", async () => {
    const { queue, shown } = setUp();
    void queue.request(CHAT_ACCESS);
    const appFirst = queue.request(APP_ACCESS);
    const newPin = queue.request({ mode: "new", type: "CHAT" });
    // Equals a request that is waiting, not the open one, so it joins that place in the line; four
    // requests lead to three showings.
    const appAgain = queue.request(APP_ACCESS);
    expect(appAgain).toBe(appFirst);
    queue.answer({ reason: "cancel" });
    queue.answer({ reason: "success", pincode: "1234", fake: false });
    await expect(appFirst).resolves.toMatchObject({ reason: "success" });
    queue.answer({ reason: "cancel" });
    await expect(newPin).resolves.toEqual({ reason: "cancel" });
    // The closings are filtered out, leaving mode and type of each showing in order.
    expect(shown.filter(Boolean).map((params) => params?.mode + params!.type)).toEqual([
      "accessCHAT",
      "accessAPP",
      "newCHAT",
    ]);
  });

  it("after an answer a new request gets a showing of its own", async () => {
    const { queue, shown } = setUp();
    const first = queue.request(APP_ACCESS);
    queue.answer({ reason: "cancel" });
    // Nothing is open any more, so this second answer has no effect and first keeps its cancel.
    queue.answer({ reason: "success", pincode: "1", fake: false });
    await expect(first).resolves.toEqual({ reason: "cancel" });
    // An answered request is forgotten; the same parameters now start a new promise and a new
    // showing.
    expect(queue.request(APP_ACCESS)).not.toBe(first);
    expect(shown).toEqual([APP_ACCESS, undefined, APP_ACCESS]);
  });
});
