// The mini games' end-of-game rules, which the games' hooks and the kit's end dialog share.

export const STAR_COUNT = 3;

/** Lit stars for a score: below 100 one, below 200 two, otherwise all three. */
export function starsForScore(score: number): number {
  if (score < 100) return 1;
  if (score < 200) return 2;
  return 3;
}

/** The Collect button's text. */
export function collectText(collecting: boolean): string {
  return collecting ? "Collecting..." : "Collect";
}
