// Shortening a one-line text in its middle ("k3qa…w.wam"), so both ends of a name stay readable.

export const ELLIPSIS = "…";

/**
 * The text with only `keep` of its characters around an ellipsis: half from its start, the other
 * half (one more when odd) from its end. The whole text when `keep` covers it.
 */
export function cutMiddle(text: string, keep: number): string {
  const chars = Array.from(text);
  if (keep >= chars.length) return text;
  const head = Math.floor(keep / 2);
  return `${chars.slice(0, head).join("")}${ELLIPSIS}${chars.slice(chars.length - (keep - head)).join("")}`;
}

/**
 * The longest middle cut of `text` that `fits` accepts: the whole text when it fits, down to an
 * ellipsis between the first and last character. `fits` is asked O(log n) times.
 */
export function fitMiddle(text: string, fits: (candidate: string) => boolean): string {
  if (fits(text)) return text;
  let low = 2;
  let high = Array.from(text).length - 1;
  // The largest count of kept characters whose cut fits; the first and last alone when none does.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(cutMiddle(text, mid))) low = mid;
    else high = mid - 1;
  }
  return cutMiddle(text, low);
}
