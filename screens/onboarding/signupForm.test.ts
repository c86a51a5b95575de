/*
 * Pins down the signup form's rules as pure functions, with no server or store involved. The
 * tables feed one input per row: changes to a valid form, message keys, e-mail addresses and
 * lookup answers. Rows that break two rules at once fix the order of the checks, since only the
 * first problem is returned. Message texts are written out here again, so an edit to the wording
 * has to be made in both places.
 */
import { TELEGRAM_URL } from "../../app/config";
import {
  fillFromLookup,
  firstFormProblem,
  isValidEmail,
  lookupWallet,
  MESSAGES,
  type SignupForm,
  withoutWhitespace,
} from "./signupForm";

/**
 * Passes every check as it stands, with the optional referral left empty; a row therefore fails
 * only through its own change.
 */
const good: SignupForm = { tgUsername: "dicefan", wallet: "alice.wam", email: "a@b.co", referral: "" };

describe("the form's own checks, in their order", () => {
  // The columns are the change to the form, the alert's message (null when the form passes) and
  // the progress row's text. Only the short wallet has a message but an empty progress text.
  test.each<[string, Partial<SignupForm>, string | null, string]>([
    ["a complete form", {}, null, ""],
    ["no Telegram name", { tgUsername: "" }, MESSAGES.required, MESSAGES.required],
    ["no wallet", { wallet: "" }, MESSAGES.required, MESSAGES.required],
    ["no e-mail", { email: "" }, MESSAGES.required, MESSAGES.required],
    // An empty field is reported before a referral that repeats the wallet.
    [
      "empty field and self-referral",
      { email: "", referral: "alice.wam" },
      MESSAGES.required,
      MESSAGES.required,
    ],
    [
      "referral = wallet in other case",
      { referral: "ALICE.Wam" },
      MESSAGES.sameReferral,
      MESSAGES.sameReferral,
    ],
    // Self-referral is reported before a bad e-mail and a short wallet.
    [
      "self-referral and bad e-mail",
      { referral: "Alice.wam", email: "x" },
      MESSAGES.sameReferral,
      MESSAGES.sameReferral,
    ],
    [
      "bad e-mail and short wallet",
      { email: "a@b", wallet: "abc" },
      MESSAGES.invalidEmail,
      MESSAGES.invalidEmail,
    ],
    ["wallet of 3", { wallet: "abc" }, MESSAGES.shortWallet, ""],
    ["wallet of 4", { wallet: "abcd" }, null, ""],
    ["referral other than the wallet", { referral: "bob.wam" }, null, ""],
  ])("%s", (_name, change, message, statusText) => {
    const problem = firstFormProblem({ ...good, ...change });
    expect(problem).toEqual(message === null ? null : { message, statusText });
  });

  // Typing the key as `keyof typeof MESSAGES` makes a renamed message a type error here. The
  // short-wallet text has its own test because it is built from a configured value.
  test.each<[keyof typeof MESSAGES, string]>([
    ["required", "Please fill in all required fields"],
    ["sameReferral", "Referral cannot be the same as your wallet address"],
    ["signingUp", "Signing up, please wait..."],
    ["invalidEmail", "Please enter a valid email address"],
    [
      "walletWithoutNft",
      "Please enter a valid Wax Wallet address. Only wallet addresses that hold at least one NFT from any collection are permitted.",
    ],
    ["referralWithoutNft", "The referral wallet address must hold at least one NFT from any collection."],
    ["storeFailed", "Failed to store user data. Please try again."],
  ])("the %s message reads %p", (key, text) => {
    expect(MESSAGES[key]).toBe(text);
  });

  test("the short-wallet message spells out the Telegram channel on lines of its own", () => {
    // The blanks before the line breaks and before the channel are part of the text, so they must
    // match too.
    expect(MESSAGES.shortWallet).toBe(
      "Please enter a valid Wax Wallet address with more than 3 characters. \n\n" +
        "If your wallet address is less than 4 characters then connect with us at \n\n" +
        ` ${TELEGRAM_URL}.`,
    );
  });
});

// The rule needs a non-blank before the @, another between it and a later dot, and one after that
// dot: "a@.c" has nothing between @ and dot, "a@b." nothing after the dot, "a@bcd" no dot.
test.each([
  ["a@b.c", true],
  ["first.last@mail.example.org", true],
  ["@b.c", false],
  ["a@.c", false],
  ["a@b.", false],
  ["ab.c", false],
  ["a@bc", false],
  ["a@bcd", false],
])("e-mail %p accepted: %p", (email, accepted) => {
  expect(isValidEmail(email)).toBe(accepted);
});

test("blanks anywhere are dropped; the lookup also lower-cases", () => {
  expect(withoutWhitespace(" al ice\t.wam\n")).toBe("alice.wam");
  // " AL ice.WAM " first becomes "ALice.WAM", then "alice.wam"; withoutWhitespace alone would keep
  // the capitals.
  expect(lookupWallet(" AL ice.WAM ")).toBe("alice.wam");
});

describe("fillFromLookup", () => {
  test("a known wallet fills all three and locks only those that received a value", () => {
    // The server had no e-mail for this wallet, so that field stays open for typing; locked while
    // empty, it could never pass the required check.
    expect(fillFromLookup({ exists: true, tgUsername: "dicefan", email: "", referral: "bob.wam" })).toEqual({
      tgUsername: "dicefan",
      email: "",
      referral: "bob.wam",
      tgEditable: false,
      emailEditable: true,
      referralEditable: false,
    });
  });

  // The unknown wallet carries x, y and z to show that `exists: false` outweighs any values sent
  // along; null takes the same branch.
  test.each([
    ["an unknown wallet", { exists: false, tgUsername: "x", email: "y", referral: "z" }],
    ["a refused lookup", null],
  ])("%s clears and unlocks the fields", (_name, answer) => {
    expect(fillFromLookup(answer)).toEqual({
      tgUsername: "",
      email: "",
      referral: "",
      tgEditable: true,
      emailEditable: true,
      referralEditable: true,
    });
  });
});
