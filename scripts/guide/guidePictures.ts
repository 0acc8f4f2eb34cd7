import { join } from "node:path";
import { expect, type Browser, type Page } from "@playwright/test";

/** The phone the guide's pictures are taken on, in CSS pixels. */
const GUIDE_VIEWPORT = { width: 390, height: 844 };

/** One person's device: a browser context of its own, in English, on the guide's server. */
export async function openDevice(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: GUIDE_VIEWPORT,
    locale: "en-US",
    permissions: ["notifications", "geolocation"],
    geolocation: { latitude: 52.5163, longitude: 13.3777 },
  });
  // tsx compiles this script keeping function names through a helper `__name`, which the
  // functions handed to the page then call there.
  await context.addInitScript("window.__name = (fn) => fn;");
  return context.newPage();
}

export type TakePicture = (
  page: Page,
  name: string,
  options?: { still?: boolean },
) => Promise<void>;

/**
 * Takes pictures into `dir` as `<name>.png`, each once nothing on the screen moves any more; a
 * screen that never rests (`still: false`) is taken as it is.
 */
export function pictureTaker(dir: string): TakePicture {
  return async (page, name, { still = true } = {}) => {
    const options = { animations: "disabled", caret: "hide" } as const;
    // A phone draws no focus ring around the field being typed into.
    await page.evaluate("document.activeElement?.blur()");
    // Screens fade and slide in; two frames alike a moment apart mean the screen has settled.
    let previous: Buffer | undefined;
    if (still)
      await expect
        .poll(
          async () => {
            const frame = await page.screenshot(options);
            const settled = previous !== undefined && frame.equals(previous);
            previous = frame;
            return settled;
          },
          { intervals: [250], timeout: 10_000 },
        )
        .toBe(true);
    await page.screenshot({ ...options, path: join(dir, `${name}.png`) });
    console.log(`[screenshots] ${name}.png`);
  };
}
