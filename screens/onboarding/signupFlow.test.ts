/*
 * Drives the signup steps against a fake server and a fake store, and checks the traces they
 * leave: requests sent, keys written, alerts shown and lines logged. Registration is tested as a
 * sequence in which a refusal at one step must leave the later ones undone. The wallet lookup and
 * the returning-player check follow, where the log tells a failure from an ordinary negative
 * answer.
 */
import { fake, platform } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { isReturningPlayer, lookUpWallet, registerPlayer } from "./signupFlow";
import { MESSAGES } from "./signupForm";

/**
 * Matches the lookup of whichever account is asked for, so one answer can serve both wallet and
 * referrer.
 */
const ACCOUNTS = /^\/atomicassets\/v1\/accounts\//;
const REGISTER = "/registerUser";
const WALLET = "/checkWallet";

const http = withFakeHttp();
const logs = withLogLines(textOnly);

const holding = (assets: string): FakeAnswer => ({ json: { success: true, data: { account: "x", assets } } });
/**
 * Wallet and referral differ, so a request's path shows whose NFTs were asked for.
 */
const FORM = { tgUsername: "dicefan", wallet: "alice.wam", email: "a@b.co", referral: "carol.wam" };

describe("registerPlayer", () => {
  test("checks both accounts' NFTs, registers, then stores the token before the identity", async () => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", REGISTER, { json: { token: "tok-9" } });
    const written: string[] = [];
    // Bound before the spy replaces `set`: the mock calls this original, so keys are recorded and
    // still stored. Taken afterwards, it would call itself without end.
    const setItem = fake.storage.data.set.bind(fake.storage.data);
    jest.spyOn(fake.storage.data, "set").mockImplementation((key, value) => {
      written.push(key);
      return setItem(key, value);
    });
    expect(await registerPlayer(FORM)).toBe(true);
    expect(http.requests.map((r) => r.path)).toEqual([
      "/atomicassets/v1/accounts/alice.wam",
      "/atomicassets/v1/accounts/carol.wam",
      REGISTER,
    ]);
    // The token goes first because its failure ends the signup, while a failed identity write is
    // only reported; the other order could leave an identity without a token.
    expect(written).toEqual(["userToken", "tgUsername", "walletAddress", "email", "referral"]);
    expect(fake.storage.data.get("userToken")).toBe("tok-9");
    expect(fake.alerts).toEqual([]);
  });

  test.each([
    ["a wallet without an NFT", ["0", "12"], MESSAGES.walletWithoutNft, 1],
    ["a referrer without an NFT", ["12", "0"], MESSAGES.referralWithoutNft, 2],
  ])("%s is refused before registering", async (_n, [own, referrer], message, lookups) => {
    http.on("GET", /alice\.wam/, holding(own as string)).on("GET", /carol\.wam/, holding(referrer as string));
    expect(await registerPlayer(FORM)).toBe(false);
    expect(fake.alerts).toEqual([{ title: "Error", message }]);
    // The count also shows that no registration went out: 1 is the wallet's lookup alone, 2 adds
    // the referrer's.
    expect(http.requests).toHaveLength(lookups);
    expect(fake.storage.data.has("userToken")).toBe(false);
  });

  test.each([
    ["the wallet's", "alice.wam", MESSAGES.walletWithoutNft, "Error fetching data:"],
    ["the referrer's", "carol.wam", MESSAGES.referralWithoutNft, "Error fetching referral data:"],
  ])(
    "a failed lookup of %s NFTs counts as none and is logged as such",
    async (_n, failing, message, logged) => {
      http.on("GET", ACCOUNTS, (req) =>
        req.path.endsWith(failing) ? { networkError: true } : holding("12"),
      );
      expect(await registerPlayer(FORM)).toBe(false);
      expect(fake.alerts).toEqual([{ title: "Error", message }]);
      // Exactly one line: a failed wallet lookup ends the run before the referrer's is tried, and
      // in the other row the wallet's lookup succeeds.
      expect(logs).toEqual([logged]);
    },
  );

  test.each([
    ["the server's message", { status: 409, json: { message: "Wallet taken" } }, "Wallet taken"],
    ["no token", { json: { token: "" } }, "Failed to sign up"],
  ])("a refused registration shows %s and stores nothing", async (_n, answer, message) => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", REGISTER, answer);
    expect(await registerPlayer({ ...FORM, referral: "" })).toBe(false);
    // An empty referral skips the second lookup, which leaves one lookup and the registration.
    expect(http.requests).toHaveLength(2);
    expect(fake.alerts).toEqual([{ title: "Error", message }]);
    expect(logs).toContain("Error signing up:");
    expect(fake.storage.data.size).toBe(0);
  });

  test("a failure without a text of its own is shown as Failed to sign up", async () => {
    http.on("GET", ACCOUNTS, holding("12")).on("POST", REGISTER, { json: { token: "tok-9" } });
    // The token's write lies outside the catch around the identity writes, so this rejection ends
    // the signup; its empty message makes failureText fall back to the fixed text.
    const write = jest.spyOn(platform.storage, "setItem").mockRejectedValue(new Error(""));
    expect(await registerPlayer(FORM)).toBe(false);
    expect(fake.alerts).toEqual([{ title: "Error", message: "Failed to sign up" }]);
    expect(logs).toContain("Error signing up:");
    write.mockRestore();
  });
});

test.each([
  ["a known wallet", { json: { exists: true, tgUsername: "dicefan", email: "", referral: "" } }, "dicefan"],
  ["a refusal, as an unknown wallet", { status: 403, json: {} }, ""],
  ["no connection", { networkError: true }, null],
])("the wallet lookup with %s", async (_n, answer, name) => {
  http.on("POST", WALLET, answer as FakeAnswer);
  const fill = await lookUpWallet("alice.wam");
  // Keeps null (a failed lookup) apart from an empty name (a refusal).
  expect(fill === null ? null : fill.tgUsername).toBe(name);
  expect(logs.includes("Error validating wallet:")).toBe(name === null);
});

test.each([
  ["name and wallet stored", { tgUsername: "dicefan", walletAddress: "alice.wam" }, false, true],
  ["no name stored", { walletAddress: "alice.wam" }, false, false],
  ["a failed read", { tgUsername: "dicefan", walletAddress: "alice.wam" }, true, false],
])("with %s the player is returning: %p", async (_n, stored, failRead, returning) => {
  for (const [key, value] of Object.entries(stored)) fake.storage.data.set(key, value);
  // The failed-read row stores the same keys as the first row, so only this flag can turn its
  // answer to false.
  fake.storage.failRead = failRead;
  expect(await isReturningPlayer()).toBe(returning);
  expect(logs.includes("Error checking stored user:")).toBe(failRead);
});
