/*
 * Opens the privacy page from the policy screen's link, once per locale, and checks that it
 * arrives in a popup as a page without scripts. The server is reset before each test, and the
 * policy screen has to be unchanged behind the popup.
 */
import { expect, test } from "@playwright/test";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/api/v1/testing/reset")).ok()).toBe(true);
});

for (const { locale, link, heading } of [
  { locale: "en-US", link: "Privacy Policy", heading: "Privacy Policy and Terms of Use" },
  {
    locale: "ru-RU",
    link: "Условия использования",
    heading: "Политика конфиденциальности и условия использования",
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the policy screen's "${link}" opens the plain privacy page, not the app`, async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByTestId("policy")).toBeVisible();
      // Waiting starts before the click; a popup opened before anyone listened would be missed.
      const popup = page.waitForEvent("popup");
      await page.getByRole("link", { name: link }).click();
      const privacyPage = await popup;

      await expect(privacyPage.getByRole("heading", { level: 1 })).toHaveText(heading);
      expect(new URL(privacyPage.url()).pathname).toBe("/privacy-policy");
      await expect(privacyPage.locator("script")).toHaveCount(0);
      // The screen that opened it is still the policy, its boxes unticked.
      await expect(page.getByTestId("policy")).toBeVisible();
      await expect(page.getByTestId("policy.continue")).toBeDisabled();
    });
  });
}
