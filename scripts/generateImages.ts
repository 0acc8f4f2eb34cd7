// Draws the app's chat backgrounds and illustrations as SVG and renders them with Chromium.
//   npx tsx scripts/generateImages.ts
import { chromium } from "@playwright/test";
import { fas, type IconDefinition } from "@fortawesome/free-solid-svg-icons";
import { writeFileSync } from "node:fs";

/**
 * Both folders are relative to the working directory, so the script has to be started from the
 * project root.
 */
const BACKGROUNDS_DIR = "src/assets/backgrounds";
const IMAGES_DIR = "src/assets/images";
const BACKGROUND_WIDTH = 360;
const BACKGROUND_HEIGHT = 780;
const JPEG_QUALITY = 60;
const ACCENT = "#12765C";
const ACCENT_LIGHT = "#00cf98";

/** A small deterministic random source, so that a rerun draws the same pictures. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` keeps its low 32 bits. Seed 1
    // gives 1664525 + 1013904223 = 1015568748 first, which is returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so scaling it by an array's length can't index
    // past the end.
    return state / 0x100000000;
  };
}

function glyph(
  icon: IconDefinition,
  x: number,
  y: number,
  size: number,
  fill: string,
  extra = "",
): string {
  const [width, height, , , path] = icon.icon;
  // The longer side becomes `size`: a 640 × 512 icon at size 32 is scaled by 0.05 to 32 × 25.6.
  const scale = size / Math.max(width, height);
  // Font Awesome types the path as one string or a list of strings; a list is joined into a single
  // path.
  const d = typeof path === "string" ? path : path.join(" ");
  // SVG applies the transforms from right to left, so `extra` acts first, in the icon's own units,
  // before scaling and moving.
  return `<path d="${d}" fill="${fill}" transform="translate(${x} ${y}) scale(${scale}) ${extra}"/>`;
}

const DOODLES = [
  fas.faLock,
  fas.faComment,
  fas.faKey,
  fas.faShieldAlt,
  fas.faPaperPlane,
  fas.faEnvelope,
  fas.faUserSecret,
];

interface BackgroundLook {
  file: string;
  top: string;
  bottom: string;
  ink: string;
  seed: number;
}

function background({ top, bottom, ink, seed }: BackgroundLook): string {
  // Each mark takes five numbers in a fixed order: icon, x, y, size, turn. Adding, dropping or
  // reordering a draw changes every mark after it, in all the backgrounds.
  const random = seeded(seed);
  const marks: string[] = [];
  // With a step of 62, the last row starts near y = 744 and the last column near x = 310, so the
  // grid reaches across the 360 × 780 picture.
  for (let row = 0; row < 13; row++) {
    for (let column = 0; column < 6; column++) {
      const icon = DOODLES[Math.floor(random() * DOODLES.length)];
      // Odd rows shift by half a step, 31, and each mark moves up to 10 to the left and up, which
      // hides the grid.
      const x = column * 62 + (row % 2) * 31 + random() * 10 - 10;
      const y = row * 62 + random() * 10 - 10;
      const size = 18 + random() * 14;
      // Turns by −30 to 30 degrees around (256, 256), the middle of a 512 × 512 icon in its own
      // units.
      marks.push(glyph(icon, x, y, size, ink, `rotate(${Math.round(random() * 60 - 30)} 256 256)`));
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BACKGROUND_WIDTH}" height="${BACKGROUND_HEIGHT}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>${marks.join("")}</svg>`;
}

/**
 * The last two hex digits of `ink` are its opacity: 1c is 28 of 255, about 11 %, which keeps the
 * marks faint behind the chat. The seeds all differ, so no two backgrounds share a layout.
 */
const BACKGROUNDS: BackgroundLook[] = [
  { file: "light1.jpg", top: "#E8F3EE", bottom: "#D5E6DE", ink: "#12765C1c", seed: 1 },
  { file: "light2.jpeg", top: "#F1EFE7", bottom: "#E2DDCB", ink: "#8A7A4a1c", seed: 2 },
  { file: "light3.jpeg", top: "#E6EEF6", bottom: "#D2DEEC", ink: "#0F36711a", seed: 3 },
  { file: "light4.jpg", top: "#F4E9EE", bottom: "#E6D3DC", ink: "#8C3A5a1a", seed: 4 },
  { file: "light5.jpg", top: "#EEF2E4", bottom: "#DCE5C8", ink: "#4FA83D1c", seed: 5 },
  { file: "light6.jpg", top: "#ECECEC", bottom: "#D8D8D8", ink: "#5151511a", seed: 6 },
  { file: "dark1.jpg", top: "#1F2B28", bottom: "#141A18", ink: "#8ADCC71a", seed: 7 },
  { file: "dark2.jpg", top: "#23232B", bottom: "#15151A", ink: "#67A4EF1a", seed: 8 },
  { file: "dark3.jpeg", top: "#2B2420", bottom: "#181412", ink: "#D9B38C18", seed: 9 },
  { file: "dark4.jpg", top: "#2A1F27", bottom: "#171116", ink: "#F0549218", seed: 10 },
  { file: "dark5.jpg", top: "#1E2621", bottom: "#111512", ink: "#96d49d18", seed: 11 },
  { file: "dark6.jpg", top: "#262626", bottom: "#141414", ink: "#ffffff12", seed: 12 },
];

/** A square picture: a soft disc with a glyph in the middle and small glyphs orbiting it. */
function emblem(
  size: number,
  main: IconDefinition,
  orbit: IconDefinition[],
  disc = ACCENT,
): string {
  const centre = size / 2;
  const glyphSize = size * 0.42;
  const marks = orbit.map((icon, index) => {
    // Starts at the top and goes clockwise, as y grows downwards: three icons stand at −90, 30 and
    // 150 degrees.
    const angle = (index / orbit.length) * Math.PI * 2 - Math.PI / 2;
    // Small glyphs span 0.345 to 0.455 of the size from the centre along an axis, which clears the
    // disc's radius of 0.3 and stays inside the picture's half of 0.5.
    const radius = size * 0.4;
    const small = size * 0.11;
    // `glyph` places the top left corner, so half the small size is taken off to centre the box on
    // the orbit.
    return glyph(
      icon,
      centre + Math.cos(angle) * radius - small / 2,
      centre + Math.sin(angle) * radius - small / 2,
      small,
      ACCENT_LIGHT,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
    <defs><radialGradient id="d"><stop offset="0" stop-color="${disc}" stop-opacity="0.95"/>
      <stop offset="1" stop-color="${disc}" stop-opacity="0.55"/></radialGradient></defs>
    <circle cx="${centre}" cy="${centre}" r="${size * 0.3}" fill="url(#d)"/>
    ${glyph(main, centre - glyphSize / 2, centre - glyphSize / 2, glyphSize, "#ffffff")}
    ${marks.join("")}</svg>`;
}

/**
 * The shapes are drawn in a 512-unit viewBox, so `size` changes the output's pixels and none of
 * the coordinates.
 */
function logo(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
    <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ACCENT_LIGHT}"/><stop offset="1" stop-color="${ACCENT}"/></linearGradient></defs>
    <path d="M256 36 L440 104 V236 C440 352 364 432 256 476 C148 432 72 352 72 236 V104 Z" fill="url(#l)"/>
    <path d="M160 190 h192 a24 24 0 0 1 24 24 v96 a24 24 0 0 1 -24 24 h-112 l-48 40 v-40 h-32 a24 24 0 0 1 -24 -24 v-96 a24 24 0 0 1 24 -24 z" fill="#ffffff"/>
    <circle cx="256" cy="250" r="22" fill="${ACCENT}"/><rect x="247" y="258" width="18" height="44" rx="6" fill="${ACCENT}"/>
  </svg>`;
}

/**
 * An entry states its pixel size only within the SVG, from which the rendering loop reads it back.
 */
const ILLUSTRATIONS: { file: string; svg: string }[] = [
  { file: "splash-logo.png", svg: logo(256) },
  {
    file: "welcome-morvane-step.png",
    svg: emblem(280, fas.faUserSecret, [fas.faComment, fas.faLock, fas.faKey]),
  },
  {
    file: "welcome-confidelity-step.png",
    svg: emblem(280, fas.faShieldAlt, [fas.faLock, fas.faServer, fas.faEyeSlash]),
  },
  {
    file: "welcome-secret-chats-step.png",
    svg: emblem(280, fas.faComments, [fas.faUserPlus, fas.faQrcode, fas.faLink]),
  },
  {
    file: "welcome-security-step.png",
    svg: emblem(280, fas.faFingerprint, [fas.faKey, fas.faLock, fas.faShieldAlt]),
  },
  {
    file: "logo_chats.png",
    svg: emblem(340, fas.faComments, [fas.faLock, fas.faPaperPlane, fas.faUserFriends, fas.faKey]),
  },
  {
    file: "logo_channels.png",
    svg: emblem(255, fas.faBullhorn, [fas.faLock, fas.faUsers, fas.faRss]),
  },
  {
    file: "pin-code-illustration.png",
    svg: emblem(220, fas.faLock, [fas.faHashtag, fas.faFingerprint, fas.faAsterisk]),
  },
  {
    file: "encryption-key-illustration.png",
    svg: emblem(220, fas.faKey, [fas.faLock, fas.faShieldAlt, fas.faAsterisk]),
  },
];

const EFFECT_GLYPHS: Record<string, IconDefinition> = {
  crowd: fas.faUsers,
  construction: fas.faHardHat,
  city: fas.faCity,
  stadium: fas.faFutbol,
  road: fas.faRoad,
  subway: fas.faSubway,
  forest: fas.faTree,
  ocean: fas.faWater,
  wind: fas.faWind,
};
// Has to run before the loop that renders the illustrations, or the icons would not be written.
// The empty orbit leaves just the disc and its glyph.
for (const [name, icon] of Object.entries(EFFECT_GLYPHS)) {
  ILLUSTRATIONS.push({ file: `icon_${name}.png`, svg: emblem(96, icon, []) });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
/**
 * At a scale factor of 1 a CSS pixel is one image pixel, so the files get exactly the sizes asked
 * for. All renders share this page and must therefore be awaited one after another.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function render(
  svg: string,
  width: number,
  height: number,
  path: string,
  type: "png" | "jpeg",
) {
  // The screenshot covers the viewport, so the viewport's size becomes the picture's.
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default would push the drawing off the corner. Each call
  // replaces the whole document, so gradient ids can repeat between pictures.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // PNGs keep their transparent surroundings. Playwright rejects a quality for PNG, so it is set
  // for JPEG alone.
  const image = await page.screenshot({
    type,
    omitBackground: type === "png",
    quality: type === "jpeg" ? JPEG_QUALITY : undefined,
  });
  writeFileSync(path, image);
}
for (const look of BACKGROUNDS) {
  await render(
    background(look),
    BACKGROUND_WIDTH,
    BACKGROUND_HEIGHT,
    `${BACKGROUNDS_DIR}/${look.file}`,
    "jpeg",
  );
}
for (const { file, svg } of ILLUSTRATIONS) {
  // The first width in the text is that of the root element, ahead of any inner shape. The
  // illustrations are square, so it serves as the height too; one without a whole-number width
  // would stop the script here.
  const size = Number(/width="(\d+)"/.exec(svg)![1]);
  await render(svg, size, size, `${IMAGES_DIR}/${file}`, "png");
}
await browser.close();
// The illustrations include the effect icons: 9 listed and 9 added make 18.
console.log(`${BACKGROUNDS.length} backgrounds and ${ILLUSTRATIONS.length} illustrations written`);
