// Numbers written with a fixed count of decimals, which the roll's draw rounds with as well as every screen.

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
