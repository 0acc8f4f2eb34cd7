import { expect, test, type Page } from "@playwright/test";
import { harnessPage } from "./support/harnessPage";

// The hosts are driven from a harness page, so the shipped app carries no test triggers.
const harness = harnessPage("alertsHarness", {
  entry: "alertsAndToastsHarness.tsx",
  title: "Alerts and toasts",
});

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await harness.build();
});

async function press(page: Page, name: string): Promise<void> {
  await page.getByTestId(`harness.${name}`).click();
}

test("an alert with two buttons closes on a press and gives that button's answer", async ({
  page,
}) => {
  await harness.open(page);
  await press(page, "retryAlert");
  await expect(page.getByTestId("alert.title")).toHaveText("Network error");
  await expect(page.getByTestId("alert.button.0")).toHaveText("Retry");
  await expect(page.getByTestId("alert.button.1")).toHaveText("Exit");

  await page.getByTestId("alert.button.1").click();
  await expect(page.getByTestId("alert")).toHaveCount(0);
  await expect(page.getByTestId("harness.answer")).toHaveText("exit");

  await press(page, "leaveChatAlert");
  await page.getByTestId("alert.button.0").click();
  await expect(page.getByTestId("harness.answer")).toHaveText("left");
});

test("a toast shows its text and goes away by itself", async ({ page }) => {
  await harness.open(page);
  await press(page, "reportToast");
  await expect(page.getByTestId("toast.text")).toHaveText("Report sent");
  await expect(page.getByTestId("toast")).toHaveCount(0);
});

test("the access alert reads as composed for the device, and texts follow the language", async ({
  page,
}) => {
  await harness.open(page);
  await press(page, "microphoneAlert");
  const message = page.getByTestId("alert.message");
  await expect(message).toBeVisible();
  // Read raw: the blank before the line break and the two blanks before the hint must survive.
  expect(await message.textContent()).toBe(
    "Morvane needs access to your microphone so that you can send voice messages. \n" +
      "Please go to Morvane settings >  Permissions > Microphone and set Allow Only While Using the App.",
  );
  await page.getByTestId("alert.button.0").click();
  await expect(page.getByTestId("harness.answer")).toHaveText("settings");

  await press(page, "russian");
  await press(page, "reportToast");
  await expect(page.getByTestId("toast.text")).toHaveText("Жалоба отправлена");
});
