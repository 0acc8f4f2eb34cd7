/*
 * Drives the chat PIN settings screen over test stores and a memory biometric sensor, and compares
 * what the page shows with the chat's pincode object. Each test begins with drawScreen, which sets
 * the PIN and its hint before drawing, because the hint field takes its text only once. The sensor
 * is shared between tests, so it is set before the drawing and cleared after each test.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../app/testing/renderScreen";
import type { RSAKeyPair } from "../../../crypto/RSATools";
import type { MemoryBiometrics } from "../../../platform/biometrics/memoryBiometrics";
import { platform } from "../../../platform/registry";
import { createChatStores } from "../../../stores/testing/chatStoresFixture";
import { ChatPincodeSettingsScreen } from "./ChatPincodeSettingsScreen";

const biometrics = platform.biometrics as MemoryBiometrics;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  biometrics.sensor = null;
});

/**
 * Returns the live pincode object, so a test can see at once what a press or an edit has stored.
 */
async function drawScreen() {
  const stores = createChatStores({ keyPair: {} as RSAKeyPair, ownUserID: "me" });
  const chat = stores.chatStore.addChat({ id: "c1", ownerID: "me", name: "Club" });
  chat.pincode.hydrate({ pincode: [1, 2, 3, 4], hint: "pet" });
  const { navigation } = renderScreen(ChatPincodeSettingsScreen, {
    params: { chatID: "c1" },
    stores,
  });
  // The biometric sensor answers after the first drawing.
  await act(async () => undefined);
  return { pincode: chat.pincode, navigation };
}

/**
 * A function and not a value, because the row's text has to be read anew after each press.
 */
const behaviour = () =>
  screen.getByTestId("chatPincodeSettings.wrongPincodeBehavior.value").textContent;

describe("ChatPincodeSettingsScreen", () => {
  it("stores every change of the hint as typed, the empty one too", async () => {
    const { pincode } = await drawScreen();
    const field = screen.getByTestId("chatPincodeSettings.hint") as HTMLInputElement;
    expect(field.value).toBe("pet");
    fireEvent.change(field, { target: { value: " my cat " } });
    // The blanks at both ends stay: the hint is stored without trimming.
    expect(pincode.hint).toBe(" my cat ");
    fireEvent.change(field, { target: { value: "" } });
    expect(pincode.hint).toBe("");
  });

  it("switches what a wrong PIN does from the picker, which stays open", async () => {
    const { pincode } = await drawScreen();
    // The hydrated data names no behaviour, and the row then reads as the decoy chat.
    expect(behaviour()).toBe("Show empty chat");
    fireEvent.click(screen.getByTestId("chatPincodeSettings.wrongPincodeBehavior"));
    const blocked = screen.getByTestId("wrongPincodeBehavior.default");
    expect(blocked.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(blocked);
    expect(pincode.openFakeOnWrongPincode).toBe(false);
    expect(behaviour()).toBe("Chat blocked");
    expect(blocked.getAttribute("aria-checked")).toBe("true");
    // The chosen option again changes nothing.
    fireEvent.click(blocked);
    // RoundCheckbox offers the opposite of its value, but the picker ignores that and sends the
    // option's own value, so "default" is simply set a second time.
    expect(pincode.openFakeOnWrongPincode).toBe(false);
    // The other option is found without opening the picker again, which shows that the sheet has
    // stayed.
    fireEvent.click(screen.getByTestId("wrongPincodeBehavior.fake-chat"));
    expect(behaviour()).toBe("Show empty chat");
  });

  it.each([
    [null, undefined],
    ["FaceID", "Unlock with Face ID"],
    ["TouchID", "Unlock with Touch ID"],
  ] as const)("with the sensor %s the biometrics row reads %s", async (sensor, label) => {
    // This has to come before drawScreen, since the screen asks for the sensor when it is drawn.
    biometrics.sensor = sensor;
    const { pincode } = await drawScreen();
    const toggle = screen.queryByTestId("chatPincodeSettings.biometrics");
    if (!label) {
      // Without a sensor there is no row to press, so this case ends here.
      expect(toggle).toBeNull();
      return;
    }
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.click(toggle as HTMLElement);
    expect(pincode.allowBiometric).toBe(true);
  });

  it.each([
    ["removed", true, 1],
    ["kept by a cancelled check", false, 0],
  ])("a chat PIN %s goes back to chat info: %s", async (_, removed, backs) => {
    // The stub replaces the PIN check and resolves in both cases. It resets the PIN only in the
    // first, so the screen has to tell the two apart by isEnabled.
    const { pincode, navigation } = await drawScreen();
    vi.spyOn(pincode, "requestReset").mockImplementation(async () => {
      if (removed) pincode.reset();
    });
    fireEvent.click(screen.getByTestId("chatPincodeSettings.disable"));
    // Lets the step chained to requestReset run before goBack is counted.
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    expect(pincode.isEnabled).toBe(!removed);
  });
});
