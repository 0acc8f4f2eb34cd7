/*
 * Presses buttons on a harness page that raise alerts and toasts, then checks what the hosts draw.
 * The page is built once before the tests, and each test opens it anew. Alert presses are followed
 * through the `harness.answer` text, which shows which callback ran.
 */
import { expect, test, type Page } from "@playwright/test";
import { harnessPage } from "./support/harnessPage";

// The hosts are driven from a harness page, so the shipped app carries no test triggers.
const harness = harnessPage("alertsHarness", {
  entry: "alertsAndToastsHarness.tsx",
  title: "Alerts and toasts",
});

test.beforeAll(async () => {
  // Set inside the hook, this extends the hook's own time limit, which has to cover the build.
  test.setTimeout(180_000);
  await harness.build();
});

async function press(page: Page, name: string): Promise<void> {
  // Without `exact`, a name would also match as a part of a longer one, ignoring case.
  await page.getByRole("button", { name, exact: true }).click();
}

test("an alert with two buttons closes on a press and gives that button's answer", async ({
  page,
}) => {
  await harness.open(page);
  await press(page, "retryAlert");
  const alert = page.getByRole("alertdialog", { name: "Network error" });
  // An array checks the number of buttons and their order as well as their labels.
  await expect(alert.getByRole("button")).toHaveText(["Retry", "Exit"]);

  await alert.getByRole("button", { name: "Exit" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.getByTestId("harness.answer")).toHaveText("exit");

  await press(page, "leaveChatAlert");
  await page.getByRole("alertdialog", { name: "Leave chat" }).getByRole("button").first().click();
  await expect(page.getByTestId("harness.answer")).toHaveText("left");
});

test("a toast shows its text and goes away by itself", async ({ page }) => {
  await harness.open(page);
  await press(page, "reportToast");
  await expect(page.getByRole("status")).toHaveText("Report sent");
  // Retries until the toast is gone, so it must vanish within the expectation's timeout.
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("the access alert reads as composed for the device, and texts follow the language", async ({
  page,
}) => {
  await harness.open(page);
  await press(page, "microphoneAlert");
  const alert = page.getByRole("alertdialog");
  const message = alert.getByText(/^Morvane needs access to your microphone/);
  await expect(message).toBeVisible();
  // Read raw: the blank before the line break and the two blanks before the hint must survive.
  expect(await message.textContent()).toBe(
    "Morvane needs access to your microphone so that you can send voice messages. \n" +
      "Please go to Morvane settings >  Permissions > Microphone and set Allow Only While Using the App.",
  );
  await alert.getByRole("button").first().click();
  await expect(page.getByTestId("harness.answer")).toHaveText("settings");

  // The language changes on the open page, without a reload, and the next toast must already use
  // it.
  await press(page, "russian");
  await press(page, "reportToast");
  await expect(page.getByRole("status")).toHaveText("Жалоба отправлена");
});
