/*
 * Checks how the app behaves while separately loaded code is on its way or cannot be fetched. The
 * tests intercept the requests for the camera and screens files by name, then hold or abort them.
 * Where loading failed, the interception is lifted before Reload is pressed, and the app must come
 * back without the notice.
 */
import { expect, test, type Page } from "@playwright/test";
import { currentRoute, openProfile, setUpAppHarness } from "./support/appProfiles";

setUpAppHarness();

const CAMERA_CODE = "**/webCameraView-*.js";
const SCREENS_CODE = "**/AppScreens-*.js";
const NOTICE = "This part of the app could not be loaded. Check the connection and reload the app.";

const notice = (page: Page) => page.getByTestId("loadFailure");

/** Presses Reload on the notice and waits until the page has loaded again. */
async function reload(page: Page) {
  // The wait starts before the click; started afterwards, it could miss a quick load and hang.
  const loaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Reload" }).click();
  await loaded;
}

test("the QR scanner's code is fetched when the scanner first opens, under the loading indicator", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  // The promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let fetched = false;
  // Records the request, then keeps it waiting until `release` is called, which gives the test
  // time to look at the loading state.
  await a.route(CAMERA_CODE, async (route) => {
    fetched = true;
    await held;
    await route.fallback();
  });
  await expect(a.getByTestId("mainBottomBar.joinWithQR")).toBeVisible();
  expect(fetched).toBe(false);

  await a.getByTestId("mainBottomBar.joinWithQR").click();
  const scanner = a.getByTestId("joinQR");
  await expect(scanner.getByRole("progressbar")).toBeVisible();
  await expect(a.getByTestId("joinQR.status")).toHaveText(/Starting...|Scanning/);
  // No video may exist yet, since the code that draws it is still held.
  await expect(scanner.locator("video")).toHaveCount(0);
  expect(fetched).toBe(true);

  release();
  await expect(scanner.locator("video")).toHaveCount(1);
  await expect(scanner.getByRole("progressbar")).toHaveCount(0);
});

test("a scanner whose code cannot be fetched says so; Reload starts the app again and the scanner then opens", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  await a.route(CAMERA_CODE, (route) => route.abort("internetdisconnected"));
  await a.getByTestId("mainBottomBar.joinWithQR").click();
  await expect(notice(a)).toContainText(NOTICE);
  // The rest of the screen stays usable.
  await expect(a.getByTestId("joinQR.status")).toBeVisible();

  // Without this the reloaded page would meet the same aborted request.
  await a.unroute(CAMERA_CODE);
  await reload(a);
  await expect(a.getByTestId("mainBottomBar.joinWithQR")).toBeVisible();
  expect(await currentRoute(a)).toBe("Main");
  await a.getByTestId("mainBottomBar.joinWithQR").click();
  await expect(a.getByTestId("joinQR").locator("video")).toHaveCount(1);
  await expect(notice(a)).toHaveCount(0);
});

test("when the screens' code cannot be fetched at start the app says so instead of a blank page", async ({
  browser,
}) => {
  const a = await openProfile(browser);
  await a.route(SCREENS_CODE, (route) => route.abort("internetdisconnected"));
  await a.reload();
  await expect(notice(a)).toContainText(NOTICE);
  await expect(a.getByTestId("app.root")).toBeVisible();

  await a.unroute(SCREENS_CODE);
  await reload(a);
  await expect(a.getByTestId("mainBottomBar.joinWithQR")).toBeVisible();
  await expect(notice(a)).toHaveCount(0);
});
