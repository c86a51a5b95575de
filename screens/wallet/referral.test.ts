/*
 * Pins down the two local checks on a referral entry and the exact make-up of the share text. Both
 * are pure functions, so the tests need no rendering or fake server.
 */
import { STORE_PAGE_URL } from "../../app/config";
import { firstEntryProblem, PARAGRAPH_BREAK, REFERRAL_MESSAGES, shareMessage } from "./referral";

test.each([
  ["", "pass1.wam", REFERRAL_MESSAGES.empty],
  ["   ", "pass1.wam", REFERRAL_MESSAGES.empty],
  ["pass1.wam", "pass1.wam", REFERRAL_MESSAGES.ownWallet],
  ["PASS1.wam", "pass1.WAM", REFERRAL_MESSAGES.ownWallet],
  // Blanks around a name get past both checks; the account check refuses them.
  [" pass1.wam ", "pass1.wam", null],
  ["friend1.wam", "pass1.wam", null],
  ["friend1.wam", "", null],
])("entry %j for the wallet %j", (entry, own, problem) => {
  expect(firstEntryProblem(entry, own)).toBe(problem);
});

test("the share text: five paragraphs, the store page in the third, the own wallet at the end", () => {
  const message = shareMessage("pass1.wam");
  // The separator is compared with a literal first, because the split below uses the same constant
  // and would agree with a changed one.
  expect(PARAGRAPH_BREAK).toBe("\n        \n");
  const paragraphs = message.split(PARAGRAPH_BREAK);
  expect(paragraphs).toHaveLength(5);
  // Spreading walks by code point; `p[0]` would return half of an emoji such as 🎲, which takes two
  // UTF-16 units.
  expect(paragraphs.map((p) => [...p][0])).toEqual(["🎲", "🏰", "🎮", "🚀", "⭕"]);
  expect(paragraphs[0]).toContain("Zembari");
  expect(paragraphs[2]).toContain(STORE_PAGE_URL);
  expect(paragraphs[3]).toBe("🚀 #Zembari #ClassicGaming #BoardGames #NFTs");
  expect(paragraphs[4]).toBe("⭕ Don't miss to use this referral code :- pass1.wam");
});
