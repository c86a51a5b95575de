/*
 * Drives sign-up, repeated sign-in, wallet lookup and the referral code over HTTP, checking both
 * the answers and what was stored afterwards. All tests share one sandbox that is not reset
 * between them, so what one test registers is still there for the next. The last test sets the
 * pass holder's referral code for good, and the refusals rely on other.wam staying unregistered.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { PASS_HOLDER, startTestSandbox, type TestSandbox } from "./helpers";

describe("registration and the wallet lookup", () => {
  let sb: TestSandbox;
  before(async () => {
    sb = await startTestSandbox();
  });
  after(() => sb.close());

  // Returns the whole answer, so that refusals can be inspected; sb.register, used further down,
  // yields just the token.
  const register = (body: Record<string, unknown>) => sb.call("/registerUser", { body });

  it("registers a new wallet, which the lookup then confirms with its details", async () => {
    assert.deepEqual((await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } })).json, {
      exists: false,
    });
    const answer = await register({
      tgUsername: "newbie",
      walletAddress: "fresh.wam",
      email: "newbie@example.com",
      referral: "dice1.wam",
    });
    // A new wallet gets 201, while a returning player gets 200 in the next test.
    assert.equal(answer.status, 201);
    assert.equal(typeof answer.json.token, "string");
    const lookup = await sb.call("/checkWallet", { body: { walletAddress: "fresh.wam" } });
    assert.deepEqual(lookup.json, {
      exists: true,
      tgUsername: "newbie",
      email: "newbie@example.com",
      referral: "dice1.wam",
    });
    const count = await sb.call("/getNftCount", {
      body: { w_address: "fresh.wam" },
      token: answer.json.token,
    });
    assert.equal(count.json.totalNft, 3);
  });

  it("signs a returning player in again with a new token when the details match", async () => {
    const first = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    const again = await register({
      tgUsername: PASS_HOLDER.tg,
      walletAddress: PASS_HOLDER.wallet,
      email: "Orrin.Holder@Example.com",
      referral: "",
    });
    assert.equal(again.status, 200);
    assert.notEqual(again.json.token, first);
    // Signing in again does not revoke the earlier token: both must still be accepted.
    for (const token of [first, again.json.token]) {
      assert.equal(
        (await sb.call("/getNftCount", { body: { w_address: PASS_HOLDER.wallet }, token })).status,
        200,
      );
    }
  });

  it("refuses with a 4xx and a message", async () => {
    // Each row holds the label, the body and the expected status. 409 stands for a clash with what
    // is on record, 400 for input that is refused in itself. In the row with the own wallet as
    // referrer the two names differ in capitals, so a plain string comparison would not see them
    // as equal. The cast in the last row gets a bare string past the type.
    const cases: Array<[string, Record<string, unknown>, number]> = [
      [
        "another player's details",
        { tgUsername: "thief", walletAddress: PASS_HOLDER.wallet, email: "thief@example.com" },
        409,
      ],
      [
        "another referrer than on record",
        {
          tgUsername: "dice_roller",
          walletAddress: "dice1.wam",
          email: "dice.roller@example.com",
          referral: "whale.wam",
        },
        409,
      ],
      [
        "a wallet without NFTs",
        { tgUsername: "nobody", walletAddress: "empty.wam", email: "nobody@example.com" },
        400,
      ],
      [
        "a referrer without NFTs",
        { tgUsername: "o", walletAddress: "other.wam", email: "o@example.com", referral: "empty.wam" },
        400,
      ],
      [
        "the own wallet as referrer",
        { tgUsername: "o", walletAddress: "other.wam", email: "o@example.com", referral: "OTHER.wam" },
        400,
      ],
      ["a broken e-mail", { tgUsername: "o", walletAddress: "other.wam", email: "o@example" }, 400],
      ["no Telegram name", { walletAddress: "other.wam", email: "o@example.com" }, 400],
      [
        "an invalid account name",
        { tgUsername: "o", walletAddress: "Other.wam", email: "o@example.com" },
        400,
      ],
      ["a body that is not JSON", "{not json" as unknown as Record<string, unknown>, 400],
    ];
    for (const [label, body, status] of cases) {
      const answer = await register(body);
      assert.equal(answer.status, status, label);
      assert.equal(typeof answer.json.message, "string", label);
      assert.equal(answer.json.token, undefined, label);
    }
    // Several refused rows used this wallet with otherwise usable details; the lookup shows that
    // none of them left a half-made player behind.
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: "other.wam" } })).json.exists,
      false,
    );
  });

  it("sets a referral code once, for the token's own wallet only", async () => {
    const token = await sb.register(PASS_HOLDER.wallet, PASS_HOLDER.tg, PASS_HOLDER.email);
    // The token stays the pass holder's whatever wallet is passed, which is how the 403 case below
    // names someone else's wallet.
    const set = (referralCode: string, walletAddress = PASS_HOLDER.wallet) =>
      sb.call("/setReferralCode", { body: { walletAddress, referralCode }, token });
    assert.equal((await set("empty.wam")).status, 400);
    assert.equal((await set("whale.wam", "dice1.wam")).status, 403);
    // The two refusals above must not use up the single chance, or this first valid code would
    // fail.
    assert.equal((await set("whale.wam")).json.success, true);
    // dice1.wam is accepted as a referrer in the first test, so the 409 comes from a code being
    // set already, not from the code itself.
    const twice = await set("dice1.wam");
    assert.equal(twice.status, 409);
    assert.equal(twice.json.success, false);
    assert.equal(
      (await sb.call("/checkWallet", { body: { walletAddress: PASS_HOLDER.wallet } })).json.referral,
      "whale.wam",
    );
  });
});
