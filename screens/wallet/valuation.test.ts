/*
 * Feeds hand-made balances and price entries to the valuation and checks which rows come out, in
 * what order, and what they add up to. Two small builders make the inputs, and a table of cases
 * runs through one shared test body. Separate tests cover the price map, an entry lacking a price,
 * and the text forms of the figures.
 */
import type { ChainBalance, TokenPrice } from "../../services/chain";
import { conversionLine, totalText, valueBalances } from "./valuation";

/** A price entry as the token list's reader gives it: a number's text is its shortest form (5e-7). */
function price(symbol: string, contract: string, usd: number | string, wax: number | string): TokenPrice {
  // Number or text as argument decides the listing, not the value: 0.0000005 as a number becomes
  // the text "5e-7" and is left out, while "0.0000005" as text stays as written. JavaScript
  // switches to the exponent below 0.000001, so 0.00002 keeps its plain form.
  return {
    symbol,
    contract,
    usd_price: Number(usd),
    system_price: Number(wax),
    usd_price_text: String(usd),
    system_price_text: String(wax),
  };
}

const balance = (currency: string, contract: string, amount: number): ChainBalance => ({
  currency,
  contract,
  amount,
});

const WAX = price("WAX", "eosio.token", 0.05, 1);
/**
 * With these prices 100 ZMBR are worth 0.1 dollars and 2 WAX.
 */
const ZMBR = price("ZMBR", "zembaritoken", 0.001, 0.02);

interface Case {
  name: string;
  balances: ChainBalance[];
  prices: TokenPrice[];
  /** "{currency}-{contract}" of the listed rows, in order. */
  listed: string[];
  /**
   * Worked out by hand from the last entry of a key. In the two-contract case 100 × 0.001 + 10 × 2
   * gives 20.1, and the unpriced 99 add nothing.
   */
  totalUsd: number;
  /**
   * Same case in WAX: 100 × 0.02 + 10 × 40 = 402.
   */
  totalWax: number;
}

/**
 * In the case with doubled entries, TLM is listed because its first entry has plain prices, then
 * valued with its last: 100 × 0.0000001 = 0.00001 dollars and 100 × 0.5 = 50 WAX. ROCK's first
 * entry is in exponent form, so its later price of 1 does not bring it back. In the sorting case
 * the zero-priced tokens get rows but add nothing: 1000 × 0.001 + 0.05 = 1.05.
 */
const cases: Case[] = [
  {
    name: "an amount of 0 is neither listed nor counted",
    balances: [balance("WAX", "eosio.token", 0), balance("ZMBR", "zembaritoken", 100)],
    prices: [WAX, ZMBR],
    listed: ["ZMBR-zembaritoken"],
    totalUsd: 0.1,
    totalWax: 2,
  },
  {
    name: "a token the price list does not hold is neither listed nor counted",
    balances: [balance("NOPE", "unlistedtokn", 5), balance("WAX", "eosio.token", 10)],
    prices: [WAX],
    listed: ["WAX-eosio.token"],
    totalUsd: 0.5,
    totalWax: 10,
  },
  {
    name: "a dollar price of 0.0000005 (5e-7 as text) is neither listed nor counted",
    balances: [balance("DUST", "dusttokenwax", 5000), balance("WAX", "eosio.token", 10)],
    prices: [price("DUST", "dusttokenwax", 0.0000005, 0.00002), WAX],
    listed: ["WAX-eosio.token"],
    totalUsd: 0.5,
    totalWax: 10,
  },
  {
    name: "a WAX price of 0.0000005 leaves the token out too, whatever its dollar price",
    balances: [balance("DUST", "dusttokenwax", 5000)],
    prices: [price("DUST", "dusttokenwax", 0.01, 0.0000005)],
    listed: [],
    totalUsd: 0,
    totalWax: 0,
  },
  {
    name: "a price sent as the text 0.0000005 carries no exponent, so it is listed",
    balances: [balance("DUST", "dusttokenwax", 2000000)],
    prices: [price("DUST", "dusttokenwax", "0.0000005", "0.00001")],
    listed: ["DUST-dusttokenwax"],
    totalUsd: 1,
    totalWax: 20,
  },
  {
    name: "a symbol and contract listed twice: the first entry decides the listing, the last the values",
    balances: [balance("TLM", "alien.worlds", 100), balance("ROCK", "rocktokenwax", 10)],
    prices: [
      price("TLM", "alien.worlds", 0.01, 0.2),
      price("ROCK", "rocktokenwax", 0.0000001, 0.0000001),
      price("TLM", "alien.worlds", 0.0000001, 0.5),
      price("ROCK", "rocktokenwax", 1, 1),
    ],
    listed: ["TLM-alien.worlds"],
    totalUsd: 0.00001,
    totalWax: 50,
  },
  {
    name: "a symbol of a second contract is its own token: unpriced it stays out, priced it is its own row",
    balances: [
      balance("ZMBR", "fakezmbrtokn", 99),
      balance("ZMBR", "zembaritoken", 100),
      balance("ZMBR", "zmbrtwotoken", 10),
    ],
    prices: [ZMBR, price("ZMBR", "zmbrtwotoken", 2, 40)],
    listed: ["ZMBR-zembaritoken", "ZMBR-zmbrtwotoken"],
    totalUsd: 20.1,
    totalWax: 402,
  },
  {
    name: "listed by symbol in locale order, not by value or answer order; a price of 0 is listed",
    balances: [
      balance("ZMBR", "zembaritoken", 1000),
      balance("WAX", "eosio.token", 1),
      balance("ROCK", "rocktokenwax", 10),
      balance("aeon", "aeontokenwax", 1),
      balance("TLM", "alien.worlds", 1),
    ],
    prices: [
      WAX,
      ZMBR,
      price("ROCK", "rocktokenwax", 0, 0),
      price("aeon", "aeontokenwax", 0, 0),
      price("TLM", "alien.worlds", 0, 0),
    ],
    listed: [
      "aeon-aeontokenwax",
      "ROCK-rocktokenwax",
      "TLM-alien.worlds",
      "WAX-eosio.token",
      "ZMBR-zembaritoken",
    ],
    totalUsd: 1.05,
    totalWax: 21,
  },
];

describe("valueBalances", () => {
  test.each(cases)("$name", ({ balances, prices, listed, totalUsd, totalWax }) => {
    const valuation = valueBalances(balances, prices);
    // Compares in order, so this checks the sorting as well as the selection.
    expect(valuation.rows.map((row) => `${row.currency}-${row.contract}`)).toEqual(listed);
    // Products and sums of decimal fractions are not exact in floating point; ten digits still
    // tell the smallest expected total, 0.00001, from 0.
    expect(valuation.totalUsd).toBeCloseTo(totalUsd, 10);
    expect(valuation.totalWax).toBeCloseTo(totalWax, 10);
    // The totals are exactly the listed rows' values.
    expect(valuation.rows.reduce((sum, row) => sum + row.usdValue, 0)).toBeCloseTo(totalUsd, 10);
  });

  test("the price map keeps every entry under symbol-contract, the last of a key winning", () => {
    const later = price("WAX", "eosio.token", 0.07, 1);
    // No balances are passed: the map is built from the prices alone, whether or not a token is
    // held.
    const { priceMap } = valueBalances([], [WAX, ZMBR, later]);
    // Setting a key again keeps its first position in a Map, so WAX stays ahead of ZMBR although
    // its entry was replaced last.
    expect([...priceMap.keys()]).toEqual(["WAX-eosio.token", "ZMBR-zembaritoken"]);
    // Checks identity: the map holds the very entry it was given, not a copy.
    expect(priceMap.get("WAX-eosio.token")).toBe(later);
  });

  test("a matching price entry without a price fails the valuation", () => {
    // Only the dollar price is taken away; one missing price of the two is enough to throw.
    const unpriced = { ...WAX, usd_price: null, usd_price_text: "" };
    // The call is wrapped in a function so that the matcher, not the test, receives the error.
    expect(() => valueBalances([balance("WAX", "eosio.token", 1)], [unpriced])).toThrow(
      "No price for WAX-eosio.token",
    );
    // Not relied on when the balance is not held.
    expect(valueBalances([balance("WAX", "eosio.token", 0)], [unpriced]).rows).toEqual([]);
  });
});

describe("the figures as text", () => {
  // The second row sits on half of the fourth decimal and is expected to round up, to 0.0001.
  test.each([
    [{ usdValue: 0.12344, waxValue: 2.5 }, "$0.1234 / 2.5000 WAX"],
    [{ usdValue: 0.00005, waxValue: 0 }, "$0.0001 / 0.0000 WAX"],
  ])("conversion line %#", (values, expected) => {
    // The row's own currency does not appear in the text; the WAX at the end is the unit of the
    // second value.
    expect(conversionLine({ currency: "X", contract: "x", amount: 1, ...values })).toBe(expected);
  });

  // Both totals are passed in each case and differ in the first two, so using the wrong one for a
  // unit would show. The const assertion keeps the unit a literal the function accepts.
  test.each([
    ["USD", 12.3454, 98.7651, "$12.345 USD"],
    ["WAX", 12.3454, 98.7651, "98.765 WAX"],
    ["USD", 0, 0, "$0.000 USD"],
    ["WAX", 0, 0, "0.000 WAX"],
  ] as const)("total in %s", (unit, usd, wax, expected) => {
    expect(totalText(unit, usd, wax)).toBe(expected);
  });
});
