// Named colours shared by screens; a screen that needs a one-off colour writes it in place.
export const palette = {
  white: "white",
  black: "black",
  gray: "#A0AEC0",
  darkGray: "#22313a",
  /** The tab buttons' accent: the selected circle and the resting icon. */
  accent: "#FBAB7E",
  tabBar: "#ababab",
  /** The app's dark background; the navigation theme and the tab buttons' ring use it. */
  background: "#121212",
} as const;

export type PaletteKey = keyof typeof palette;
