/*
 * Renders the leaderboard against a faked ranking route and a stored wallet and token. The route
 * answers by the tab named in the request body, so one test can let the Score ranking succeed and
 * the Token ranking fail. Both views draw from whichever ranking was last accepted, and several
 * tests rely on this by showing one tab's data in the other's view. A tab switch or a new refresh
 * trigger sends another request, which the tests count and compare by body.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { fake } from "../../platform/fake";
import { type FakeAnswer, type FakeHttp, installFakeHttp } from "../../test/fakeHttp";
import { textAndJson, withLogLines } from "../../test/logs";
import { Leaderboard } from "./Leaderboard";

let http: FakeHttp;
/**
 * The formatter writes the logged error as JSON, so the expected lines below carry quotes around
 * it.
 */
const logs = withLogLines(textAndJson);

beforeEach(() => {
  http = installFakeHttp();
  // This wallet also appears in both rankings, which gives each of them an own row; the token
  // comes back in the authorization header.
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok-1");
});

afterEach(() => {
  http.restore();
});

/**
 * Four rows: three take the medals and the fourth needs a number. 14999.5 shows that decimals are
 * padded to two places.
 */
const SCORES = [
  { wallet: "whale.wam", score: 616958 },
  { wallet: "pass1.wam", score: 25000 },
  { wallet: "bravo.wam", score: 14999.5 },
  { wallet: "echo.wam", score: 624 },
];
/**
 * Amounts are texts with four decimals and are drawn with three: "48.2500" becomes 48.250. ROCK
 * holds a text instead of a list, the case for a section without data.
 */
const TOKENS = {
  TLM: [
    { wallet: "whale.wam", token_amount: "48.2500" },
    { wallet: "pass1.wam", token_amount: "12.5000" },
  ],
  ROCK: "none",
};

/** Answers each ranking request with the answer for its tab. */
function answerTabs(answers: Partial<Record<string, FakeAnswer>>) {
  http.on("POST", "/leaderboard", (request) => {
    const tab = (request.json as { tab?: string } | undefined)?.tab ?? "";
    // A tab the test did not provide for gets an error status, so an unexpected request cannot
    // pass as a ranking.
    return answers[tab] ?? { status: 500, text: "no answer" };
  });
}

/**
 * Accepts any value as the ranking, so a test can send a malformed one under a success flag.
 */
const ok = (leaderboard: unknown): FakeAnswer => ({ json: { success: true, leaderboard } });

/**
 * Passes at once when no loading sign is shown. After a tab press or a new trigger, tests
 * therefore first check for the sign, the new request or its result.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByLabelText("Loading leaderboard")).toBeNull());
}

test("the Score view: medals, numbers, level, two decimals and the player's own row", async () => {
  answerTabs({ Score: ok(SCORES) });
  render(<Leaderboard refreshTrigger={1} />);
  expect(screen.getByLabelText("Loading leaderboard")).toBeTruthy();
  await loaded();

  const [request] = http.to("/leaderboard", "POST");
  expect(request?.headers.authorization).toBe("Bearer tok-1");
  expect(request?.headers["content-type"]).toBe("application/json");
  expect(request?.body).toBe('{"tab":"Score"}');

  for (const title of ["Wallet", "Level", "Score"])
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  // The medal glyphs, size 18, in gold, silver and bronze.
  for (const [label, color] of [
    ["Gold medal, rank 1", "#FFD700"],
    ["Silver medal, rank 2", "#C0C0C0"],
    ["Bronze medal, rank 3", "#CD7F32"],
  ] as const) {
    // The label is on the wrapper; the colour and size belong to the first host "Text" node inside
    // it.
    const glyph = screen.getByLabelText(label).findAll((node: { type: unknown }) => node.type === "Text")[0];
    expect(glyph).toHaveStyle({ color, fontSize: 18 });
  }
  // Later places: the number in a dark blue circle.
  type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> } };
  const rank4 = screen.getByLabelText("Rank 4");
  expect(within(rank4).getByText("4")).toBeTruthy();
  // Only host nodes, whose type is a string, are examined. A component and the host node it
  // renders can carry the same style, and counting both would find more than one circle.
  const circles = (rank4.findAll((node: Node) => typeof node.type === "string") as Node[]).filter(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === "#2e3d59",
  );
  expect(circles).toHaveLength(1);
  // `getByTestId` fails on more than one match, so this also proves that a single row is
  // highlighted.
  const own = screen.getByTestId("own-row");
  expect(own).toHaveStyle({ backgroundColor: "rgba(46, 61, 89, 0.1)" });
  expect(within(own).getByText("pass1.wam")).toBeTruthy();
  // The level column: a score of 25000 is shown as level 3.
  expect(within(own).getByText("3")).toBeTruthy();
  expect(within(own).getByText("25000.00")).toBeTruthy();
  expect(screen.getByText("14999.50")).toBeTruthy();
  expect(screen.getByText("624.00")).toBeTruthy();
});

test("the Token view: one section per token, a token without a list says so", async () => {
  answerTabs({ Score: ok(SCORES), Token: ok(TOKENS) });
  render(<Leaderboard refreshTrigger={1} />);
  await loaded();
  fireEvent.press(screen.getByRole("tab", { name: "Token" }));
  // The switch puts the loading sign back until the Token answer has arrived.
  expect(screen.getByLabelText("Loading leaderboard")).toBeTruthy();
  await loaded();

  expect(http.to("/leaderboard").map((r) => r.body)).toEqual(['{"tab":"Score"}', '{"tab":"Token"}']);
  const tlm = screen.getByTestId("token-section-TLM");
  expect(within(tlm).getByText("TLM")).toBeTruthy();
  expect(within(tlm).getByText("48.250")).toBeTruthy();
  // The own row is looked up inside the section, since each token's section marks the player
  // separately.
  expect(within(within(tlm).getByTestId("own-row")).getByText("12.500")).toBeTruthy();
  const rock = screen.getByTestId("token-section-ROCK");
  expect(within(rock).getByText("ROCK")).toBeTruthy();
  expect(within(rock).getByText("No data available for ROCK")).toBeTruthy();
});

describe("a refused or failed ranking keeps what was there", () => {
  test("a Score ranking drawn by the Token view while the server refuses the Token tab", async () => {
    answerTabs({ Score: ok(SCORES), Token: { json: { success: false, error: "Token board closed" } } });
    render(<Leaderboard refreshTrigger={1} />);
    await loaded();
    fireEvent.press(screen.getByRole("tab", { name: "Token" }));
    // Waits for the second request first, so that `loaded` waits for the Token answer and not for
    // the finished Score load.
    await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(2));
    await loaded();

    // The refused tab leaves the Score array in place, and the Token view takes its keys as token
    // names. Four entries give the keys 0 to 3, and as none of the entries is a list, each section
    // shows its no-data text.
    for (const position of ["0", "1", "2", "3"]) {
      expect(screen.getByText(`No data available for ${position}`)).toBeTruthy();
    }
    expect(logs).toContain('Error fetching leaderboard data: "Token board closed"');
  });

  test("a Token ranking drawn by the Score view", async () => {
    answerTabs({ Score: { json: { success: false } }, Token: ok(TOKENS) });
    render(<Leaderboard refreshTrigger={1} />);
    await loaded();
    // The refusal came before any ranking was accepted, so there is nothing to draw yet.
    expect(screen.getByText("No data available for Score tab")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Token" }));
    await waitFor(() => expect(screen.getByTestId("token-section-TLM")).toBeTruthy());
    fireEvent.press(screen.getByRole("tab", { name: "Score" }));
    // Score, Token and Score again: going back to a tab asks anew, even though it was asked
    // before.
    await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(3));
    await loaded();
    // The third request is refused too, so the token object stays; it is not a list, and the Score
    // view shows its no-data text.
    expect(screen.getByText("No data available for Score tab")).toBeTruthy();
  });

  test.each<[string, FakeAnswer]>([
    ["an error status with a text body", { status: 502, text: "Bad Gateway" }],
    ["no connection", { networkError: true }],
    ["a leaderboard that is a text", ok("soon")],
  ])("%s before any ranking: the no-data texts", async (_name, answer) => {
    // Both tabs fail alike, so no earlier ranking can show through in either view.
    answerTabs({ Score: answer, Token: answer });
    render(<Leaderboard refreshTrigger={1} />);
    await loaded();
    expect(screen.getByText("No data available for Score tab")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Token" }));
    await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(2));
    await loaded();
    expect(screen.getByText("No data available for Token tab")).toBeTruthy();
  });

  test("a failed request is logged with its text", async () => {
    answerTabs({ Score: { networkError: true } });
    render(<Leaderboard refreshTrigger={1} />);
    await loaded();
    expect(logs).toContain('Error fetching leaderboard data: "Network request failed"');
  });
});

test("a new refresh trigger loads the current view again; the same one does not", async () => {
  answerTabs({ Score: ok(SCORES) });
  const view = render(<Leaderboard refreshTrigger={1} />);
  await loaded();
  // The same trigger value must send nothing; only the change from 1 to 2 does. Of the two
  // requests expected, the first is the one made on opening.
  view.rerender(<Leaderboard refreshTrigger={1} />);
  view.rerender(<Leaderboard refreshTrigger={2} />);
  await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(2));
  await loaded();
  expect(http.to("/leaderboard").map((r) => r.body)).toEqual(['{"tab":"Score"}', '{"tab":"Score"}']);
});

test("the highlight follows the stored wallet exactly, letter case included", async () => {
  // Replaces the wallet set before the test. The ranking has "pass1.wam", which differs only in
  // its first letter, so no row may be marked as the player's.
  fake.storage.data.set("walletAddress", "Pass1.wam");
  answerTabs({ Score: ok(SCORES) });
  render(<Leaderboard refreshTrigger={1} />);
  await loaded();
  expect(screen.queryByTestId("own-row")).toBeNull();
});
