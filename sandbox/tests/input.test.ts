/*
 * Sends malformed values to the game, web and chain servers and checks that each is refused with
 * 400, in most cases with a message that names the field. The tests share one sandbox and one
 * registered player. Most also send a close but valid value, to show that the check is not simply
 * too strict.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

const WEB = "/tessalorians/dev-diza/api/";

describe("values the servers refuse", () => {
  let sb: TestSandbox;
  let token: string;
  before(async () => {
    sb = await startTestSandbox();
    token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
  });
  after(() => sb.close());

  const userInfo = {
    tgUsername: PASS_HOLDER.tg,
    email: PASS_HOLDER.email,
    walletAddress: PASS_HOLDER.wallet,
  };
  const score = (numberOfNFT: unknown) =>
    sb.call("/calculateScore", {
      body: { numberOfNFT, selectedTime: "5", diceType: 0, ad: 0, userInfo },
      token,
    });
  const collect = (playedAt: string) =>
    sb.call("/collectTiles", { body: { walletAddress: PASS_HOLDER.wallet, score: 3, playedAt }, token });
  // The name is encoded so that characters such as < and a trailing space reach the server
  // unchanged.
  const credit = (tokenName: string) =>
    sb.call(
      `${WEB}insertReferralCoinUpdates.php?played_by=dice1.wam&w_address=pass1.wam&token_name=${encodeURIComponent(tokenName)}&token_amount=0.0010`,
      { base: sb.urls.web },
    );

  it("refuses a lone surrogate in a name instead of storing another character", async () => {
    for (const tgUsername of ["orrin\ud800", "\udfffx", "a\ud83d"]) {
      const answer = await sb.call("/registerUser", {
        body: { tgUsername, walletAddress: "fresh.wam", email: "fresh@example.com" },
      });
      assert.equal(answer.status, 400, JSON.stringify(tgUsername));
      assert.match(answer.json.message, /tgUsername/);
    }
    // None of the refused names left a player behind, so the wallet is still free for the valid
    // one below.
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } })).json.exists,
      false,
    );
    // A whole pair is a character like any other.
    const emoji = await sb.call("/registerUser", {
      body: { tgUsername: "dice😀", walletAddress: "fresh.wam", email: "fresh@example.com" },
    });
    assert.equal(emoji.status, 201);
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } })).json.tgUsername,
      "dice😀",
    );
  });

  it("reads numbers sent as text only when they are plain decimals", async () => {
    // JavaScript's Number() would accept these, reading "0x10" as 16 and an empty text as 0, so a
    // plain conversion is not enough.
    for (const text of ["0x10", " 5 ", "1e3", "5.", ".5", "+5", "Infinity", "", "5 "]) {
      const answer = await score(text);
      assert.equal(answer.status, 400, JSON.stringify(text));
      assert.match(answer.json.message, /numberOfNFT/);
    }
    // Text and number give the same score: 30 for 5 NFTs and 5 minutes.
    assert.deepEqual([(await score("5")).json.score, (await score(5)).json.score], [30, 30]);
    const query = await sb.call("/atomicassets/v1/assets?owner=pass1.wam&page=0x1", { base: sb.urls.chain });
    assert.equal(query.status, 400);
  });

  it("refuses a playedAt that is no real time", async () => {
    // Days and months that do not exist, hour 24, the year 0, one millisecond before 1970, and a
    // time without its milliseconds.
    for (const playedAt of [
      "2024-02-30T12:00:00.000Z",
      "2023-02-29T12:00:00.000Z",
      "2024-13-01T12:00:00.000Z",
      "2024-05-01T24:00:00.000Z",
      "0000-01-01T00:00:00.000Z",
      "1969-12-31T23:59:59.999Z",
      "2024-05-01T12:00:00Z",
    ]) {
      const answer = await collect(playedAt);
      assert.equal(answer.status, 400, playedAt);
      assert.match(answer.json.message, /playedAt/);
    }
    // A year before the sandbox's clock, so an old time is accepted as long as it is real.
    assert.equal((await collect("2024-02-29T12:00:00.000Z")).status, 200, "a leap day is a day");
  });

  it("refuses a referral credit in a token the game does not know", async () => {
    // The name has to match exactly: neither lower case nor a trailing space is corrected to ZMBR.
    for (const tokenName of ["FOO", "zmbr", "<script>", "ZMBR "]) {
      const answer = await credit(tokenName);
      assert.equal(answer.status, 400, tokenName);
      assert.match(answer.json.message, /token_name/);
    }
  });
});
