/*
 * Checks the market's WAX texts with two tables: how smallest units become a two-decimal amount,
 * and which of a sale's two amounts is turned into that text.
 */
import { priceText, salePriceText } from "./market";

describe("price text", () => {
  test.each([
    [125, 2, "1.25 WAX"],
    [100, 2, "1.00 WAX"],
    [5, 0, "5.00 WAX"],
    [150000000, 8, "1.50 WAX"],
    [0, 8, "0.00 WAX"],
    // Rounded at 2 decimals, a half away from zero as the double holds it.
    [1234567, 6, "1.23 WAX"],
    [125, 3, "0.13 WAX"],
    [4150000000, 8, "41.50 WAX"],
  ])("%d with precision %d reads %s", (units, precision, text) => {
    expect(priceText(units, precision)).toBe(text);
  });

  test.each([
    [
      "listed in WAX: the listing price",
      { listing_price: 175000000, listing_symbol: "WAX", price_amount: 175000000 },
      "1.75 WAX",
    ],
    [
      "listed in WAX without the WAX amount: still the listing price",
      { listing_price: 175000000, listing_symbol: "WAX", price_amount: null },
      "1.75 WAX",
    ],
    [
      "listed in US cents: the WAX amount the buyer pays",
      { listing_price: 250, listing_symbol: "USD", price_amount: 5555555556 },
      "55.56 WAX",
    ],
    [
      "listed in US cents without the WAX amount: no price",
      { listing_price: 250, listing_symbol: "USD", price_amount: null },
      "",
    ],
  ])("%s", (_name, sale, text) => {
    // The row is spread over a fixed precision of 8, so 5555555556 units are 55.55555556 and read
    // "55.56 WAX". A null amount matters only where the listing is not in WAX.
    expect(salePriceText({ token_precision: 8, ...sale })).toBe(text);
  });
});
