/*
 * Renders the balance screen on a test stack with faked storage, HTTP and timers, and checks the
 * figures it derives from three answers. The setup stores a wallet and token and gives each
 * request a good answer; a test then replaces the answer it cares about before rendering. Since
 * time is faked, answers arrive only as a test advances the clock, which is how the loading order
 * is checked. The shown helper reads the figures back by test ID.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { navigationRef } from "../../app/navigation";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { BalanceScreen } from "./BalanceScreen";

const http = withFakeHttp();

/**
 * Amounts and score are strings here, so the screen has to parse them before it can round or add.
 */
const balanceAnswer: FakeAnswer = {
  json: {
    success: true,
    data: {
      gameEarnings: [
        { total_amount: "3.14159", token_name: "WAX" },
        { total_amount: "12.5", token_name: "ZMBR" },
      ],
      totalScore: "123.6",
    },
  },
};
/**
 * The total is 4 + 1 + 5 = 10. The per-game rewards are zero, so a shown 2.2500 can only come from
 * the combined reward.
 */
const scoresAnswer: FakeAnswer = {
  json: {
    success: true,
    scores: { tapMe: 4, runnerTiles: 1, colorRunnerTiles: 5, totalCombinedScore: 10 },
    reward: { tapMeReward: "0", runnerTilesReward: "0", totalCombinedReward: "2.2500" },
  },
};
const timerAnswer: FakeAnswer = {
  json: { remainingMinutes: 0, title: "", BaseWaxRate: 0.001, TokenName: "ZMBR" },
};

const logs = withLogLines(textOnly);
// Storage and answers have to be in place before the render, because the screen sends its requests
// on mount.
beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok");
  http.on("POST", "/getBalance", balanceAnswer);
  http.on("POST", "/getGameScores", scoresAnswer);
  http.on("POST", "/getColorTilesTimer", timerAnswer);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Mounts the screen and lets the undelayed answers arrive. A test that wants another answer has to
 * register it before calling this.
 */
async function showScreen() {
  renderWithStack({ BalanceScreen });
  await advance();
}

/**
 * A function, not a snapshot, so each call reads the current render. Reading the single figures
 * throws while the spinner is up; only the reward lines may be absent.
 */
const shown = () => ({
  total: screen.getByTestId("total-score").props.children,
  dice: screen.getByTestId("dice-score").props.children,
  rewards: screen.queryAllByTestId("reward-line").map((line) => line.props.children),
  miniReward: screen.getByTestId("mini-game-reward").props.children,
  colorTiles: screen.getByTestId("color-tiles-score").props.children,
});

describe("the balance screen", () => {
  test("three requests at once with the token and wallet; the figures as the screen shows them", async () => {
    await showScreen();
    // Comparing the full list also proves that nothing else is sent, and that the balance request
    // names its field address while the other two use walletAddress.
    expect(http.requests.map((r) => [r.path, r.body, r.headers.authorization])).toEqual([
      ["/getBalance", '{"address":"pass1.wam"}', "Bearer tok"],
      ["/getGameScores", '{"walletAddress":"pass1.wam"}', "Bearer tok"],
      ["/getColorTilesTimer", '{"walletAddress":"pass1.wam"}', "Bearer tok"],
    ]);
    expect(screen.getByText("In Game Balance")).toBeTruthy();
    // The dice score 123.6 rounds to 124, and with the mini games' 10 the total is 133.6, shown as
    // 134. Rewards get three decimals, so 3.14159 becomes 3.142, while the mini game reward keeps
    // the text 2.2500 as it came.
    expect(shown()).toEqual({
      total: "134",
      dice: "124",
      rewards: ["3.142 WAX", "12.500 ZMBR"],
      miniReward: "2.2500 ZMBR",
      colorTiles: "5",
    });
  });

  test.each<[string, FakeAnswer]>([
    ["a refusal", { status: 403, json: { success: false, error: "Forbidden" } }],
    ["no connection", { networkError: true }],
  ])(
    "/getBalance failing (%s): no reward lines, dice score 0, the total is the mini games'",
    async (_case, answer) => {
      // Replaces the answer set before each test for this path; the other two requests still
      // succeed.
      http.on("POST", "/getBalance", answer);
      await showScreen();
      // Only the mini games' 4 + 1 + 5 is left in the total, which shows that one failed request
      // does not blank the figures of another.
      expect(shown()).toMatchObject({ total: "10", dice: "0", rewards: [] });
      expect(logs).toContain("Error fetching balance:");
    },
  );

  test("/getGameScores failing: the total is the dice score, colour tiles 0, a lone blank for the reward", async () => {
    http.on("POST", "/getGameScores", { json: { success: false, error: "nope" } });
    // The timer supplies the token name, so it has to fail too for the reward to lose both halves.
    // What remains is the blank that joins amount and name.
    http.on("POST", "/getColorTilesTimer", { status: 500, json: { TokenName: "ZMBR" } });
    await showScreen();
    expect(shown()).toMatchObject({ total: "124", dice: "124", miniReward: " ", colorTiles: "0" });
    expect(logs).toContain("Error fetching game scores:");
  });

  test("the first of balance and scores to answer ends the spinner; the other fills in later", async () => {
    // The scores arrive at 200 ms and the balance at 1000 ms, so the checks below see the screen
    // before either, after one, and after both.
    http.on("POST", "/getBalance", { ...balanceAnswer, delayMs: 1000 });
    http.on("POST", "/getGameScores", { ...scoresAnswer, delayMs: 200 });
    await showScreen();
    expect(screen.getByRole("progressbar", { name: "Loading balances" })).toBeTruthy();
    await advance(200);
    // The spinner is gone although the balance is still on its way, so its figures stand at their
    // starting values.
    expect(shown()).toMatchObject({ total: "10", dice: "0", rewards: [] });
    // 200 + 800 reaches the balance's 1000 ms, and the total grows from 10 to 134 without a
    // reload.
    await advance(800);
    expect(shown()).toMatchObject({ total: "134", dice: "124" });
  });

  test("without a token the timer is not asked for and its token name stays empty", async () => {
    fake.storage.data.delete("userToken");
    await showScreen();
    expect(http.to("/getColorTilesTimer")).toHaveLength(0);
    expect(logs).toContain("No token provided");
    // The amount comes from the scores and is still shown. The trailing blank is the separator
    // before an empty token name.
    expect(shown().miniReward).toBe("2.2500 ");
  });

  test("the back button returns to the screen below", async () => {
    // The first name given is the screen the stack starts on, so the balance screen has to be
    // navigated to before there is anything to go back to.
    renderWithStack({ ...standIns("AnimTab2"), BalanceScreen });
    act(() => navigationRef.navigate("BalanceScreen" as never));
    await advance();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    await advance();
    expect(stackNames()).toEqual(["AnimTab2"]);
  });

  test("a timer that cannot be reached is logged", async () => {
    http.on("POST", "/getColorTilesTimer", { networkError: true });
    await showScreen();
    expect(logs).toContain("Error fetching timer status:");
  });
});
