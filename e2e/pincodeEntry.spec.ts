/*
 * Exercises the PIN entry on a harness page of its own, without the rest of the app. The harness
 * is built once; a test then opens it through `openHarness`, optionally with a stored state, types
 * on the keypad and reads the outcome from `harness.status`. Stored state has to be in place
 * before the page's scripts run, and a fake clock has to be installed before the page opens.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { pinScreen, typeDigits, visitBackground } from "./support/appProfiles";
import { harnessPage } from "./support/harnessPage";

// Served in place of the app's origin, so that its requests reach the development server
// exactly as the app's do.
const harness = harnessPage("pincodeHarness", {
  entry: "harnessMain.tsx",
  title: "PIN entry harness",
});
/**
 * Must be the key the harness reads, or a seeded PIN would go unnoticed.
 */
const SNAPSHOT_KEY = "pincodeHarness.snapshot";

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await harness.build();
});

async function openHarness(page: Page, snapshot?: object, query = "") {
  if (snapshot) {
    await page.addInitScript(
      ([key, value]) => {
        // An init script runs again on a reload, while `sessionStorage` outlives it. The marker
        // therefore keeps the seed from overwriting what the page has stored since.
        if (!sessionStorage.getItem("seeded")) {
          localStorage.setItem(key, value);
          sessionStorage.setItem("seeded", "1");
        }
      },
      [SNAPSHOT_KEY, JSON.stringify(snapshot)] as const,
    );
  }
  // Opened last, since an init script affects only later navigations.
  await harness.open(page, query);
}

/**
 * Without `exact`, a button whose name merely contains the digit would match too.
 */
const key = (page: Page, digit: string) =>
  pinScreen(page).getByRole("button", { name: digit, exact: true });
const entered = (page: Page, amount: number) =>
  pinScreen(page).getByRole("img", { name: `Digits entered: ${amount}` });
const emptyDots = (page: Page) => page.getByTestId("pincode.dot.empty");
const timer = (page: Page) => pinScreen(page).getByRole("timer");
const press = (page: Page, name: string) => page.getByRole("button", { name }).click();

test("a new PIN is typed twice, then verified; a mismatch starts over", async ({ page }) => {
  await openHarness(page);
  await expect(page.getByTestId("harness.status")).toContainText("enabled=false");
  await press(page, "New PIN");
  await expect(pinScreen(page)).toHaveAccessibleName("Enter new pin-code (4-8 digits)");

  await typeDigits(page, "1357");
  // A new PIN may have 4 to 8 digits, so its end has to be confirmed. The repeat has a known
  // length: it shows four dots and is judged at the fourth digit, without Confirm.
  await pinScreen(page).getByRole("button", { name: "Confirm" }).click();
  await expect(pinScreen(page)).toHaveAccessibleName("Repeat, please.");
  await expect(emptyDots(page)).toHaveCount(4);
  await typeDigits(page, "1358");
  await expect(pinScreen(page)).toHaveAccessibleName("Enter new pin-code (4-8 digits)");
  // Eight empty dots show that the first entry was dropped along with the wrong repeat.
  await expect(emptyDots(page)).toHaveCount(8);

  await typeDigits(page, "1357");
  await pinScreen(page).getByRole("button", { name: "Confirm" }).click();
  await typeDigits(page, "1357");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("harness.status")).toContainText("enabled=true authorized=true");

  await press(page, "Ask for the PIN");
  await expect(pinScreen(page)).toHaveAccessibleName("Enter pin-code for Morvane");
  // Delete takes off the 5, leaving 1 and 3; typing 5 and 7 then completes 1357.
  await typeDigits(page, "135");
  await expect(entered(page, 3)).toBeVisible();
  await pinScreen(page).getByRole("button", { name: "Delete" }).click();
  await expect(entered(page, 2)).toBeVisible();
  await typeDigits(page, "57");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("harness.status")).toContainText("last=true");

  // A cold start with the PIN set shows the keypad at once, ready for typing.
  await page.reload();
  await expect(pinScreen(page)).toHaveAccessibleName("Enter pin-code for Morvane");
  await expect(key(page, "1")).toBeEnabled();
  await expect(page.getByTestId("harness.status")).toContainText("authorized=false");
  await typeDigits(page, "1357");
  await expect(page.getByTestId("harness.status")).toContainText("authorized=true");
});

test("three wrong entries block typing for 30 seconds with a countdown", async ({ page }) => {
  await page.clock.install();
  await openHarness(page, { pincode: [2, 4, 6, 8] });
  await expect(key(page, "1")).toBeEnabled();
  await typeDigits(page, "1111");
  // Waits for the wrong entry to be cleared, so that the next digits start a fresh one.
  await expect(entered(page, 0)).toBeVisible();
  await typeDigits(page, "1111");
  await expect(entered(page, 0)).toBeVisible();
  // Three digits go in while the clock runs; the fourth, which sets off the block, is held back
  // until the clock stands still.
  await typeDigits(page, "111");
  // From here the page's clock moves only when told, so the countdown reads exactly.
  await page.clock.pauseAt(Date.now() + 60_000);
  await typeDigits(page, "1");
  await page.clock.runFor(600);
  await expect(timer(page)).toHaveText("Try again in 30 seconds.");
  await expect(key(page, "1")).toBeDisabled();
  await expect(page.getByTestId("harness.status")).toContainText("failures=3");

  // Now 28.6 seconds have passed since the fourth digit, and the 1.4 or more that remain read as
  // 2. At 29.6 the display says 1, and at 30.6 the block is over.
  await page.clock.runFor(28_000);
  await expect(timer(page)).toHaveText("Try again in 2 seconds.");
  await page.clock.runFor(1_000);
  await expect(timer(page)).toHaveText("Try again in 1 seconds.");
  await expect(key(page, "1")).toBeDisabled();
  await page.clock.runFor(1_000);
  await expect(timer(page)).toHaveCount(0);
  // The clock runs again so that timers behind the keypad and the check of the PIN can fire.
  await page.clock.resume();
  await expect(key(page, "1")).toBeEnabled();
  await typeDigits(page, "2468");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("harness.status")).toContainText("failures=0");
});

/**
 * Three failures and a block that began long ago: its 30 seconds are over, so what still holds the
 * keys is the check of the clock.
 */
const EXPIRED_BLOCK = { pincode: [2, 4, 6, 8], pincodeFailCount: 3, blockTimestamp: 1_000 };

test("a stored block, even an expired one, holds until the device clock is confirmed", async ({
  page,
}) => {
  await openHarness(page, EXPIRED_BLOCK);
  await expect(timer(page)).toHaveText("Checking the time on the device");
  // Disabled first, then enabled: the second check waits until the clock has been confirmed.
  await expect(key(page, "1")).toBeDisabled();
  await expect(key(page, "1")).toBeEnabled();
  await typeDigits(page, "2468");
  await expect(page.getByTestId("harness.status")).toContainText("authorized=true failures=0");
});

test("without a reachable time source a stored block stays in force", async ({ page }) => {
  // Aborts requests to both paths, set up before the page opens so that the first attempt fails
  // too.
  await page.route(/\/(todos\/1|api\/json\/utc\/now)$/, (route) => route.abort());
  await openHarness(page, EXPIRED_BLOCK);
  await expect(timer(page)).toHaveText(
    "A network connection is required to open the application with the pin code set.",
  );
  await expect(key(page, "1")).toBeDisabled();
});

test("the hint of the stored PIN opens as an alert above the keypad", async ({ page }) => {
  await openHarness(page, { pincode: [2, 4, 6, 8], hint: "the cat's birthday" });
  await pinScreen(page).getByRole("button", { name: "Show hint" }).click();
  const hint = page.getByRole("alertdialog", { name: "the cat's birthday" });
  await expect(hint).toBeVisible();
  // Found without a name, which works only while the alert has a single button.
  await hint.getByRole("button").click();
  await typeDigits(page, "2468");
  await expect(pinScreen(page)).toHaveCount(0);
});

/** Whether a press at the middle of `locator` reaches it, rather than something drawn above it. */
function receivesPresses(locator: Locator): Promise<boolean> {
  // `elementFromPoint` gives the topmost element there, or null outside the viewport. `contains`
  // accepts the element itself and its children, such as a label inside a button.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && element.contains(top);
  });
}

test("a dialog left open on a trip to the background stays under the PIN keys", async ({
  page,
}) => {
  await openHarness(page, { pincode: [7, 8, 9, 0] });
  await typeDigits(page, "7890");
  await expect(pinScreen(page)).toHaveCount(0);
  await press(page, "Open a dialog");
  // Found by its id: under the PIN entry it is out of reach of screen readers on purpose.
  const dialogButton = page.getByTestId("dialog.button");
  // Confirms that the dialog is open and reachable first; otherwise the later checks could pass
  // with no dialog there.
  await expect.poll(() => receivesPresses(dialogButton)).toBe(true);

  await visitBackground(page);
  await expect(pinScreen(page)).toBeVisible();
  // Tries all ten keys, because a dialog drawn above might cover just some of them.
  for (const digit of "0123456789") {
    await expect.poll(() => receivesPresses(key(page, digit))).toBe(true);
  }
  // Nor does the hidden dialog take the keyboard while the PIN is asked.
  await dialogButton.focus();
  // Enter would press the button if it had the focus; `dialog=none` below shows that it did not.
  await page.keyboard.press("Enter");
  await typeDigits(page, "7890");
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("harness.status")).toContainText("dialog=none");

  // The dialog outlives the PIN entry and can be pressed once the PIN has been accepted.
  await dialogButton.click();
  await expect(page.getByTestId("harness.status")).toContainText("dialog=pressed");
});

test("the lock cover hides a dialog opened behind it at start", async ({ page }) => {
  // Without the PIN entry on the page the request is cancelled and the cover stays alone.
  await openHarness(page, { pincode: [7, 8, 9, 0] }, "?dialog=open&entry=none");
  const dialogButton = page.getByTestId("dialog.button");
  await expect(dialogButton).toBeAttached();
  // Returns the test id of what lies on top instead of yes or no, so the check passes for the
  // cover alone and not for some other element above the button.
  const drawnOnTop = () =>
    dialogButton.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top?.getAttribute("data-testid");
    });
  await expect.poll(drawnOnTop).toBe("appLock.cover");
});
