/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseFile, FOCUS_GRACE_MS } from "./chooseFile";

/**
 * Looks the input up in the page each time; null shows that chooseFile has removed it.
 */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/**
 * A script cannot pick a file through the chooser, so an own files property shadows the built-in
 * one before the change event is sent.
 */
function choose(element: HTMLInputElement, file: File) {
  Object.defineProperty(element, "files", { configurable: true, value: [file] });
  element.dispatchEvent(new Event("change"));
}

// The grace period runs on fake time, so the tests advance it without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("chooseFile", () => {
  it("opens a hidden input with the accepted types and the capture, and answers the choice", async () => {
    // The stub keeps a real chooser from opening and records the click.
    const clicked = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const answer = chooseFile({ accept: "image/*", capture: "environment" });
    // Held in a variable because the input leaves the page once the choice settles.
    const element = input();
    expect(clicked).toHaveBeenCalledOnce();
    expect(element?.accept).toBe("image/*");
    expect(element?.getAttribute("capture")).toBe("environment");
    expect(element?.style.display).toBe("none");
    const file = new File(["x"], "cat.jpg", { type: "image/jpeg" });
    choose(element!, file);
    await expect(answer).resolves.toBe(file);
    expect(input()).toBeNull();
  });

  it("answers nothing when the chooser is dismissed", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const answer = chooseFile();
    // No file was set, so settling on "cancel" reads an empty list and answers undefined.
    input()!.dispatchEvent(new Event("cancel"));
    await expect(answer).resolves.toBeUndefined();
    expect(input()).toBeNull();
  });

  it("settles once the page has its focus back and no choice arrived", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const settled = vi.fn();
    void chooseFile().then(settled);
    // A focus before the page was left says nothing about the chooser.
    window.dispatchEvent(new Event("focus"));
    // Twice the grace, 3000 ms, passes without settling, because a focus with no blur before it
    // starts no timer.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS * 2);
    expect(settled).not.toHaveBeenCalled();
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    // Now the blur came first, so the focus started the timer and exactly 1500 ms runs it out.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS);
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(input()).toBeNull();
  });

  it("takes a choice that arrives within the grace after the focus returns", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
    const answer = chooseFile();
    window.dispatchEvent(new Event("blur"));
    window.dispatchEvent(new Event("focus"));
    // At 750 of the 1500 ms the input is still in the page, so the change event settles with the
    // file before the timer can answer undefined.
    await vi.advanceTimersByTimeAsync(FOCUS_GRACE_MS / 2);
    const file = new File(["x"], "a.pdf");
    choose(input()!, file);
    await expect(answer).resolves.toBe(file);
  });
});
