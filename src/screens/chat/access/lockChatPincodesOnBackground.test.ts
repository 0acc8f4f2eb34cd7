/*
 * Drives real chat PIN objects through a bare event emitter to show that the lock acts on every
 * background event and stops once its unsubscriber is called.
 */
import { describe, expect, it } from "vitest";
import type { AppStateEvents } from "../../../services/appState/AppStateService";
import { Emittable } from "../../../services/core/Emittable";
import { ChatPincode } from "../../../stores/chats/ChatPincode";
import { lockChatPincodesOnBackground } from "./lockChatPincodesOnBackground";

describe("lockChatPincodesOnBackground", () => {
  it("takes back every entered chat PIN at each trip to the background, until unsubscribed", () => {
    const appState = new Emittable<AppStateEvents>();
    const pins = [
      new ChatPincode({ pincode: [1, 2, 3, 4] }),
      new ChatPincode({ pincode: [5, 6, 7, 8] }),
    ];
    const stop = lockChatPincodesOnBackground({
      appState,
      // Wraps the PINs anew at each call; the lock asks for the chats at every event, so the list
      // may change between events.
      chats: () => pins.map((pincode) => ({ pincode })),
    });
    const enterAll = () => pins.forEach((pin) => pin.authorize());

    enterAll();
    appState.emit("goneToBackground");
    expect(pins.map((pin) => pin.isAuthorized)).toEqual([false, false]);

    // Entering the PINs again after the first lock makes the last check meaningful: they stay
    // authorized only because the subscription has ended.
    enterAll();
    stop();
    appState.emit("goneToBackground");
    expect(pins.map((pin) => pin.isAuthorized)).toEqual([true, true]);
  });
});
