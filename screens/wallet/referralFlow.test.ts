/*
 * Runs submitReferral from end to end against a faked server, fake storage and recorded alerts.
 * The setup before each test arranges the path that succeeds: a stored wallet and token, an
 * account holding two assets, and a server that accepts the code. Most cases then break one step
 * and compare the outcome, the alert, the request counts and the storage writes.
 */
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { REFERRAL_MESSAGES } from "./referral";
import { submitReferral } from "./referralFlow";

const http = withFakeHttp();
const logs = withLogLines(textOnly);
const ACCOUNTS = /^\/atomicassets\/v1\/accounts\//;
const SET_CODE = "/setReferralCode";
const OWN = "pass1.wam";
const holding = (assets: unknown): FakeAnswer => ({ json: { success: true, data: { assets } } });

beforeEach(() => {
  fake.storage.data.set("walletAddress", OWN);
  fake.storage.data.set("userToken", "tok");
  http.on("GET", ACCOUNTS, holding("2"));
  http.on("POST", SET_CODE, { json: { success: true, message: "Saved" } });
});

/**
 * The two counts tell where a submission stopped: 0 and 0 at the local checks, 1 and 0 after the
 * account check but before the post, 1 and 1 once the server was asked.
 */
const sent = () => ({ checks: http.to(ACCOUNTS).length, submissions: http.to(SET_CODE).length });

test("an accepted code is checked, sent with the stored token and wallet, then stored", async () => {
  await expect(submitReferral("friend1.wam", OWN)).resolves.toBe("saved");
  expect(http.to(ACCOUNTS)[0]?.path).toBe("/atomicassets/v1/accounts/friend1.wam");
  expect(http.to(SET_CODE)[0]?.body).toBe('{"walletAddress":"pass1.wam","referralCode":"friend1.wam"}');
  expect(http.to(SET_CODE)[0]?.headers.authorization).toBe("Bearer tok");
  expect(fake.storage.writes).toEqual([["referral", "friend1.wam"]]);
  expect(fake.alerts).toEqual([]);
});

describe("the first failing step ends the submission with its message and stores nothing", () => {
  // The cases follow the order of the steps in submitReferral. The token and wallet are read after
  // the account check, so the cases without them still count one check.
  test.each<[string, string, () => void, string, { checks: number; submissions: number }]>([
    ["only blanks", "   ", () => {}, REFERRAL_MESSAGES.empty, { checks: 0, submissions: 0 }],
    [
      "the own wallet in other case",
      "PASS1.wam",
      () => {},
      REFERRAL_MESSAGES.ownWallet,
      { checks: 0, submissions: 0 },
    ],
    [
      "an account holding none",
      "f.wam",
      () => http.on("GET", ACCOUNTS, holding("0")),
      REFERRAL_MESSAGES.noNft,
      { checks: 1, submissions: 0 },
    ],
    [
      "a failed account check",
      "f.wam",
      () => http.on("GET", ACCOUNTS, { networkError: true }),
      REFERRAL_MESSAGES.noNft,
      { checks: 1, submissions: 0 },
    ],
    [
      "no stored token",
      "f.wam",
      () => fake.storage.data.delete("userToken"),
      REFERRAL_MESSAGES.noToken,
      { checks: 1, submissions: 0 },
    ],
    [
      "no stored wallet",
      "f.wam",
      () => fake.storage.data.delete("walletAddress"),
      REFERRAL_MESSAGES.noWallet,
      { checks: 1, submissions: 0 },
    ],
    [
      "a refusal with a message",
      "f.wam",
      () => http.on("POST", SET_CODE, { json: { success: false, message: "Already set" } }),
      "Already set",
      { checks: 1, submissions: 1 },
    ],
    [
      "success under an error status",
      "f.wam",
      () => http.on("POST", SET_CODE, { status: 500, json: { success: true } }),
      REFERRAL_MESSAGES.saveFailed,
      { checks: 1, submissions: 1 },
    ],
    [
      "no connection",
      "f.wam",
      () => http.on("POST", SET_CODE, { networkError: true }),
      REFERRAL_MESSAGES.submitFailed,
      { checks: 1, submissions: 1 },
    ],
  ])("%s", async (_case, code, arrange, message, requests) => {
    // Runs after the shared setup, so it replaces an answer or removes a stored key for this case
    // alone.
    arrange();
    await expect(submitReferral(code, OWN)).resolves.toBe("refused");
    expect(fake.alerts.map((a) => a.title)).toEqual([message]);
    expect(sent()).toEqual(requests);
    // The keys the setup puts into the storage do not count as writes, so an empty list means the
    // code was not stored.
    expect(fake.storage.writes).toEqual([]);
  });

  test("a failed account check and a failed submission are logged", async () => {
    http.on("GET", ACCOUNTS, { networkError: true });
    await submitReferral("f.wam", OWN);
    // The first submission ended at the account check, so this one needs an account that holds an
    // asset to get as far as the post, whose unreadable answer is the second failure.
    http.on("GET", ACCOUNTS, holding("1"));
    http.on("POST", SET_CODE, { text: "not json" });
    await submitReferral("f.wam", OWN);
    expect(logs).toEqual(["Error fetching referral data:", "Error submitting referral code:"]);
  });
});
