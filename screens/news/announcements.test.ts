/*
 * Checks the rules that turn the two raw answers into one list of rows: how a winner is
 * recognised, how its two lines read, and how the lists are joined and keyed. Plain objects go in
 * and plain objects come out, so no screen or server is needed.
 */
import { announcements, isWinner, winnerText } from "./announcements";

describe("winner lines", () => {
  // Numbers are shown as text. In the last row the name is null and the date is absent: both
  // become empty text, which leaves the heading's leading space in place.
  test.each([
    [
      { tguser_name: "alice", claim_date: "2024-05-01" },
      "alice was lucky to receive NFT gift",
      "Nft Gift found on 2024-05-01",
    ],
    // The date is shown as received, whatever its form.
    [
      { tguser_name: "bob", claim_date: "01/05/2024 10:00" },
      "bob was lucky to receive NFT gift",
      "Nft Gift found on 01/05/2024 10:00",
    ],
    [
      { tguser_name: 42, claim_date: 20240501 },
      "42 was lucky to receive NFT gift",
      "Nft Gift found on 20240501",
    ],
    [{ tguser_name: null }, " was lucky to receive NFT gift", "Nft Gift found on "],
  ])("%j reads %s / %s", (item, heading, found) => {
    expect(winnerText(item)).toEqual({ heading, found });
  });

  // Having the field is what decides, not its value: null, undefined and "" all count, and picture
  // fields beside it change nothing. A similar name such as `tguser` does not count.
  test.each([
    [{ tguser_name: "alice" }, true],
    [{ tguser_name: null }, true],
    [{ tguser_name: undefined }, true],
    [{ ImagePath: "x", Description: "y", tguser_name: "" }, true],
    [{ ImagePath: "x", Description: "y", NewsLink: "z", ID: "1" }, false],
    [{ tguser: "alice", claim_date: "2024-05-01" }, false],
    [{}, false],
  ])("%j is a winner: %s", (item, winner) => {
    expect(isWinner(item)).toBe(winner);
  });
});

test("news come first and winners after, each in answer order; a news item with a winner's field is a winner line", () => {
  const list = announcements(
    [
      { ID: "2", ImagePath: "http://x/2.png", Description: "Second", NewsLink: "http://x/n/2" },
      { ID: "1", tguser_name: "carol", claim_date: "2024-04-02" },
      { ID: "3", Description: 7 },
    ],
    [{ tguser_name: "alice", claim_date: "2024-05-01" }, { claim_date: "2024-06-12" }],
  );
  // Keys name the answer and the place in it, not the kind of row: carol's winner line keeps
  // "news-1", and the nameless item in the winners' answer becomes an empty news card keyed
  // "winner-1".
  expect(list).toEqual([
    { kind: "news", key: "news-0", imagePath: "http://x/2.png", description: "Second", link: "http://x/n/2" },
    {
      kind: "winner",
      key: "news-1",
      heading: "carol was lucky to receive NFT gift",
      found: "Nft Gift found on 2024-04-02",
    },
    { kind: "news", key: "news-2", imagePath: "", description: "7", link: "" },
    {
      kind: "winner",
      key: "winner-0",
      heading: "alice was lucky to receive NFT gift",
      found: "Nft Gift found on 2024-05-01",
    },
    { kind: "news", key: "winner-1", imagePath: "", description: "", link: "" },
  ]);
});
