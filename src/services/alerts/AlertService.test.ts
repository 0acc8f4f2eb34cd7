/*
 * Checks each named alert by the request it leaves in the shared alert queue, without drawing
 * anything. A test opens an alert, `takeShown` removes it from the queue and returns it, and
 * `shape` reduces it to the parts that can be compared as plain data. Button handlers are then
 * called directly where their binding matters. Language, platform and queue are global to the
 * module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { platform } from "../../platform/registry";
import { setAppLanguage } from "../localization";
import { AlertService } from "./AlertService";
import { alertQueue, type AlertRequest } from "./alertQueue";

const alerts = new AlertService();

/**
 * Returns the request at the front and dismisses it, so the next one in the queue becomes current.
 * No button handler is called by this. An empty queue throws, which fails a test whose alert was
 * not opened.
 */
function takeShown(): AlertRequest {
  const entry = alertQueue.current();
  if (!entry) throw new Error("no alert shown");
  alertQueue.dismiss(entry.id);
  return entry.item;
}

/**
 * Leaves out `onPress`, since functions cannot be compared by content; each button becomes a pair
 * such as `["Leave", "destructive"]`.
 */
const shape = ({ title, message, buttons }: AlertRequest) => ({
  title,
  message,
  buttons: buttons.map(({ text, style }) => [text, style]),
});

afterEach(() => {
  setAppLanguage("en");
  platform.os = "android";
  // Empties the queue, or an alert left by one test would be the first that the next one takes.
  while (alertQueue.current()) takeShown();
});

describe("AlertService", () => {
  // These two only fill the parameters of the alerts; the test that counts calls makes its own
  // mocks.
  const onPress = vi.fn();
  const onCancel = vi.fn();

  // Each row holds the method name for the test title, a function that opens the alert, then the
  // expected title, message and buttons. The opener is a function so that the alert is made inside
  // its own test, after the clean-up of the one before.
  it.each([
    [
      "dataCorruptionAlert",
      () => alerts.dataCorruptionAlert({ onPress, onCancel }),
      "App data is corrupted",
      "Local app data is corupted! Delete app data and close app?",
      [
        ["Delete", "default"],
        ["Cancel", "default"],
      ],
    ],
    [
      "accountDeletedAlert",
      () => alerts.accountDeletedAlert({ onPress, onCancel }),
      "Invalid user data",
      expect.stringContaining("(ALL CHATS WILL BE REMOVED)?"),
      [
        ["Yes", "default"],
        ["No", "default"],
      ],
    ],
    [
      "registerUserRetryAlert",
      () => alerts.registerUserRetryAlert({ onPress, onCancel }),
      "Network error",
      "API connection can not be established. Check your internet connection and try again.",
      [
        ["Retry", "default"],
        ["Exit", "default"],
      ],
    ],
    [
      "leaveChatAlert",
      () => alerts.leaveChatAlert({ onPress }),
      "Leave chat",
      "You will be deleted from this chat.",
      [
        ["Leave", "destructive"],
        ["Cancel", "cancel"],
      ],
    ],
    [
      "deleteChatAlert",
      () => alerts.deleteChatAlert({ onPress }),
      "Delete chat",
      "Are you sure. This action is inrevercable! Chat will be deleted for all users.",
      [
        ["Delete", "destructive"],
        ["Cancel", "default"],
      ],
    ],
    [
      "clearHistoryAlert",
      () => alerts.clearHistoryAlert({ onPress }),
      "Clear history",
      "This action will delete all messages for all chat members.",
      [
        ["Clear", "destructive"],
        ["Cancel", "cancel"],
      ],
    ],
    [
      "kickLooserAlert",
      () => alerts.kickLooserAlert({ onPress }),
      "Kick user",
      "User will not be able to send and recieve messages from this chat.",
      [
        ["Kick", "destructive"],
        ["Cancel", "cancel"],
      ],
    ],
    [
      "deleteAccountAlert",
      () => alerts.deleteAccountAlert({ onPress }),
      "Delete account",
      "All private encryption keys will be permanently removed! App will generate new random UID.",
      [
        ["Delete", "destructive"],
        ["Cancel", "cancel"],
      ],
    ],
    [
      "deleteAccountNetworkErrorAlert",
      () => alerts.deleteAccountNetworkErrorAlert({ onPress }),
      "No connection",
      "Morvane server is in-available. If you want to delete all app data you can just delete the application.",
      [
        ["Try again", "destructive"],
        ["Cancel", "cancel"],
      ],
    ],
    [
      "unsupportedAppVersionAlert",
      () => alerts.unsupportedAppVersionAlert(),
      "Update Morvane",
      expect.stringMatching(/^App version is too old\./),
      [],
    ],
    [
      "deprecatedAppVersionAlert",
      () => alerts.deprecatedAppVersionAlert(),
      "Update Morvane",
      "There is new app version. It is recommended to update in order to have all new features available.",
      [],
    ],
    [
      "unavailableFeatureAlert",
      () => alerts.unavailableFeatureAlert(),
      "This feature is unavailable for your device.",
      undefined,
      [],
    ],
  ])("%s", (_name, open, title, message, buttons) => {
    open();
    // `toEqual` treats an undefined property like a missing one, which suits the alert that has a
    // title only.
    expect(shape(takeShown())).toEqual({ title, message, buttons });
  });

  it("binds the first button to onPress and the second to onCancel or to nothing", () => {
    const press = vi.fn();
    const cancel = vi.fn();
    alerts.dataCorruptionAlert({ onPress: press, onCancel: cancel });
    const [first, second] = takeShown().buttons;
    first.onPress?.();
    // Both counts are compared together, so a first button that also called `cancel` would fail
    // here.
    expect([press.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);
    second.onPress?.();
    expect(cancel).toHaveBeenCalledTimes(1);

    alerts.leaveChatAlert({ onPress: press });
    const confirm = takeShown().buttons;
    confirm[0].onPress?.();
    // The mock is the one used for the first alert, so its count goes on from 1 to 2.
    expect(press).toHaveBeenCalledTimes(2);
    // The cancelling button has no handler at all: this alert takes no `onCancel`.
    expect(confirm[1].onPress).toBeUndefined();
  });

  it("waits in order: the second alert shows once the first is closed", () => {
    alerts.leaveChatAlert({ onPress });
    alerts.kickLooserAlert({ onPress });
    // Both alerts are already queued at this point; taking the first is what brings the second to
    // the front.
    expect(takeShown().title).toBe("Leave chat");
    expect(takeShown().title).toBe("Kick user");
  });

  it("reads its texts at each showing, in the current language", () => {
    // The service was made before the language changed, so Russian texts show that it keeps none
    // from its creation.
    setAppLanguage("ru");
    alerts.leaveChatAlert({ onPress });
    expect(shape(takeShown())).toEqual({
      title: "Покинуть чат",
      message: "Вы будете удалены из этого чата.",
      buttons: [
        ["Покинуть", "destructive"],
        ["Отмена", "cancel"],
      ],
    });
  });
});

describe("access alerts", () => {
  // Ends with a space, and the messages below add another after it, hence two spaces before the
  // name of the setting.
  const please = "Please go to Morvane settings > ";

  // Each method appears once per platform. `as const` keeps the names as literal types, so
  // `alerts[name]` is known to be one of the three access methods.
  it.each([
    [
      "android",
      "accessMicrophoneNowAlert",
      `Morvane needs access to your microphone so that you can send voice messages. \n${please} Permissions > Microphone and set Allow Only While Using the App.`,
    ],
    [
      "ios",
      "accessMicrophoneNowAlert",
      `Morvane needs access to your microphone so that you can send voice messages. \n${please} Microphone and set to ON.`,
    ],
    [
      "android",
      "accessCameraAlert",
      `Morvane needs access to your camera so that you can take photos and videos. \n${please} Permissions > Camera and set Allow Only While Using the App.`,
    ],
    [
      "ios",
      "accessCameraAlert",
      `Morvane needs access to your camera so that you can take photos and videos. \n${please} Camera and set to ON.`,
    ],
    [
      "android",
      "accessStorageAlert",
      `Morvane needs your Storage access so you can send and save media messages. \n${please} Permissions > Files and Media and set Allow access to media only.`,
    ],
    [
      "ios",
      "accessStorageAlert",
      `Morvane needs your Storage access so you can send and save media messages. \n${please} Photos and set to ON.`,
    ],
  ] as const)("on %s, %s", (os, name, message) => {
    // Has to be set before the alert is opened, because the platform's hint is chosen at that
    // moment.
    platform.os = os;
    const onPress = vi.fn();
    alerts[name]({ onPress });
    const shown = takeShown();
    expect(shape(shown)).toEqual({
      title: "Please Allow Access",
      message,
      buttons: [
        ["Settings", "destructive"],
        ["Not Now", "cancel"],
      ],
    });
    // Pins the double space on its own: the first space ends the common text, the second joins it
    // to the hint.
    expect(shown.message).toContain("settings >  ");
    // The settings button is the first one, and pressing it is what calls the action given by the
    // caller.
    shown.buttons[0].onPress?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
