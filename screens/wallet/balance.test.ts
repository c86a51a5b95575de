import { balanceScores, earningLine, miniGameRewardText } from "./balance";

test.each([
  { dice: "123.6", combined: 10, expected: { total: "134", dice: "124" } },
  { dice: 123.6, combined: "10", expected: { total: "134", dice: "124" } },
  // Before /getGameScores answers, or when it fails: the total is the dice score.
  { dice: 40.25, combined: "", expected: { total: "40", dice: "40" } },
  // /getBalance failed: dice score 0 and the total is the mini games' alone.
  { dice: "0", combined: 135, expected: { total: "135", dice: "0" } },
  { dice: "not a number", combined: 2.5, expected: { total: "3", dice: "0" } },
])("scores of dice $dice and mini games $combined", ({ dice, combined, expected }) => {
  expect(balanceScores(dice, combined)).toEqual(expected);
});

test.each([
  // The server sends the text 3.14159, which the client reads as a number.
  [{ total_amount: Number("3.14159"), token_name: "WAX" }, "3.142 WAX"],
  [{ total_amount: 12.5, token_name: "ZMBR" }, "12.500 ZMBR"],
  [{ total_amount: 0, token_name: "" }, "0.000 "],
])("earning line %#", (earning, line) => {
  expect(earningLine(earning)).toBe(line);
});

test("the mini-game reward cell is a lone blank until reward and token name arrive", () => {
  expect(miniGameRewardText("", "")).toBe(" ");
  expect(miniGameRewardText("2.2500", "ZMBR")).toBe("2.2500 ZMBR");
});
