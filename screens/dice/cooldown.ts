// The cooldown's texts and the time selector's geometry. No React and no I/O.
import { fixedDecimals, formatTime, hoursAndMinutes } from "../../components/format";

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

/** Where the 150-wide tooltip and its arrow stand under the option at `index`. */
export function tooltipPlacement(index: number, screenWidth: number): { left: number; arrowLeft: number } {
  const last = TIME_OPTIONS.length - 1;
  const step = (screenWidth - 40) / last;
  const x = index * step;
  let left: number;
  if (index === 0) left = 0;
  else if (index === last) left = screenWidth - TOOLTIP_WIDTH;
  else left = Math.min(Math.max(x - 75, 0), screenWidth - 190);
  const arrowLeft = index < 3 ? x - left + 20 : x - left + 5;
  return { left, arrowLeft };
}

export function tooltipScoreText(score: number | null): string {
  return `Score: ${fixedDecimals(score ?? 0, 2)}`;
}
