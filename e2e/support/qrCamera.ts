import { writeFile } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import jsQR from "jsqr";
import qrcode from "qrcode-generator";

/** An RGBA picture, four bytes a pixel, row after row. */
export interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A screenshot of the element, as pixels (the page decodes the PNG). */
export async function screenshotPixels(page: Page, element: Locator): Promise<Picture> {
  const png = (await element.screenshot()).toString("base64");
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d context");
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  }, png);
  return { width, height, data: Uint8ClampedArray.from(data) };
}

/** The text of the QR code in the picture, or undefined. */
export function readQR({ width, height, data }: Picture): string | undefined {
  return jsQR(data, width, height)?.data;
}

/** A QR code of `text`, black on white with a quiet zone, `scale` pixels a module. */
export function qrPicture(text: string, scale = 6): Picture {
  const code = qrcode(0, "M");
  code.addData(text, "Byte");
  code.make();
  const quiet = 4;
  const modules = code.getModuleCount();
  const side = (modules + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && column >= 0 && row < modules && column < modules;
      if (dark && code.isDark(row, column))
        data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { width: side, height: side, data };
}

const FRAME_WIDTH = 640;
const FRAME_HEIGHT = 480;

/**
 * Writes the picture, centred on white, as the video file of Chromium's fake camera (YUV 4:2:0,
 * greys only), which reads it anew each time a capture starts.
 */
export async function writeCameraFile(path: string, picture: Picture): Promise<void> {
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT, 255);
  const left = Math.floor((FRAME_WIDTH - picture.width) / 2);
  const top = Math.floor((FRAME_HEIGHT - picture.height) / 2);
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const at = (y * picture.width + x) * 4;
      const [r, g, b] = [picture.data[at], picture.data[at + 1], picture.data[at + 2]];
      luma[(top + y) * FRAME_WIDTH + left + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`;
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  await writeFile(path, Buffer.concat([Buffer.from(header), frame, frame]));
}
