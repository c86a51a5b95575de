// Numbers as servers send them, read into numbers, and numbers written with a fixed count of decimals.

/**
 * A number, or a numeric text read as its number; anything else gives the fallback: a blank text,
 * NaN, an infinity, a text that reads as none of them, and whatever is neither number nor text.
 */
export function asNumber(value: unknown, fallback: number): number;
export function asNumber(value: unknown, fallback: null): number | null;
export function asNumber(value: unknown, fallback: number | null): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/**
 * A number written with exactly `decimals` decimals, the nearest value at that count with an exact
 * half going away from zero, decided on the double as stored (which is what toFixed does).
 */
export function fixedDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  const text = value.toFixed(decimals);
  // A small negative value rounds to zero; it reads as zero, not "-0.0000".
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}
