import {
  barPercent,
  cooldownMessage,
  markerCentre,
  optionIndex,
  TIME_OPTIONS,
  TOOLTIP_WIDTH,
  timerText,
  tooltipPlacement,
  tooltipScoreText,
} from "./cooldown";

test("the timer button reads the wait after its warning", () => {
  expect(timerText(300)).toBe("⚠️ You can Roll Dice in : 00:05:00");
});

test.each([
  [
    "an hour and a half after a 4-hour roll",
    "bob",
    5400,
    { hours: 4, minutes: 0 },
    "🎲 Whoa! @bob, You rolled for 4 hrs 0 mins, time to cool your jet 🛫 😅 Hang tight and come back in 1 hrs 30 mins. ⏳😉",
  ],
  [
    "59 seconds, rolled span unknown, no stored name",
    null,
    59,
    { hours: 0, minutes: 0 },
    "🎲 Whoa! @, You rolled for 0 hrs 0 mins, time to cool your jet 🛫 😅 Hang tight and come back in 0 hrs 0 mins. ⏳😉",
  ],
])("the cooldown message for %s", (_name, tgUsername, seconds, rolled, message) => {
  expect(cooldownMessage(tgUsername, seconds, rolled)).toBe(message);
});

test("the six options keep their order and labels, and the bar fills up to 90%", () => {
  expect(TIME_OPTIONS.map((o) => `${o.value}=${o.labelNumber} ${o.labelUnit}`)).toEqual([
    "5=5 Min",
    "30=30 Min",
    "60=1 Hour",
    "240=4 Hour",
    "480=8 Hour",
    "1440=24 Hour",
  ]);
  expect(TIME_OPTIONS.map((o) => barPercent(optionIndex(o.value)))).toEqual([0, 18, 36, 54, 72, 90]);
});

// The selector's markers across the phone widths the app is laid out for: the roll area's card
// and the selector's margins put the first marker's centre 56 from the left edge and the last one
// 56 from the right, with the other four evenly between.
const MARKER_CENTRES: Array<[width: number, centres: number[]]> = [
  [360, [56, 105.6, 155.2, 204.8, 254.4, 304]],
  [390, [56, 111.6, 167.2, 222.8, 278.4, 334]],
  [412, [56, 116, 176, 236, 296, 356]],
  [430, [56, 119.6, 183.2, 246.8, 310.4, 374]],
];
// The selector's own left edge, which the tooltip is placed from, lies 33 in from the screen's.
const SELECTOR_LEFT = 33;

describe.each(MARKER_CENTRES)("at %d wide", (width, centres) => {
  test.each(centres.map((centre, index) => [TIME_OPTIONS[index]?.value, index, centre] as const))(
    "the tooltip of option %s stays on screen and points at its marker",
    (_value, index, centre) => {
      expect(markerCentre(index, width)).toBeCloseTo(centre, 6);
      const { left, arrowLeft } = tooltipPlacement(index, width);
      const leftOnScreen = left + SELECTOR_LEFT;
      expect(leftOnScreen).toBeGreaterThanOrEqual(12);
      expect(leftOnScreen + TOOLTIP_WIDTH).toBeLessThanOrEqual(width - 12);
      // The arrow is 16 wide: its middle is the marker's centre, and it stays inside the tooltip.
      expect(leftOnScreen + arrowLeft + 8).toBeCloseTo(centre, 6);
      expect(arrowLeft).toBeGreaterThanOrEqual(10);
      expect(arrowLeft + 16).toBeLessThanOrEqual(TOOLTIP_WIDTH - 10);
    },
  );

  test("the first and last tooltips lie against the edges and the middle ones are centred", () => {
    const onScreen = (index: number) => tooltipPlacement(index, width).left + SELECTOR_LEFT;
    expect(onScreen(0)).toBe(12);
    expect(onScreen(5)).toBe(width - 12 - TOOLTIP_WIDTH);
    for (const index of [2, 3]) expect(onScreen(index)).toBeCloseTo((centres[index] ?? 0) - 75, 6);
  });
});

test.each([
  [12.345, "Score: 12.35"],
  [7, "Score: 7.00"],
  [null, "Score: 0.00"],
])("the tooltip's score line for %p", (score, text) => {
  expect(tooltipScoreText(score)).toBe(text);
});
