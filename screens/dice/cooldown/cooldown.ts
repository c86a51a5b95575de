// The cooldown's texts and the time selector's geometry. No React and no I/O.
import { formatTime, hoursAndMinutes } from "../../../components/format";
import { fixedDecimals } from "../../../lib/numbers";

export interface TimeOption {
  /** Minutes, as the servers receive them. */
  value: string;
  labelNumber: number;
  labelUnit: "Min" | "Hour";
}

export const TIME_OPTIONS: readonly TimeOption[] = [
  { value: "5", labelNumber: 5, labelUnit: "Min" },
  { value: "30", labelNumber: 30, labelUnit: "Min" },
  { value: "60", labelNumber: 1, labelUnit: "Hour" },
  { value: "240", labelNumber: 4, labelUnit: "Hour" },
  { value: "480", labelNumber: 8, labelUnit: "Hour" },
  { value: "1440", labelNumber: 24, labelUnit: "Hour" },
];

export const DEFAULT_TIME = "5";
/** Seconds a skipped or watched roll waits until the server's own value arrives. */
export const ROLL_COOLDOWN_PLACEHOLDER = 300;
export const TIMER_PREFIX = "⚠️ You can Roll Dice in : ";

export const READY_NOTIFICATION = {
  title: "It's time to roll the dice!",
  body: "🎲 The Dice is ready to roll - try your luck now! 🎲",
  channelId: "default-channel-id",
} as const;

export function timerText(seconds: number): string {
  return `${TIMER_PREFIX}${formatTime(seconds)}`;
}

/** The "Cooldown Time" alert's message for `seconds` still to wait after a roll of H0 hrs M0 mins. */
export function cooldownMessage(
  tgUsername: string | null,
  seconds: number,
  rolled: { hours: number; minutes: number },
): string {
  const [h, m] = hoursAndMinutes(seconds);
  return (
    `🎲 Whoa! @${tgUsername ?? ""}, You rolled for ${rolled.hours} hrs ${rolled.minutes} mins, ` +
    `time to cool your jet 🛫 😅 Hang tight and come back in ${h} hrs ${m} mins. ⏳😉`
  );
}

export function optionIndex(value: string): number {
  return TIME_OPTIONS.findIndex((option) => option.value === value);
}

/** Share of the row (in %) the selector's bar fills for the option at `index`. */
export function barPercent(index: number): number {
  return (Math.max(index, 0) / (TIME_OPTIONS.length - 1)) * 90;
}

export const TOOLTIP_WIDTH = 150;
/** The arrow under the tooltip's top edge is a triangle this wide. */
export const TOOLTIP_ARROW_WIDTH = 16;

/**
 * Where the selector sits across the screen. The roll area's card stands `cardMargin` in from each
 * edge with a `cardBorder` frame, the selector `selectorMargin` inside the card, and its row spreads
 * six options of `optionWidth` (each centring its marker) from edge to edge. The views take their
 * sizes from here, so the tooltip's placement and the drawing cannot part.
 */
export const TIME_SELECTOR_LAYOUT = {
  cardMargin: 12,
  cardBorder: 1,
  selectorMargin: 20,
  optionWidth: 46,
  /** The tooltip keeps this clear of the screen's edges (the card's own margin). */
  edgeMargin: 12,
} as const;

export type TimeSelectorLayout = typeof TIME_SELECTOR_LAYOUT;

/** From the screen's left edge to the selector's own left edge, where the tooltip is measured from. */
function selectorLeft(layout: TimeSelectorLayout): number {
  return layout.cardMargin + layout.cardBorder + layout.selectorMargin;
}

/** The centre of the marker of the option at `index`, from the screen's left edge. */
export function markerCentre(
  index: number,
  screenWidth: number,
  layout: TimeSelectorLayout = TIME_SELECTOR_LAYOUT,
): number {
  const start = selectorLeft(layout);
  const rowWidth = screenWidth - 2 * start;
  const step = (rowWidth - layout.optionWidth) / (TIME_OPTIONS.length - 1);
  return start + layout.optionWidth / 2 + index * step;
}

/**
 * Where the 150-wide tooltip and its arrow stand for the option at `index`, both measured in the
 * selector's own frame (the tooltip's container). The tooltip is centred under the marker and
 * slides inwards where that would take it off the screen, so the first option's lies against the
 * left edge and the last one's against the right; the arrow always points at the marker's centre.
 */
export function tooltipPlacement(
  index: number,
  screenWidth: number,
  layout: TimeSelectorLayout = TIME_SELECTOR_LAYOUT,
): { left: number; arrowLeft: number } {
  const centre = markerCentre(index, screenWidth, layout);
  const lowest = layout.edgeMargin;
  const highest = Math.max(lowest, screenWidth - layout.edgeMargin - TOOLTIP_WIDTH);
  const leftOnScreen = Math.min(Math.max(centre - TOOLTIP_WIDTH / 2, lowest), highest);
  return {
    left: leftOnScreen - selectorLeft(layout),
    arrowLeft: centre - leftOnScreen - TOOLTIP_ARROW_WIDTH / 2,
  };
}

export function tooltipScoreText(score: number | null): string {
  return `Score: ${fixedDecimals(score ?? 0, 2)}`;
}
