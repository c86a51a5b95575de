// The middle cut of a one-line text, measured here by characters instead of a browser's pixels.
import { cutMiddle, fitMiddle } from "./middleEllipsis";

const upTo = (width: number) => (candidate: string) => Array.from(candidate).length <= width;

test.each([
  ["fits whole", "pass1.wam", 12, "pass1.wam"],
  ["exactly fits", "pass1.wam", 9, "pass1.wam"],
  ["one short: both ends kept around the cut", "averylongname.wam", 16, "averylo…name.wam"],
  ["narrow", "averylongname.wam", 7, "ave…wam"],
  ["narrower than any cut: first and last character", "averylongname.wam", 1, "a…m"],
  ["characters outside the basic plane are not split", "😀😀😀😀😀😀", 5, "😀😀…😀😀"],
])("%s", (_case, text, width, shown) => {
  const fitted = fitMiddle(text, upTo(width));
  expect(fitted).toBe(shown);
  if (width >= 3) expect(Array.from(fitted).length).toBeLessThanOrEqual(width);
});

test("a cut keeping as much as the text leaves it whole", () => {
  expect(cutMiddle("abcd", 4)).toBe("abcd");
  expect(cutMiddle("abcde", 4)).toBe("ab…de");
  expect(cutMiddle("abcde", 3)).toBe("a…de");
});

test("a cut that drops a single character is shown when it fits", () => {
  // Measured in pixels, the ellipsis can be narrower than the character it stands in for.
  const text = "averylongname.wam";
  expect(fitMiddle(text, (candidate) => candidate !== text)).toBe("averylon…name.wam");
});
