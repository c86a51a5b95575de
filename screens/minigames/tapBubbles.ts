// The tap bubbles game as a pure model: for 60 seconds from the first valid tap every tap scores and
// releases a bubble (or a heart) that is gone 2 seconds later.

export const GAME_SECONDS = 60;
export const ITEM_LIFE_MS = 2000;
export const HEART_CHANCE = 0.2;
export const HEART_COLOR = "red";
export const BUBBLE_COLORS = [
  "blue",
  "green",
  "yellow",
  "purple",
  "orange",
  "gold",
  "pink",
  "white",
] as const;
/** Taps above this y (the score line) are ignored. */
export const TOP_BOUND = 60;
/** Taps below the window height minus this (the hint and the clock) are ignored. */
export const BOTTOM_MARGIN = 100;

export interface Bubble {
  /** Creation time in milliseconds and a serial, so two taps in the same millisecond differ. */
  id: string;
  createdAt: number;
  x: number;
  y: number;
  color: string;
  type: "heart" | "bubble";
}

export interface TapState {
  /** The window height, read once when the game opens. */
  height: number;
  bubbles: readonly Bubble[];
  score: number;
  /** The first valid tap; the game clock runs from it. */
  startedAt: number | null;
  timeLeft: number;
  dialogShown: boolean;
  serial: number;
}

export type TapInput =
  | { type: "tap"; x: number; y: number }
  | { type: "tick" }
  /** The exit button once the game has started. */
  | { type: "exit" };

export type Random = () => number;

export function initialState(window: { height: number }): TapState {
  return {
    height: window.height,
    bubbles: [],
    score: 0,
    startedAt: null,
    timeLeft: GAME_SECONDS,
    dialogShown: false,
    serial: 0,
  };
}

export function isInPlayArea(state: TapState, y: number): boolean {
  return y >= TOP_BOUND && y <= state.height - BOTTOM_MARGIN;
}

function timeLeftAt(state: TapState, now: number): number {
  if (state.startedAt === null) return GAME_SECONDS;
  return Math.max(0, GAME_SECONDS - Math.floor((now - state.startedAt) / 1000));
}

function tick(state: TapState, now: number): TapState {
  const bubbles = state.bubbles.filter((b) => now < b.createdAt + ITEM_LIFE_MS);
  const timeLeft = timeLeftAt(state, now);
  const changed = bubbles.length !== state.bubbles.length || timeLeft !== state.timeLeft;
  if (!changed) return state;
  return { ...state, bubbles, timeLeft, dialogShown: state.dialogShown || timeLeft === 0 };
}

function tap(state: TapState, now: number, x: number, y: number, random: Random): TapState {
  // The dialog covers the game; the clock at 0 opens it.
  if (state.dialogShown || state.timeLeft === 0 || !isInPlayArea(state, y)) return state;
  const heart = random() < HEART_CHANCE;
  const color = heart
    ? HEART_COLOR
    : (BUBBLE_COLORS[Math.min(BUBBLE_COLORS.length - 1, Math.floor(random() * BUBBLE_COLORS.length))] ??
      "blue");
  const bubble: Bubble = {
    id: `${now}-${state.serial}`,
    createdAt: now,
    x,
    y,
    color,
    type: heart ? "heart" : "bubble",
  };
  return {
    ...state,
    startedAt: state.startedAt ?? now,
    bubbles: [...state.bubbles, bubble],
    score: state.score + 1,
    serial: state.serial + 1,
  };
}

export function step(state: TapState, now: number, input: TapInput, random: Random): TapState {
  switch (input.type) {
    case "tap":
      return tap(state, now, input.x, input.y, random);
    case "tick":
      return tick(state, now);
    case "exit":
      return state.startedAt === null ? state : { ...state, dialogShown: true };
  }
}

/** The next moment something changes by itself: a second of the clock or an item's end. */
export function nextDue(state: TapState): number | null {
  let due: number | null = null;
  if (state.startedAt !== null && state.timeLeft > 0) {
    due = state.startedAt + (GAME_SECONDS - state.timeLeft + 1) * 1000;
  }
  for (const bubble of state.bubbles) {
    const end = bubble.createdAt + ITEM_LIFE_MS;
    if (due === null || end < due) due = end;
  }
  return due;
}

/** The exit button closes the screen before the first tap and opens the dialog after it. */
export function exitCloses(state: TapState): boolean {
  return state.startedAt === null;
}
