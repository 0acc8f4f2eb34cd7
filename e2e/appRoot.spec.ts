/*
 * Checks that the served app loads and shows its root element.
 */
import { expect, test } from "@playwright/test";

test("the built app opens and draws its root", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app.root")).toBeVisible();
});
