/*
 * Checks the cooldown's wording and the time selector's geometry by calling plain functions with
 * fixed numbers. The texts are compared whole, emoji and spacing included, so a change of wording
 * has to be made here too. The bar and tooltip cases depend on there being six options in this
 * order.
 */
import {
  barPercent,
  cooldownMessage,
  optionIndex,
  TIME_OPTIONS,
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
  // 5400 seconds make 1 hour 30 minutes. 59 seconds are less than a full minute and read as 0, and
  // a null name leaves a bare "@".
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

// Width 400: step 72, so x = 0, 72, 144, 216, 288, 360. Index 1 clamps to 0 and index 4 to 400 - 190.
test.each([
  [0, 0, 20],
  [1, 0, 92],
  [2, 69, 95],
  [3, 141, 80],
  [4, 210, 83],
  [5, 250, 115],
])("the tooltip under option %d stands at %d with its arrow at %d", (index, left, arrowLeft) => {
  // Option 2 has x = 144, so left is 144 - 75 = 69 and the arrow 144 - 69 + 20 = 95. From option 3
  // on the arrow adds 5 instead of 20: 216 - 141 + 5 = 80.
  expect(tooltipPlacement(index, 400)).toEqual({ left, arrowLeft });
});

test.each([
  [12.345, "Score: 12.35"],
  [7, "Score: 7.00"],
  [null, "Score: 0.00"],
])("the tooltip's score line for %p", (score, text) => {
  expect(tooltipScoreText(score)).toBe(text);
});
