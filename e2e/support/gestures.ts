import { expect, type Locator, type Page } from "@playwright/test";

/** Drags with the mouse from the element's centre by (dx, dy), in steps as a finger moves. */
export async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("drag target is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

export const swipeLeft = (page: Page, row: Locator, distance = 150) =>
  drag(page, row, -distance, 0);
export const pullDown = (page: Page, list: Locator, distance = 250) =>
  drag(page, list, 0, distance);

/** Holds the mouse down on the element's centre until `until` shows, as a long press does. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("long-press target is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await expect(until).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}
