// What Home writes on screen from its numbers. No React and no I/O.
import type { NftInfoEntry } from "../../services/gameServer";
import { fixedDecimals } from "./roll";

/** "0" for a missing or unreadable value, otherwise the value with exactly `decimals` decimals. */
export function formatNumber(value: number | string | null | undefined, decimals = 3): string {
  if (value === null || value === undefined || value === "") return "0";
  const number = Number(value);
  return Number.isFinite(number) ? fixedDecimals(number, decimals) : "0";
}

export function formatScore(value: number | string | null | undefined): string {
  return formatNumber(value, 0);
}

/** The result popup's heading, quotation marks included. */
export function resultHeading(amount: number | null, tokenName: string | null, score: number | null): string {
  return (
    `"Congratulations Roll! You've Earned ${formatNumber(amount, 4)} ${tokenName ?? ""}` +
    ` and Achieved a Score of ${formatScore(score)}!"`
  );
}

export function boosterTotal(
  list: ReadonlyArray<Pick<NftInfoEntry, "nftCount"> & Partial<NftInfoEntry>>,
): number {
  return list.reduce((sum, entry) => sum + entry.nftCount, 0);
}
