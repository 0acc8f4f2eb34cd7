/*
 * Draws the whole main screen with real chat and settings stores and presses its buttons by test
 * ID. `drawMain` returns the mock navigation, whose recorded calls show where a press led. Camera
 * permission, the alert and the system settings are replaced by spies in each test that needs
 * them, before the press that reaches them.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RSAKeyPair } from "../../crypto/RSATools";
import { renderScreen } from "../../app/testing/renderScreen";
import { testServices } from "../../app/testing/testServices";
import type { PermissionResult } from "../../services/permissions/PermissionsService";
import { SettingsStore } from "../../stores/settings/SettingsStore";
import { createChatStores } from "../../stores/testing/chatStoresFixture";
import { MainScreen } from "./MainScreen";

/**
 * The spies replace methods on these objects, so the tests count on the drawn screen using the
 * same ones.
 */
const { AlertService, LinkingService, PermissionsService } = testServices();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function drawMain(isChat = true) {
  const { chatStore } = createChatStores({ keyPair: {} as RSAKeyPair });
  const settingsStore = new SettingsStore({ os: "android" });
  return renderScreen(MainScreen, { params: { isChat }, stores: { chatStore, settingsStore } })
    .navigation;
}

/**
 * The async `act` lets pending promises settle before the test goes on. Joining by QR code needs
 * this, as it navigates or alerts only after the permission request has resolved.
 */
const press = async (testID: string) => {
  await act(async () => screen.getByTestId(testID).click());
};

describe("MainScreen's bottom bar", () => {
  // Each row gives the permission result, whether the scanner opens and whether the alert shows.
  // With `denied` and `blocked` neither happens.
  it.each<[PermissionResult, boolean, boolean]>([
    ["granted", true, false],
    ["already_blocked", false, true],
    ["denied", false, false],
    ["blocked", false, false],
  ])("joining by QR code with the camera %s", async (result, opensScanner, alerts) => {
    vi.spyOn(PermissionsService, "requestCamera").mockResolvedValue(result);
    const alert = vi.spyOn(AlertService, "accessCameraAlert").mockImplementation(() => undefined);
    const navigation = drawMain();
    await press("mainBottomBar.joinWithQR");
    // Comparing the full list of calls also shows that nothing else was navigated to.
    expect(navigation.navigate.mock.calls).toEqual(opensScanner ? [["JoinChatWithQR"]] : []);
    expect(alert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  it("the camera alert's button opens the app's system settings", async () => {
    vi.spyOn(PermissionsService, "requestCamera").mockResolvedValue("already_blocked");
    const openSettings = vi
      .spyOn(LinkingService, "openSettings")
      .mockImplementation(() => undefined);
    const alert = vi.spyOn(AlertService, "accessCameraAlert").mockImplementation(() => undefined);
    drawMain();
    await press("mainBottomBar.joinWithQR");
    // The mocked alert draws nothing, so the test takes the options it was called with and runs
    // the button's handler itself.
    alert.mock.calls[0][0].onPress();
    expect(openSettings).toHaveBeenCalledOnce();
  });

  // `setParams` is only recorded here and doesn't change the route. That is why the create button
  // still passes `isChat: false` after the press on the chats tab.
  it("joins by code, switches tabs in place and creates a chat or channel as the tab is", async () => {
    const navigation = drawMain(false);
    await press("mainBottomBar.joinWithCode");
    await press("mainBottomBar.chats");
    await press("chatList.create");
    expect(navigation.navigate.mock.calls).toEqual([
      ["JoinChatWithCode"],
      ["CreateChatFirstStep", { isChat: false }],
    ]);
    expect(navigation.setParams).toHaveBeenCalledWith({ isChat: true });
  });
});
