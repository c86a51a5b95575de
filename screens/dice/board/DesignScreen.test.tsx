/*
 * Drives DesignScreen through its two requests, the user's stats and the season pass status, and
 * checks what each mix of answers puts on screen. A test first registers the answers, then
 * renders, then waits for the checking text to go before it looks at the board or the notice.
 * Failures are followed through the alerts, the log lines and the number of requests sent. The
 * last test holds one answer back to see what stays visible during a reload.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { ScrollView } from "react-native";
import { platform } from "../../../platform";
import { fake } from "../../../platform/fake";
import { neftyBlocksCollectionPage } from "../../../services/outsidePages";
import { type FakeAnswer, type FakeHttp, installFakeHttp } from "../../../test/fakeHttp";
import { withLogLines } from "../../../test/logs";
import { renderWithStack } from "../../../test/stack";
import { flush } from "../../../test/timers";
import { DesignScreen } from "./DesignScreen";

let http: FakeHttp;
/**
 * Collects the log lines that the failure tests compare; some check the whole list, so an extra
 * line would fail them.
 */
const logs = withLogLines();

// Stores a signed-in player after the reset. Tests that need another state change the storage
// before they render.
beforeEach(() => {
  fake.reset();
  http = installFakeHttp();
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
});

// restoreAllMocks undoes the spy on the storage's getItem, which would otherwise reject the token
// in later tests.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Wraps the record in a successful answer; tests for an unsuccessful one write the JSON out
 * themselves.
 */
const stats = (userStats: Record<string, unknown>): FakeAnswer => ({ json: { success: true, userStats } });
const pass = (json: unknown): FakeAnswer => ({ json });

/**
 * Must run before render, because the screen sends its requests as it mounts.
 */
function answer(statsAnswer: FakeAnswer, passAnswer: FakeAnswer) {
  http.on("POST", "/getUserStats", statsAnswer);
  http.on("POST", "/getSeasonPassStatus", passAnswer);
}

/**
 * Call it only after render: with nothing rendered the text is absent as well, and the wait would
 * end at once. It says that the check is over, not how it ended, so it serves both the board and
 * the notice.
 */
async function settle() {
  await waitFor(() => expect(screen.queryByText("Checking Season Pass...")).toBeNull());
}

describe("a season pass holder", () => {
  test("sees the stats and the token once both answers are in, sent with the stored wallet and token", async () => {
    // The score comes as text with three decimals, so this covers both the conversion and the
    // rounding: "26500.555" is shown as 26500.56.
    answer(
      stats({ totalDiceScore: "26500.555", currentLevel: 3, totalPackWins: 2, nftWins: 1 }),
      pass({ success: true, seasonPassStatus: true }),
    );
    render(<DesignScreen />);
    // Read straight after render, before either answer can have arrived.
    expect(screen.getByText("Checking Season Pass...")).toBeTruthy();
    await settle();

    expect(screen.getByText("Score")).toBeTruthy();
    expect(screen.getByText("26500.56")).toBeTruthy();
    for (const [label, value] of [
      ["Current Level", "3"],
      ["Pack Wins", "2"],
      ["NFT Wins", "1"],
    ]) {
      expect(screen.getByText(label as string)).toBeTruthy();
      expect(screen.getByText(value as string)).toBeTruthy();
    }
    expect(screen.getByTestId("board-svg")).toBeTruthy();
    expect(screen.getByTestId("board-token")).toBeTruthy();
    // Embedded, it scrolls with the screen that holds it.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toEqual([]);

    const [statsRequest] = http.to("/getUserStats", "POST");
    const [passRequest] = http.to("/getSeasonPassStatus", "POST");
    expect(statsRequest?.headers.authorization).toBe("Bearer tok-1");
    // The two endpoints name the same wallet differently, "address" here and "w_address" below.
    // Comparing the exact JSON text also rules out extra fields.
    expect(statsRequest?.body).toBe(JSON.stringify({ address: "alice.wam" }));
    expect(passRequest?.headers.authorization).toBe("Bearer tok-1");
    expect(passRequest?.body).toBe(JSON.stringify({ w_address: "alice.wam" }));
  });

  // 999.99 is just under one step of 1000 points and 1000 is exactly one, which pins the limit
  // from both sides. A missing score counts as 0.
  test.each([
    ["a score short of one step", { totalDiceScore: 999.99 }, "999.99", false],
    ["no score at all", {}, "0.00", false],
    ["a thousand points", { totalDiceScore: 1000 }, "1000.00", true],
  ])("%s draws the token only from 1000 points", async (_name, userStats, shown, token) => {
    answer(stats(userStats), pass({ seasonPassStatus: true }));
    render(<DesignScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId("board-token") !== null).toBe(token);
  });

  // The three counts are shown as the server wrote them; the score keeps its own two-decimal rule.
  test.each([
    ["a number", 7, "7"],
    ["a numeric text", "3.50", "3.50"],
    ["another text", "Gold", "Gold"],
    ["a missing field", undefined, ""],
    ["null", null, ""],
  ])("each count given as %s shows %p", async (_name, value, shown) => {
    // The missing field is left out of the record altogether, so it is tested apart from an
    // explicit null.
    const sent = value === undefined ? {} : { currentLevel: value, totalPackWins: value, nftWins: value };
    answer(stats({ totalDiceScore: "2500.5", ...sent }), pass({ seasonPassStatus: true }));
    render(<DesignScreen />);
    await settle();
    for (const label of ["Current Level", "Pack Wins", "NFT Wins"]) {
      // All three counts hold the same value here, so each is found by its own test id. The exact
      // match matters for the empty text, which a partial match would find in anything.
      expect(screen.getByTestId(`stat-${label}`)).toHaveTextContent(shown, { exact: true });
    }
    expect(screen.getByTestId("stat-Score")).toHaveTextContent("2500.50", { exact: true });
  });

  test("an answer without seasonPassStatus still opens the board", async () => {
    // Only an explicit false locks the board: here the status is absent and even success is false,
    // yet the board opens.
    answer(stats({ totalDiceScore: 5 }), pass({ success: false }));
    render(<DesignScreen />);
    await settle();
    expect(screen.getByTestId("board-svg")).toBeTruthy();
  });
});

describe("a player without the season pass", () => {
  test("sees the notice, whose button opens the collection page", async () => {
    // The stats do arrive, with enough points for a token, so it is the pass alone that keeps the
    // board away.
    answer(stats({ totalDiceScore: 3000 }), pass({ success: true, seasonPassStatus: false }));
    render(<DesignScreen />);
    await settle();
    expect(screen.getByText("🔒 Season Pass Required")).toBeTruthy();
    expect(
      screen.getByText("You don't hold Season Pass yet! Get Season Pass from here to join Missions."),
    ).toBeTruthy();
    expect(screen.queryByTestId("board-svg")).toBeNull();

    fireEvent.press(screen.getByText("Get Season Pass"));
    await waitFor(() => expect(fake.openedUrls).toEqual([neftyBlocksCollectionPage()]));
    // The line above compares the opened address with the same function the screen may use, so the
    // collection's name is pinned here separately.
    expect(neftyBlocksCollectionPage()).toMatch(/\/collection\/tessalorians$/);
  });
});

describe("failures", () => {
  test("without a stored wallet nothing is sent, the alert shows and the check stays", async () => {
    fake.storage.data.delete("walletAddress");
    render(<DesignScreen />);
    await waitFor(() => expect(fake.alerts).toHaveLength(1));
    expect(fake.alerts[0]).toMatchObject({
      title: "Error",
      message: "No wallet address found. Please connect your wallet.",
    });
    // The check never ends in this case, so settle() would time out; the test waits for the alert
    // instead.
    expect(screen.getByText("Checking Season Pass...")).toBeTruthy();
    expect(http.requests).toHaveLength(0);
  });

  // The 500 carries a complete record with 9000 points, to show that the status decides and the
  // body is not used. With the pass granted, the board still opens, with the default score of 0.00
  // and no token.
  test.each([
    [
      "a 500",
      { status: 500, json: { success: true, userStats: { totalDiceScore: 9000 } } },
      "HTTP error! status: 500",
    ],
    ["a network failure", { networkError: true }, "Network request failed"],
    ["a body that is not JSON", { text: "<html>oops</html>" }, "Invalid JSON response"],
  ])(
    "a stats request with %s alerts and falls back to the default record",
    async (_name, statsAnswer, logged) => {
      answer(statsAnswer, pass({ seasonPassStatus: true }));
      render(<DesignScreen />);
      await settle();
      // The alert is awaited separately, because the end of the check does not promise that it has
      // been raised.
      await waitFor(() => expect(fake.alerts).toHaveLength(1));
      expect(fake.alerts[0]).toMatchObject({
        title: "Error",
        message: "Failed to fetch user stats. Please try again later.",
      });
      expect(logs).toContain(`Error fetching user stats: ${logged}`);
      expect(screen.getByText("0.00")).toBeTruthy();
      expect(screen.queryByTestId("board-token")).toBeNull();
    },
  );

  test("an answer without success uses the default record and shows no alert", async () => {
    // The 9000 points are a decoy: if the screen ignored success, they would be shown in place of
    // 0.00.
    answer(
      { json: { success: false, userStats: { totalDiceScore: 9000 } } },
      pass({ seasonPassStatus: true }),
    );
    render(<DesignScreen />);
    await settle();
    expect(screen.getByText("0.00")).toBeTruthy();
    expect(fake.alerts).toHaveLength(0);
  });

  // Unlike an answer that merely lacks the status, a failed request counts as having no pass, even
  // when the 500's body says true.
  test.each([
    ["a 500", { status: 500, json: { seasonPassStatus: true } }],
    ["a network failure", { networkError: true }],
    ["a body that is not JSON", { text: "oops" }],
  ])("a season pass request with %s shows the notice", async (_name, passAnswer) => {
    answer(stats({ totalDiceScore: 2000 }), passAnswer);
    render(<DesignScreen />);
    await waitFor(() => expect(screen.getByText("Get Season Pass")).toBeTruthy());
    expect(logs.some((line) => line.startsWith("Error fetching season pass status:"))).toBe(true);
  });

  // Differs from a missing wallet: the read itself fails, the check ends with the notice, and
  // there is exactly one alert.
  test("a store that cannot be read alerts the user data failure and sends nothing", async () => {
    fake.storage.failRead = true;
    render(<DesignScreen />);
    await waitFor(() => expect(screen.getByText("Get Season Pass")).toBeTruthy());
    expect(fake.alerts.map((a) => a.message)).toEqual(["Failed to fetch user data. Please try again later."]);
    expect(http.requests).toHaveLength(0);
  });

  test("a token that cannot be read is logged by both loads", async () => {
    answer(stats({ totalDiceScore: 2000 }), pass({ seasonPassStatus: true }));
    // Taken before the spy replaces it, so that other keys, such as the wallet, still reach the
    // real fake store. Looking it up inside the mock would call the mock again without end.
    const getItem = platform.storage.getItem;
    jest
      .spyOn(platform.storage, "getItem")
      .mockImplementation((key) =>
        key === "userToken" ? Promise.reject(new Error("Keystore locked")) : getItem(key),
      );
    render(<DesignScreen />);
    await settle();
    // One line for each request's token read. The list is compared whole, so it also shows that
    // neither load logged a further error.
    expect(logs).toEqual([
      "Error getting token: Error: Keystore locked",
      "Error getting token: Error: Keystore locked",
    ]);
  });
});

test("on a stack route of its own it scrolls by itself", async () => {
  answer(stats({ totalDiceScore: 2000 }), pass({ seasonPassStatus: true }));
  // Rendered as a stack route, the screen has no outer screen to scroll it, so it must bring its
  // own ScrollView; the first test checks that the embedded form has none.
  renderWithStack({ DesignScreen }, { initial: "DesignScreen" });
  await settle();
  expect(within(screen.UNSAFE_getByType(ScrollView)).getByTestId("board-svg")).toBeTruthy();
});

describe("refresh trigger", () => {
  test("a new trigger loads again, keeping what is shown until the answers arrive", async () => {
    answer(stats({ totalDiceScore: 1000 }), pass({ seasonPassStatus: false }));
    const view = render(<DesignScreen refreshTrigger={1} />);
    await waitFor(() => expect(screen.getByText("Get Season Pass")).toBeTruthy());

    // The same trigger value again must not reload. The flush gives a wrongly started request time
    // to show up before the count is checked.
    view.rerender(<DesignScreen refreshTrigger={1} />);
    await flush();
    expect(http.to("/getSeasonPassStatus")).toHaveLength(1);

    // The starting no-op gives the variable a value that TypeScript accepts; the promise's
    // executor runs at once and replaces it, so release() opens the gate.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaces the first pass answer for the reload. The request is recorded before the gate
    // opens, which lets the test wait for the second request while its answer is still held back.
    http.on("POST", "/getSeasonPassStatus", async () => {
      await gate;
      return { json: { seasonPassStatus: true } };
    });
    http.on("POST", "/getUserStats", stats({ totalDiceScore: 42_000 }));
    view.rerender(<DesignScreen refreshTrigger={2} />);
    await waitFor(() => expect(http.to("/getSeasonPassStatus")).toHaveLength(2));
    // The old notice is still up, so the reload has not fallen back to the checking text.
    expect(screen.getByText("Get Season Pass")).toBeTruthy();

    release();
    // The score appears only once the pass is granted, so this shows that both new answers took
    // effect.
    await waitFor(() => expect(screen.getByText("42000.00")).toBeTruthy());
    expect(http.to("/getUserStats")).toHaveLength(2);
  });
});
