// Pure formatters every screen shares: fixed decimals, numbers that may arrive as text, and clock texts.
import { fixedDecimals } from "../lib/numbers";

/** "0" for a missing or unreadable value, otherwise the value with exactly `decimals` decimals. */
export function formatNumber(value: number | string | null | undefined, decimals = 3): string {
  if (value === null || value === undefined || value === "") return "0";
  const number = Number(value);
  return Number.isFinite(number) ? fixedDecimals(number, decimals) : "0";
}

/** A score as a whole number ("0" when missing or unreadable). */
export function formatScore(value: number | string | null | undefined): string {
  return formatNumber(value, 0);
}

/** Two digits, a leading "0" where needed; larger values keep all their digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Whole hours, and whole minutes past them. */
export function hoursAndMinutes(seconds: number): [hours: number, minutes: number] {
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60)];
}

/** HH:MM:SS of whole seconds; hours are not capped (25 hours give 25:00:00). */
export function formatTime(seconds: number): string {
  return [...hoursAndMinutes(seconds), seconds % 60].map(twoDigits).join(":");
}

/**
 * MM:SS of a wait in milliseconds (the mini games' wait view): minutes = ms ÷ 60000 rounded down,
 * seconds = the rest ÷ 1000 rounded down; minutes are not capped. Negative or unreadable waits show 00:00.
 */
export function formatMMSS(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const minutes = Math.floor(total / 60000);
  const seconds = Math.floor((total % 60000) / 1000);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** MM:SS of whole seconds (a game clock, say). */
export function formatMMSSFromSeconds(seconds: number): string {
  return formatMMSS(seconds * 1000);
}
