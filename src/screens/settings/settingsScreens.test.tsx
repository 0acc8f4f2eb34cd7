/*
 * Runs whole settings screens against real stores and test services, and checks them through test
 * IDs, navigation calls and spies. Each test calls `draw` for new stores and a rendered screen,
 * acts on it with `press` or a change event, then looks at what the stores, services or navigation
 * received. The service objects are shared by all tests here, so the spies put on them are undone
 * after each one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ComponentType, ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../app/testing/renderScreen";
import { testServices } from "../../app/testing/testServices";
import { AuthStore } from "../../crypto/AuthStore";
import type { ScreenProps } from "../../services/navigation/RoutedScreen";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { ContactUsScreen } from "./about/ContactUsScreen";
import { ChangeEncryptionKeyScreen } from "./encryption/ChangeEncryptionKeyScreen";
import { SelectNotificationSoundScreen } from "./notifications/SelectNotificationSoundScreen";
import { SettingsScreen } from "./SettingsScreen";

/**
 * Made once for the file; spies are set on these same objects, which the stores in `draw` also
 * receive.
 */
const services = testServices();

// Runs after failed tests too, so a screen, a spy or the fake timers of the last suite do not
// reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds new stores for each call, so a PIN, key or sound set in one test is absent from the next.
 * The stores are returned so that a test can change them after rendering or read what the screen
 * wrote.
 */
function draw(Screen: ComponentType<ScreenProps>, params?: object) {
  const settingsStore = new SettingsStore({ os: "ios" });
  const authStore = new AuthStore({
    api: services.APIClient,
    alerts: services.AlertService,
    keystore: services.KeystoreService,
  });
  const { navigation } = renderScreen(Screen, { params, stores: { settingsStore, authStore } });
  return { settingsStore, authStore, navigation };
}

/**
 * The async `act` also lets promises that settle right after the click finish, and their renders
 * with them. `getByTestId` throws when the element is missing, so a wrong ID fails the test.
 */
const press = (testID: string) => act(async () => screen.getByTestId(testID).click());

describe("SettingsScreen", () => {
  it.each([
    [false, false, "Off", "NoPincode", "Off", "NoEncryptionKey"],
    [true, true, "On", "PincodeSettings", "On", "EncryptionKeySettings"],
  ])(
    "with a PIN %s and a key %s the rows read %s and lead to %s, %s and %s",
    async (pin, key, pinState, pinRoute, keyState, keyRoute) => {
      const drawn = draw(SettingsScreen);
      // The values are set after the screen has been drawn, so the rows have to follow the stores
      // and not just read them at the start.
      await act(async () => {
        if (pin) runInAction(() => (drawn.authStore.pincode.pincode = [1, 2, 3, 4]));
        if (key) drawn.settingsStore.encryption.setKey([1, 2, 3, 4, 5, 6, 7, 8]);
      });
      expect(screen.getByTestId("settings.pincode.state").textContent).toBe(pinState);
      expect(screen.getByTestId("settings.encryptionKey.state").textContent).toBe(keyState);
      await press("settings.pincode");
      await press("settings.encryptionKey");
      // Compares the full list of calls: one for the PIN row, then one for the key row, each with
      // the route name as its only argument.
      expect(drawn.navigation.navigate.mock.calls).toEqual([[pinRoute], [keyRoute]]);
    },
  );

  it("asks before deleting, and a press while a deletion runs does nothing", async () => {
    // A stand-by until `leaveAll` is called; from then on it holds the resolver of that promise,
    // so the test decides when the deletion ends.
    let finish: () => void = () => undefined;
    vi.spyOn(services.APIClient.chat, "leaveAll").mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const reset = vi.spyOn(services.APIService, "reset").mockReturnValue(undefined);
    // Presses the confirming button at once, as if the user had agreed, so `press` goes straight
    // on to the deletion.
    const confirm = vi
      .spyOn(services.AlertService, "deleteAccountAlert")
      .mockImplementation(({ onPress }) => onPress());
    draw(SettingsScreen);
    await press("settings.deleteAccount");
    // The promise of `leaveAll` is still open here, which makes this the press during a running
    // deletion. A second question would raise the count of `confirm` to 2.
    await press("settings.deleteAccount");
    expect(confirm).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(reset).toHaveBeenCalledOnce();
  });
});

describe("ContactUsScreen", () => {
  // Reads the send button out of the header options without drawing the header. The options are
  // asked for anew at each call, so `disabled` has to be read again after the text changes.
  const headerSend = (navigation: ReturnType<typeof draw>["navigation"]) => {
    const button = navigation.options().headerRight?.({}) as ReactElement<{
      onPress: () => void;
      disabled: boolean;
    }>;
    return button.props;
  };

  it("sends the text as typed once, however often pressed, then shows the toast and goes back", async () => {
    const sendFeedback = vi
      .spyOn(services.APIClient.support, "sendFeedback")
      .mockResolvedValue(undefined);
    const toast = vi.spyOn(services.ToastService, "showFeedbackSuccess");
    const { navigation } = draw(ContactUsScreen);
    expect(headerSend(navigation).disabled).toBe(true);
    fireEvent.change(screen.getByTestId("contactUs.input"), { target: { value: " Hello\n " } });
    expect(headerSend(navigation).disabled).toBe(false);
    // Both presses fall into one `act`, before React has drawn the result of the first. A button
    // disabled by the next render would come too late, so the screen itself has to drop the second
    // press.
    await act(async () => {
      headerSend(navigation).onPress();
      headerSend(navigation).onPress();
    });
    // The leading space, the line break and the trailing space have to arrive untrimmed.
    expect(sendFeedback.mock.calls).toEqual([[" Hello\n "]]);
    expect(toast).toHaveBeenCalledOnce();
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it("keeps the form open with its text and shows nothing when the send fails", async () => {
    vi.spyOn(services.APIClient.support, "sendFeedback").mockRejectedValue(
      new Error("NETWORK_CONNECTION_ERROR"),
    );
    const toast = vi.spyOn(services.ToastService, "showFeedbackSuccess");
    const { navigation } = draw(ContactUsScreen);
    fireEvent.change(screen.getByTestId("contactUs.input"), { target: { value: "abcde" } });
    await act(async () => headerSend(navigation).onPress());
    expect((screen.getByTestId("contactUs.input") as HTMLTextAreaElement).value).toBe("abcde");
    // The cover has to be gone again after the failure, or the form would stay blocked although
    // its text is kept.
    expect(screen.queryByTestId("contactUs.cover.shown")).toBeNull();
    expect([toast.mock.calls.length, navigation.goBack.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("SelectNotificationSoundScreen", () => {
  it("plays a sound once, then makes it the sound; a sound that cannot play changes nothing", async () => {
    const play = vi.spyOn(services.SoundPlayer, "playSound");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const { settingsStore } = draw(SelectNotificationSoundScreen);
    await press("selectNotificationSound.swiftly.mp3");
    expect(play).toHaveBeenCalledWith("swiftly.mp3", { volume: 1, loop: false, mixAudio: false });
    expect(settingsStore.notifications.selectedSound).toBe("swiftly.mp3");

    // From here on playing fails, while `swiftly.mp3` is still the chosen sound from the first
    // half of the test.
    play.mockImplementation(() => {
      throw new Error("NotAllowedError");
    });
    await press("selectNotificationSound.income.mp3");
    expect(settingsStore.notifications.selectedSound).toBe("swiftly.mp3");
    // The log carries the error's name, `Error`, as its code; the message `NotAllowedError` is not
    // part of it.
    expect(warn).toHaveBeenCalledWith("[SelectNotificationSoundScreen] sound not played", {
      code: "Error",
    });
  });
});

describe("ChangeEncryptionKeyScreen", () => {
  // Set before a screen is drawn, so the delay it starts runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  // Waits for each press before the next, so each digit meets a screen that has already taken in
  // the one before.
  const typeKey = async (digits: number[]) => {
    for (const digit of digits) await press(`encryptionKey.key.${digit}`);
  };

  it("stores the eighth digit's key at once and gives way to the animation 100 ms later", async () => {
    const { settingsStore, navigation } = draw(ChangeEncryptionKeyScreen, {
      openEncryptionKeySettings: true,
    });
    // Nine digits are typed on purpose: the last 5 comes after the key is full and must change
    // neither the key nor the eight dots.
    await typeKey([3, 1, 4, 1, 5, 9, 2, 6, 5]);
    expect(settingsStore.encryption.encryptionKey.value).toEqual([3, 1, 4, 1, 5, 9, 2, 6]);
    expect(screen.getAllByTestId("encryptionKey.dot.filled")).toHaveLength(8);
    // 99 ms is the last moment without a replacement; the 1 ms added below reaches 100 and
    // triggers it.
    await act(async () => vi.advanceTimersByTime(99));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigation.replace.mock.calls).toEqual([
      ["MatrixAnimation", { openEncryptionKeySettings: true }],
    ]);
  });

  it("a screen left within the 100 ms keeps the stored key and replaces nothing", async () => {
    const { settingsStore, navigation } = draw(ChangeEncryptionKeyScreen);
    await typeKey([1, 2, 3, 4, 5, 6, 7, 8]);
    await press("encryptionKey.cancel");
    // The mocked `goBack` removes nothing, so the unmount that leaving would cause is done by
    // hand.
    cleanup();
    // Twice the delay, so a timer that had survived the unmount would have fired by now.
    await act(async () => vi.advanceTimersByTime(200));
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(settingsStore.encryption.isEnabled).toBe(true);
  });
});
