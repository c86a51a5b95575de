/*
 * Checks the sort handling and the sales list of the chain service through real requests. Both
 * tests share one sandbox, started before them and closed after them. The second test depends on
 * the rows that `seedAssetsAndSales` writes: their number, their spacing in time and the single
 * listing in dollars. A change to that seeding must be matched here.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { USD_SALE_CENTS } from "../demo";
import { startTestSandbox, type TestSandbox } from "./helpers";

describe("the AtomicAssets and AtomicMarket lists", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("refuse a sort they do not offer, also one named like an inherited member", async () => {
    for (const list of ["/atomicassets/v1/assets", "/atomicmarket/v2/sales"]) {
      // Apart from "bogus", these names are found on any plain object through its prototype, so a
      // bare property lookup would accept them.
      for (const sort of ["bogus", "constructor", "__proto__", "toString"]) {
        const answer = await sb.call(`${list}?sort=${sort}`, { base: sb.urls.chain });
        assert.equal(answer.status, 400, `${list} sort=${sort}`);
        assert.equal(answer.json.message, "Invalid value for parameter sort", `${list} sort=${sort}`);
      }
    }
  });

  it("list the open sales newest first over two pages, the newest listed in USD and priced in WAX", async () => {
    const page = async (n: number) =>
      (
        await sb.call(
          `/atomicmarket/v2/sales?state=1&collection_name=tessalorians&order=desc&sort=created&page=${n}`,
          { base: sb.urls.chain },
        )
      ).json.data;
    // The empty third page shows that the list ends after 130 sales.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    assert.deepEqual([first.length, second.length, third.length], [100, 30, 0]);
    const created = [...first, ...second].map((sale: { created_at_time: string }) =>
      Number(sale.created_at_time),
    );
    // Sorting a copy matters: `sort` works in place, and the array would otherwise be compared
    // with itself.
    assert.deepEqual(
      created,
      [...created].sort((a, b) => b - a),
    );

    const newest = first[0];
    assert.equal(newest.listing_symbol, "USD");
    assert.equal(newest.listing_price, String(USD_SALE_CENTS));
    // 2.50 US dollars at 0.045 dollars a WAX, in WAX's 8 decimals.
    assert.deepEqual(newest.price, {
      token_contract: "eosio.token",
      token_symbol: "WAX",
      token_precision: 8,
      median: "450",
      amount: "5555555556",
    });
    // The other 129 sales are listed in WAX, so their price must equal the listing price without
    // conversion.
    const others = [...first.slice(1), ...second];
    assert.ok(
      others.every(
        (sale: { listing_symbol: string; listing_price: string; price: { amount: string } }) =>
          sale.listing_symbol === "WAX" && sale.price.amount === sale.listing_price,
      ),
    );
  });
});
