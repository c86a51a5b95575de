import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { startTestSandbox, type TestSandbox } from "./helpers";

describe("the AtomicAssets and AtomicMarket lists", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  it("refuse a sort they do not offer, also one named like an inherited member", async () => {
    for (const list of ["/atomicassets/v1/assets", "/atomicmarket/v2/sales"]) {
      for (const sort of ["bogus", "constructor", "__proto__", "toString"]) {
        const answer = await sb.call(`${list}?sort=${sort}`, { base: sb.urls.chain });
        assert.equal(answer.status, 400, `${list} sort=${sort}`);
        assert.equal(answer.json.message, "Invalid value for parameter sort", `${list} sort=${sort}`);
      }
    }
  });
});
