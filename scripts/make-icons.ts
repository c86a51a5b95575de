// Draws the Android launcher icon, splash picture and notification icon from the splash gate's die
// (assets/onboarding/DicePicture.tsx) and writes them as PNGs into assets/images/. The PNGs are
// committed; run this again only when the die changes:
//   npx tsx scripts/make-icons.ts            (CHROMIUM_PATH picks another Chromium)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";

const OUT = join(__dirname, "..", "assets", "images");
const CHROMIUM = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
/** The splash gate's background, also the launcher icon's. */
const BACKGROUND = "#262626";

type Point = [number, number];
type Face = [Point, Point, Point];

// The die's faces in a 200 x 200 box, each as origin and the two edge vectors, as the splash gate draws them.
const TOP: Face = [
  [100, 20],
  [70, 35],
  [-70, 35],
];
const LEFT: Face = [
  [30, 55],
  [70, 35],
  [0, 85],
];
const RIGHT: Face = [
  [100, 90],
  [70, -35],
  [0, 85],
];
const FIVE: Point[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.5, 0.5],
  [0.25, 0.75],
  [0.75, 0.75],
];
const THREE: Point[] = [
  [0.25, 0.25],
  [0.5, 0.5],
  [0.75, 0.75],
];
const TWO: Point[] = [
  [0.25, 0.75],
  [0.75, 0.25],
];

function onFace([origin, u, v]: Face, [s, t]: Point): Point {
  return [origin[0] + u[0] * s + v[0] * t, origin[1] + u[1] * s + v[1] * t];
}

function facePath(face: Face): string {
  const corners = (
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ] as Point[]
  ).map((p) => onFace(face, p));
  return `M${corners.map(([x, y]) => `${x} ${y}`).join(" L")} Z`;
}

function pips(face: Face, spots: Point[], r: number, fill: string): string {
  return spots
    .map((spot) => {
      const [x, y] = onFace(face, spot);
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`;
    })
    .join("");
}

/** The die in colour, as on the splash gate. */
function colourDie(): string {
  return `
    <defs>
      <linearGradient id="top" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e9e4ff"/>
      </linearGradient>
      <linearGradient id="left" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#d8d2f5"/><stop offset="1" stop-color="#b7aee6"/>
      </linearGradient>
      <linearGradient id="right" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#f2efff"/><stop offset="1" stop-color="#cdc5f2"/>
      </linearGradient>
    </defs>
    <path d="${facePath(TOP)}" fill="url(#top)" stroke="#7f73c9" stroke-width="3" stroke-linejoin="round"/>
    <path d="${facePath(LEFT)}" fill="url(#left)" stroke="#7f73c9" stroke-width="3" stroke-linejoin="round"/>
    <path d="${facePath(RIGHT)}" fill="url(#right)" stroke="#7f73c9" stroke-width="3" stroke-linejoin="round"/>
    ${pips(TOP, FIVE, 7, "#1d1d2b")}${pips(LEFT, THREE, 7, "#1d1d2b")}${pips(RIGHT, TWO, 7, "#1d1d2b")}`;
}

/**
 * The die as one white shape: Android draws small notification icons and themed launcher icons
 * from the alpha channel alone, so the edges and pips are cut out. Pips are larger than in colour
 * so that they survive at 24 dp.
 */
function whiteDie(): string {
  return `
    <defs>
      <mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">
        <path d="${facePath(TOP)} ${facePath(LEFT)} ${facePath(RIGHT)}" fill="#fff" stroke="#fff"
          stroke-width="4" stroke-linejoin="round"/>
        <path d="M30 55 L100 90 L170 55 M100 90 L100 175" fill="none" stroke="#000" stroke-width="7"/>
        ${pips(TOP, FIVE, 9, "#000")}${pips(LEFT, THREE, 9, "#000")}${pips(RIGHT, TWO, 9, "#000")}
      </mask>
    </defs>
    <rect width="200" height="200" fill="#fff" mask="url(#cut)"/>`;
}

interface Picture {
  file: string;
  size: number;
  /** Share of the picture's width the die takes. */
  scale: number;
  die: string;
  background?: string;
}

// The die's box is 200 units and its drawing spans about 145 x 160 of it, centred a little high.
function svg({ size, scale, die, background }: Picture): string {
  const unit = (size * scale) / 160;
  const dx = size / 2 - 100 * unit;
  const dy = size / 2 - 97.5 * unit;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ""}
    <g transform="translate(${dx} ${dy}) scale(${unit})">${die}</g>
  </svg>`;
}

// The die's corners lie 82 units from its centre; at this scale they stay inside a circle of 66 %.
const SAFE_SCALE = 0.6;

const PICTURES: Picture[] = [
  // Legacy launcher icon: full square, the system rounds it.
  { file: "icon.png", size: 1024, scale: 0.62, die: colourDie(), background: BACKGROUND },
  // Adaptive icon layers: the launcher may crop to a circle of 66 % of the width, so the die keeps inside.
  { file: "adaptive-icon.png", size: 1024, scale: SAFE_SCALE, die: colourDie() },
  { file: "adaptive-icon-monochrome.png", size: 1024, scale: SAFE_SCALE, die: whiteDie() },
  // The system launch screen shows this over the splash gate's background, masked by the same circle.
  { file: "splash-icon.png", size: 1024, scale: SAFE_SCALE, die: colourDie() },
  // Status bar icon, white on transparent; the notification plugin scales it to each density.
  { file: "notification-icon.png", size: 192, scale: 0.95, die: whiteDie() },
];

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ["--no-sandbox"] });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
        deviceScaleFactor: 1,
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(picture)}</body></html>`,
      );
      const png = await page.locator("svg").screenshot({ omitBackground: true });
      writeFileSync(join(OUT, picture.file), png);
      console.log(`${picture.file}: ${picture.size} x ${picture.size}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
