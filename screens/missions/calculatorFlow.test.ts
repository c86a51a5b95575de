/*
 * Runs one calculation against a faked price list and a queue of fixed random draws, checking the
 * order of draw and request, the figures that come out, and the rejection when the list fails.
 */
import { fake } from "../../platform/fake";
import { withFakeHttp } from "../../test/fakeHttp";
import { calculate } from "./calculatorFlow";

const PRICES = "/alcor-wax/api/v2/tokens";
const http = withFakeHttp();

// 2 NFTs, Silver Dice, 30 min, Watch Ad.
const FORM = { nftCount: 2, diceBonus: 1, rollDuration: "30", adBonus: 0.1 };

test("the token is drawn before the price is asked for, the WAX value after it arrives", async () => {
  const drawn: string[] = [];
  http.on("GET", PRICES, () => {
    drawn.push(`price asked with ${fake.randomQueue.length} draws left`);
    return { json: [{ symbol: "ZMBR", system_price: 0.02 }] };
  });
  // The token row, then a first draw above 0.2 that keeps the WAX value low: 0.004 + 0.5 × 0.0014.
  fake.randomQueue.push(0, 0.9, 0.5);
  // The figures tie together: 0.0047 ÷ 0.02 = 0.235 and 70.2 ÷ 2 = 35.1, whose product is 8.2485.
  expect(await calculate(FORM)).toEqual({
    score: 70.2,
    reward: expect.closeTo(8.2485, 10),
    tokenName: "ZMBR",
  });
  // Of the three queued draws one was used up before the request.
  expect(drawn).toEqual(["price asked with 2 draws left"]);
});

test("a failed price list rejects, so no result is shown", async () => {
  http.on("GET", PRICES, { networkError: true });
  await expect(calculate(FORM)).rejects.toThrow();
});
