/*
 * Checks the pure rules of the transactions screen with plain values, without rendering or
 * requests. Grouping and the detail rows take records built by one helper, while the heading and
 * amount functions take bare texts and numbers. The tables hold the edge cases, such as mixed
 * case, doubled blanks, negative zero and exponents.
 */
import type { TransactionRecord } from "../../services/gameServer/wallet";
import {
  amountText,
  detailRows,
  groupBySeason,
  NOT_RECORDED,
  shortestDecimal,
  titleCase,
} from "./transactions";

function tx(season: string, id: string): TransactionRecord {
  return {
    _id: id,
    season,
    token_name: "ZMBR",
    tid: "1",
    token_amount: 1,
    wallet: "pass1.wam",
    tgUsername: "orrin",
    transactionId: "ab12",
    comments: "",
  };
}

describe("groupBySeason", () => {
  test.each([
    {
      name: "sections in alphabetical order, answer order kept inside each",
      seasons: ["season 2:a", "beta:b", "season 1:c", "season 2:d", "beta:e"],
      expected: [
        ["beta", ["b", "e"]],
        ["season 1", ["c"]],
        ["season 2", ["a", "d"]],
      ],
    },
    {
      name: "locale order, not code points: lower and upper case side by side",
      seasons: ["Summer:a", "autumn:b", "Winter:c"],
      expected: [
        ["autumn", ["b"]],
        ["Summer", ["a"]],
        ["Winter", ["c"]],
      ],
    },
    { name: "no transactions, no sections", seasons: [], expected: [] },
  ])("$name", ({ seasons, expected }) => {
    // Each entry packs season and id around a colon: "season 2:a" becomes a record of "season 2"
    // with id "a", and the ids then show the order inside a group.
    const list = seasons.map((entry) => {
      const [season = "", id = ""] = entry.split(":");
      return tx(season, id);
    });
    expect(groupBySeason(list).map((g) => [g.season, g.transactions.map((t) => t._id)])).toEqual(expected);
  });
});

// Only a character at the start or after whitespace is raised, so the s in "pre-season" stays
// small, and doubled blanks survive.
test.each([
  ["beta season", "Beta Season"],
  ["season 1", "Season 1"],
  ["beta", "Beta"],
  ["SEASON two", "SEASON Two"],
  ["  pre-season  finals", "  Pre-season  Finals"],
  ["", ""],
])("titleCase(%j) is %j", (season, heading) => {
  expect(titleCase(season)).toBe(heading);
});

describe("amountText", () => {
  // The sign moves from the text to the kind: -12.5 reads "$12.5" and "out". Negative zero is not
  // below 0, so it is "in"; "n/a" keeps its text and is "in" as well.
  test.each([
    [-12.5, "$12.5", "out"],
    [0, "$0", "in"],
    [-0, "$0", "in"],
    [25.5, "$25.5", "in"],
    ["-2", "$2", "out"],
    ["3.1416", "$3.1416", "in"],
    [0.1 + 0.2, "$0.30000000000000004", "in"],
    [-0.0000005, "$0.0000005", "out"],
    ["", "$0", "in"],
    ["n/a", "$n/a", "in"],
  ])("%j reads %s (%s)", (amount, text, kind) => {
    expect(amountText(amount)).toEqual({ text, kind });
  });

  // For 1.25e-9 the digits 125 come after 9 - 1 = 8 zeros behind the point; for 1.5e22 the digits
  // 15 are followed by 22 - 1 = 21 zeros. 123.456 prints without an exponent and returns
  // unchanged.
  test.each([
    [5e-7, "0.0000005"],
    [1.25e-9, "0.00000000125"],
    [1e21, "1000000000000000000000"],
    [1.5e22, "15000000000000000000000"],
    [123.456, "123.456"],
  ])("shortestDecimal(%p)", (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });
});

test("the detail rows in order, the amount as received and missing texts marked", () => {
  // The amount row keeps the sign and the last zero that amountText would drop, and an empty TID
  // stays empty where empty comments get the marker.
  const rows = detailRows({ ...tx("season 1", "x"), token_amount: "-12.50", tid: "" });
  expect(rows.map((r) => [r.glyph, r.label, r.value])).toEqual([
    ["bitcoin", "Wallet", "pass1.wam"],
    ["user", "Telegram Username", "orrin"],
    ["dollar", "Token Amount", "-12.50"],
    ["tag", "Token Name", "ZMBR"],
    ["barcode", "Transaction ID", "ab12"],
    ["comment", "Comments", NOT_RECORDED],
    ["calendar", "Season", "season 1"],
    ["hashtag", "TID", ""],
  ]);
});
