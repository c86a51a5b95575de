// What Home writes on screen from its numbers. No React and no I/O.

import { formatNumber, formatScore } from "../../../components/format";
import type { NftInfoEntry } from "../../../services/gameServer/dice";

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
