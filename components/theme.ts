// The app's theme tokens: the colours by role (from palette.ts), the type scale, the spacing scale
// and the corner radii. Screens draw through the kit's Text, Button and Card, which read these; a
// number written in place is one the app's behaviour fixes, and it is named here.
export { type ColorKey, colors, type PaletteKey, palette } from "./palette";

export type RoadmapState = "past" | "today" | "ahead";

/** A roadmap card's colours by the state of its date. */
export const roadmapPaint: Readonly<
  Record<RoadmapState, { card: string; title: string; date: string; content: string }>
> = {
  past: { card: "#008080", title: "#400000", date: "#ffc100", content: "white" },
  today: { card: "#b2d8d8", title: "#400000", date: "#028900", content: "red" },
  ahead: { card: "#333", title: "#ff084a", date: "white", content: "white" },
};

/**
 * The spacing scale, on a grid of 2. The main steps go by 4 (xs to xl); the half steps between them
 * (xsm, smd, mdl, lgl) are the in-between gaps the screens were laid out with.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  mdl: 14,
  lg: 16,
  lgl: 18,
  xlg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
  huge: 48,
} as const;

export type SpaceKey = keyof typeof spacing;

/** The inner widths of the kit's dialog card and buttons, which sit off the spacing scale. */
export const insets = { card: 22, button: 30, buttonWide: 36, outline: 22 } as const;

export const radii = { sm: 10, md: 16, card: 18, lg: 20, pill: 22, xl: 24 } as const;

/** The type scale: every text size the app draws with, smallest first. */
export const fontSizes = {
  caption: 12,
  small: 13,
  label: 14,
  text: 15,
  body: 16,
  lead: 17,
  subtitle: 18,
  title: 20,
  heading: 22,
  large: 24,
  /** The game-over dialog's title. */
  banner: 26,
  /** Big numbers: the wallet's total, the ad's seconds. */
  display: 30,
  /** The game-over dialog's score. */
  score: 34,
  /** The mini games' wait clock. */
  clock: 36,
  /** The In Game Balance's total score. */
  hero: 40,
} as const;

export type TextVariant = keyof typeof fontSizes;

/** Sizes the app's behaviour fixes: the board's cell texts and its token glyph. */
export const boardType = { cell: 16, token: 24 } as const;

/** The floating tab bar: its height, its margin on every side and its corner radius. */
export const tabBar = { height: 70, margin: 16, radius: 16 } as const;
