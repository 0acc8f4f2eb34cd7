/*
 * Renders an SVG in a short-lived browser page and returns its screenshot, so no image file has to
 * be kept. The two size constants set the viewport, the SVG and the clip together, but the shapes
 * have coordinates written for 480 by 320 and must be redrawn if the size changes.
 */
import type { Browser } from "@playwright/test";

const WIDTH = 480;
const HEIGHT = 320;

/** A holiday photo for the guide's picture message: a lake under hills at sunset, as a PNG. */
export async function drawPhoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  try {
    // Later shapes cover earlier ones: the lake, 320 - 225 = 95 high, hides the hills' lower edge
    // at 230.
    await page.setContent(`<body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b4c7e"/><stop offset="0.7" stop-color="#f29e4c"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#f2b872"/><stop offset="1" stop-color="#1d3557"/>
    </linearGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="330" cy="185" r="34" fill="#ffd166"/>
  <path d="M0 200 L90 130 L170 190 L260 110 L380 200 L480 150 L480 220 L0 220 Z" fill="#3d405b"/>
  <path d="M0 215 L120 170 L230 215 L340 175 L480 215 L480 230 L0 230 Z" fill="#2a9d8f"/>
  <rect y="225" width="${WIDTH}" height="${HEIGHT - 225}" fill="url(#lake)"/>
  <path d="M300 240 h60 M285 255 h90 M310 270 h40" stroke="#ffd166" stroke-width="3" opacity="0.6"/>
</svg></body>`);
    // The `await` keeps the page open until the picture is taken; without it `finally` would close
    // the page first.
    return await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
  } finally {
    await page.close();
  }
}
