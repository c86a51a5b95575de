// The app's colours. `palette` holds the few named colours of the app's identity; `colors` adds the
// tokens the screens draw with, named by the role they play (surface, text, action), never by a screen.
// A colour that is truly one-off may still be written in place.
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

export const colors = {
  ...palette,

  // Surfaces
  /** The dark purple behind the dice screens and the kit's scaffold. */
  screen: "#1d1b2f",
  /** Cards and dialogs on a dark screen; dark enough for the red of outgoing amounts (4.6:1). */
  card: "#1a182c",
  /** A card's border and thin rules on it. */
  cardBorder: "#4b4577",
  /** Empty parts of bars and rings. */
  track: "#3a335f",
  /** The dimmed layer behind a dialog. */
  overlay: "rgba(0, 0, 0, 0.6)",
  /** Behind the dice screens' notices and explanations. */
  overlayNotice: "rgba(0, 0, 0, 0.65)",
  /** Behind a roll's result. */
  overlayResult: "rgba(0, 0, 0, 0.7)",
  /** Behind a light document sheet (the policy). */
  overlayDocument: "rgba(0, 0, 0, 0.55)",
  /** The lighter layer under a loading spinner. */
  scrim: "rgba(0, 0, 0, 0.35)",
  /** Light sheets (the policy text, the signup form's fields). */
  paper: "#ffffff",
  cream: "#fff4e0",
  /** Cards laid over Home's background picture (the user card, the boosters). */
  veil: "rgba(29, 27, 47, 0.85)",
  /** A panel over a background picture a shade less see-through than the veil (the roll area). */
  veilStrong: "rgba(29, 27, 47, 0.82)",
  /** A dark raised control that is not a call to action (the countdown bar). */
  surfaceRaised: "#2b2450",
  /**
   * Boxes over a busy backdrop (the board's notice and stats). Opaque: see-through, they let the
   * backdrop's sparkles show on their labels like bullets. The shade is what the old 60% black made of
   * Home's picture there.
   */
  panelSolid: "#160e32",
  /** A neutral near-black backdrop (the splash gate behind the die). */
  backdropNeutral: "#262626",
  /** A neutral dark card and its border (the forced-update dialog). */
  cardNeutral: "#1f1f2e",
  cardNeutralBorder: "#3a3a55",
  /** A deep violet screen, and the see-through card on it with its border (signup). */
  screenDeep: "#2b1055",
  cardGlass: "rgba(20, 14, 48, 0.82)",
  cardGlassBorder: "rgba(255, 255, 255, 0.18)",
  /** A signup field the wallet lookup filled and locked, and its text. */
  fieldLocked: "#c9c9d4",
  textLocked: "#5d5d6e",
  /** The face of the rolling die and its pips. */
  dieFace: "white",
  diePip: "#1d1b2f",

  // Text
  text: "white",
  /** Headings on a dark card. */
  textTitle: "#ffe0a8",
  /** Secondary text on a dark card. */
  textMuted: "#cfc8f5",
  textSoft: "#e8e3ff",
  /** Text on a light sheet. */
  textOnLight: "#1d1d2b",
  /** Hints and captions on a light sheet: grey, yet 5.4:1 on white. */
  textPlaceholder: "#5f6b7a",
  /** Running text on a light sheet (the policy's paragraphs). */
  textOnLightBody: "#333344",
  /** Quiet running text on a neutral dark card (the forced update's notes). */
  textQuiet: "#d0d0e0",
  /** Explanations on a deep violet card (the signup steps). */
  textExplain: "#e4e0ff",
  /** The soft shadow under light text on the warm gradient. */
  textShadow: "rgba(0, 0, 0, 0.3)",
  /** A text field's placeholder. */
  placeholder: "#8a8aa3",
  link: "#1c5fd6",

  // Actions and states
  /** Main buttons. */
  primary: "#6c5ce7",
  /** The warm accent of the dice screens: lines, spinners, close links. */
  highlight: "#ffb347",
  /** Call-to-action buttons ("Roll Me", "Watch Ad"): a deep orange that white text reads on (4.6:1). */
  action: "#c75000",
  actionShadow: "#8a3800",
  /** Badges behind icons. */
  badge: "#ffc46b",
  info: "#4facfe",
  success: "#2ecc71",
  danger: "#e74c3c",
  /** Amounts of 0 or more, and amounts below 0 (transactions). */
  amountIn: "#4CAF50",
  amountOut: "#F44336",
  /** A control that cannot be pressed now. */
  disabled: "#8a8aa3",

  /** The warm gradient of tab rows, the calculator and its popup: from the accent to this. */
  warmStart: "#FBAB7E",
  warmEnd: "#F7CE68",
  /** Dark blue: the selected top tab's text, rank circles. */
  navy: "#2e3d59",
  /** The player's own row in a ranking: a 10% tint of navy. */
  navyTint: "rgba(46, 61, 89, 0.1)",
  /** A selected tab on a light row. */
  nearWhite: "#f5f5f5",

  // Ranks and stars
  gold: "#FFD700",
  silver: "#C0C0C0",
  bronze: "#CD7F32",
  /** Unlit stars. */
  starOff: "#D3D3D3",

  // Pictures drawn in code
  /** The default profile picture: its gradient and the figure on it. */
  profileFrom: "#8e7dff",
  profileTo: "#ff8a3d",
  profileFigure: "#fff4e0",
  /** The board's start arrow and its token. */
  boardArrow: "white",
  boardToken: "red",

  /** The accent colour of the app's notifications (Android's small icon tint). */
  notificationAccent: "#007bff",

  // Light cards
  /** The light face of a card on a light list (the market's sales). */
  cardLight: "#f5f7fa",
  /** The picture area of a card while it has no picture. */
  pictureEmpty: "#dfe4ea",
  /** A sale's price under its caption. */
  price: "green",
  /** The roadmap's line and dots. */
  timeline: "orangered",
} as const;

export type ColorKey = keyof typeof colors;
