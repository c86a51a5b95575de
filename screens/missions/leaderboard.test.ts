/*
 * Checks the leaderboard's pure functions by feeding them rankings as a server might send them,
 * well formed or not. Levels and ranks are tested first, since both kinds of row take their rank
 * from the same function. The two views follow: null stands for a ranking that cannot be drawn at
 * all, while a bad entry inside a usable list still gets its row, with a dash for the unreadable
 * number.
 */
import { levelFor, rankOf, scoreRows, tokenSections, UNREADABLE } from "./leaderboard";

describe("the level of a score", () => {
  test.each([
    [0, 0],
    [4999.99, 0],
    [5000, 1],
    [14999.5, 1], // half a point below 1.5 levels
    [15000, 2],
    [25000, 3], // exactly 2.5 levels: the half goes upwards
    [616958, 62],
  ])("%d points make level %d", (score, level) => {
    // The score is divided by 10000 and rounded: 14999.5 gives 1.49995, so 1, while 616958 gives
    // 61.6958, so 62.
    expect(levelFor(score)).toBe(level);
  });
});

describe("ranks", () => {
  test.each([
    [0, "gold", 1],
    [1, "silver", 2],
    [2, "bronze", 3],
    [3, null, 4],
    [49, null, 50],
  ])("position %d: medal %s, number %d", (position, medal, number) => {
    // Position 3 lies past the end of the three medals, so the medal falls back to null while the
    // number goes on counting.
    expect(rankOf(position)).toEqual({ medal, number });
  });
});

describe("the Score view", () => {
  const list = [
    { wallet: "whale.wam", score: 616958 },
    { wallet: "pass1.wam", score: 24700 },
    { wallet: "Pass1.wam", score: "10966.4" },
    { wallet: "echo.wam", score: 624.5 },
  ];

  test("draws a list in its order with level, two decimals and the own row", () => {
    const rows = scoreRows(list, "pass1.wam");
    // Medal or number is folded into one cell, so only the fourth row shows a figure. The level
    // comes from the unformatted score: 24700 is 2.47 levels, hence "2".
    expect(rows?.map((r) => [r.rank.medal ?? r.rank.number, r.wallet, r.level, r.score, r.own])).toEqual([
      ["gold", "whale.wam", "62", "616958.00", false],
      ["silver", "pass1.wam", "2", "24700.00", true],
      // Letter case counts for the highlight; a numeric text is read as its number.
      ["bronze", "Pass1.wam", "1", "10966.40", false],
      [4, "echo.wam", "0", "624.50", false],
    ]);
  });

  test("highlights nothing without a stored wallet, not even an entry without one", () => {
    // A bare comparison would find null equal to null and highlight the added entry; the stored
    // wallet must be present first.
    expect(scoreRows([...list, { wallet: null, score: 1 }], null)?.some((r) => r.own)).toBe(false);
  });

  test.each([
    ["nothing yet", undefined],
    ["null", null],
    ["a token record", { ZMBR: [{ wallet: "a.wam", token_amount: "1" }] }],
    ["a text", "leaderboard"],
    ["a number", 7],
    ["a flag", true],
  ])("%s is not a list: no data", (_name, ranking) => {
    // Null is kept apart from an empty array, which is what an empty list would give.
    expect(scoreRows(ranking, "a.wam")).toBeNull();
  });

  test.each([
    ["no score", { wallet: "a.wam" }, "a.wam"],
    ["a score that is not a number", { wallet: "a.wam", score: "lots" }, "a.wam"],
    ["an entry that is not a record", 42, ""],
    ["a wallet that is not a text", { wallet: { name: "x" }, score: null }, ""],
  ])("%s shows dashes instead of a crash", (_name, entry, wallet) => {
    // The row survives with whatever can be read: the first two entries keep their wallet, the
    // others fall back to an empty text.
    expect(scoreRows([entry], "a.wam")?.[0]).toMatchObject({ wallet, level: UNREADABLE, score: UNREADABLE });
  });
});

describe("the Token view", () => {
  test("one section per token in the record's order, ranks counted within each list", () => {
    const sections = tokenSections(
      {
        TLM: [
          { wallet: "whale.wam", token_amount: "48.2500" },
          { wallet: "pass1.wam", token_amount: 12.5 },
          { wallet: "alpha.wam", token_amount: "7.7506" },
          { wallet: "bravo.wam", token_amount: "oops" },
        ],
        WAX: [{ wallet: "pass1.wam", token_amount: "0.1" }],
        ROCK: { wallet: "x.wam" },
        DUST: null,
      },
      "pass1.wam",
    );
    // Names such as these keep their insertion order in an object; keys that look like whole
    // numbers would be moved to the front.
    expect(sections?.map((s) => s.name)).toEqual(["TLM", "WAX", "ROCK", "DUST"]);
    expect(
      sections?.[0]?.rows?.map((r) => [r.rank.medal ?? r.rank.number, r.wallet, r.amount, r.own]),
    ).toEqual([
      ["gold", "whale.wam", "48.250", false],
      ["silver", "pass1.wam", "12.500", true],
      ["bronze", "alpha.wam", "7.751", false],
      [4, "bravo.wam", UNREADABLE, false],
    ]);
    // WAX starts again at gold, although the same wallet came second under TLM.
    expect(sections?.[1]?.rows?.[0]).toMatchObject({ rank: { medal: "gold" }, own: true, amount: "0.100" });
    // A token whose value is not a list has its heading and no rows.
    expect(sections?.[2]?.rows).toBeNull();
    expect(sections?.[3]?.rows).toBeNull();
  });

  test("a Score ranking drawn by the Token view: a section per entry, headed by its position", () => {
    const sections = tokenSections(
      [
        { wallet: "whale.wam", score: 1 },
        { wallet: "pass1.wam", score: 2 },
        { wallet: "bravo.wam", score: 3 },
      ],
      "pass1.wam",
    );
    expect(sections).toEqual([
      { name: "0", rows: null },
      { name: "1", rows: null },
      { name: "2", rows: null },
    ]);
  });

  test.each([
    ["nothing yet", undefined],
    ["null", null],
    ["a text", "TLM"],
    ["a number", 0],
    ["a flag", false],
  ])("%s is neither a record nor a list: no data", (_name, ranking) => {
    // The type decides here, not truthiness: 0 and false are turned away for not being objects,
    // and null needs its own check because typeof calls it an object.
    expect(tokenSections(ranking, null)).toBeNull();
  });

  test("an empty record has no sections", () => {
    // An empty record is still a record, so it gives an empty array, not null.
    expect(tokenSections({}, null)).toEqual([]);
  });
});
