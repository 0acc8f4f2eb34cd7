/*
 * Builds a page of interface parts once and opens it in a dark and a light theme, checking
 * background, roles, states and icons. A screenshot of each theme is written at the end, after the
 * Off switch has been turned on.
 */
import { expect, test } from "@playwright/test";
import { harnessPage } from "./support/harnessPage";

const harness = harnessPage("kitHarness", { entry: "kitHarness.tsx", title: "Interface kit" });

test.beforeAll(async () => {
  // Sets the limit of this hook, since the build may take up to three minutes.
  test.setTimeout(180_000);
  await harness.build();
});

// Makes one test per theme, each with the background colour it has to show.
for (const [theme, background] of [
  ["dark", "rgb(35, 35, 35)"],
  ["light", "rgb(229, 229, 229)"],
] as const) {
  test(`the kit draws in the ${theme} theme`, async ({ page }) => {
    await harness.open(page, `?theme=${theme}`);
    const kit = page.getByTestId("kit.page");
    await expect(kit).toBeVisible();
    await expect(kit).toHaveCSS("background-color", background);
    await expect(page.getByRole("heading", { name: "Interface kit" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Add" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Anna Smith" })).toBeVisible();
    await expect(page.getByRole("checkbox", { name: "Ticked" })).toBeChecked();
    await expect(page.getByRole("checkbox", { name: "Clear" })).not.toBeChecked();
    await expect(page.getByRole("switch", { name: "On" })).toBeChecked();
    // The switch starts off and has to react to a click; its name stays "Off" even when it is on.
    await page.getByRole("switch", { name: "Off" }).click();
    await expect(page.getByRole("switch", { name: "Off" })).toBeChecked();
    await expect(page.getByRole("button", { name: "Disabled row" })).toBeDisabled();
    await expect(page.getByTestId("kit.adIcon").locator("path")).toHaveCount(1);
    await expect(page.getByTestId("pager.dot.0")).toHaveCSS("opacity", "1");
    await page.screenshot({ path: `test-results/interfaceKit-${theme}.png` });
  });
}
