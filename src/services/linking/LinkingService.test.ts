/*
 * Checks which addresses LinkingService passes to the system, how it builds a map search, and how
 * sharing behaves with and without a system sheet. In-memory linking and sharing are installed in
 * the platform registry before each test, and the service looks them up at call time. Its own
 * sheets go through the module-wide shareSheetQueue, which is not rebuilt between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemorySystemLinking } from "../../platform/linking/memorySystemLinking";
import { installPlatform } from "../../platform/registry";
import { MemoryShareSheet } from "../../platform/share/memoryShareSheet";
import { AppStateService } from "../appState/AppStateService";
import { LinkingService } from "./LinkingService";
import { shareSheetQueue } from "./shareSheetQueue";

let linking: MemorySystemLinking;
let share: MemoryShareSheet;
let appState: AppStateService;
let service: LinkingService;

beforeEach(() => {
  linking = new MemorySystemLinking();
  share = new MemoryShareSheet();
  installPlatform({ linking, share, os: "android" });
  appState = new AppStateService();
  service = new LinkingService(appState, "https://maps.test/maps/search/");
});

describe("LinkingService", () => {
  it.each([
    ["https://example.com/a", true],
    ["HTTP://example.com", true],
    ["mailto:someone@example.com", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>", false],
    ["file:///etc/passwd", false],
    ["example.com", false],
  ])("opens %s: %s", (url, opened) => {
    service.openURL(url);
    expect(linking.opened).toEqual(opened ? [url] : []);
  });

  // Put straight into a string, 1e-7 would read "1e-7"; the query needs the plain "0.0000001".
  it.each([
    [55.75, 37.61, "55.75,37.61"],
    [1e-7, -180, "0.0000001,-180"],
  ])("opens the map search for %d, %d", (latitude, longitude, query) => {
    service.openLocation({ latitude, longitude });
    expect(linking.opened).toEqual([
      `https://maps.test/maps/search/?api=1&query=${query}&travelmode=driving&place`,
    ]);
  });

  it("opens the settings through app-settings: on iOS and the system page on Android", () => {
    service.openSettings();
    // Replaces the system name alone: the same linking object goes on recording, so both calls are
    // checked together below.
    installPlatform({ os: "ios" });
    service.openSettings();
    expect(linking.settingsOpened).toBe(1);
    expect(linking.opened).toEqual(["app-settings:"]);
  });

  it("holds back app-state events while the share sheet is open and swallows its failure", async () => {
    share.holdOpen = true;
    const sharing = service.share("Invite", "join me");
    // Gives waiting microtasks a turn while the held-open sheet keeps the share pending.
    await Promise.resolve();
    expect(appState.blockEvents).toBe(1);
    share.close();
    await sharing;
    expect(appState.blockEvents).toBe(0);
    share.failNext();
    // The rejection is caught inside the wrapped callback, so the caller still gets a normal
    // completion.
    await expect(service.share("Invite", "again")).resolves.toBeUndefined();
    expect(share.shared).toEqual([{ title: "Invite", message: "join me" }]);
  });

  it("without a system sheet shows the app's own, which stays in the app, until it closes", async () => {
    share.available = false;
    let done = false;
    const sharing = service.share("Invite", "join me").then(() => (done = true));
    // The request is queued synchronously within share, so it can be read without waiting.
    const shown = shareSheetQueue.current();
    expect(shown?.item).toMatchObject({ title: "Invite", message: "join me" });
    expect(appState.blockEvents).toBe(0);
    await Promise.resolve();
    expect(done).toBe(false);
    shareSheetQueue.dismiss(shown?.id ?? 0);
    // This callback is the resolve function of the promise that share returned; calling it
    // completes the share.
    shown?.item.onClose();
    await sharing;
    expect(share.shared).toEqual([]);
  });
});
