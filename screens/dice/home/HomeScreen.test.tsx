/*
 * Renders Home against scripted HTTP answers, fake storage and fake timers, then checks what is
 * drawn and which requests go out. Board, booster card, user card and timer are wrapped to count
 * their renders, and the banner its mounts, in one shared object that is zeroed before each test.
 * The answers must be set before Home is rendered, because mounting already sends requests; a test
 * then waits for them to land before it presses, moves the clock or compares counts. The last two
 * tests render the popup and the booster card alone and drive them by changing props.
 */
import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react-native";
import { Modal, ScrollView, StyleSheet } from "react-native";
import { navigationRef } from "../../../app/navigation";
import { Icon } from "../../../components/Icon";
import { Icons } from "../../../components/icons";
import { setLogSink } from "../../../log/log";
import { fake } from "../../../platform/fake";
import { type FakeHttp, installFakeHttp } from "../../../test/fakeHttp";
import { renderWithStack, StandIn } from "../../../test/stack";
import { advance, flush } from "../../../test/timers";
import { BoosterCard } from "../holdings/BoosterCard";
import { DiceRollResultPopup } from "../roll/DiceRollResultPopup";
import { HomeScreen } from "./HomeScreen";

// Each stand-in counts its own renders and then draws the real view.
const mockRenders = { board: 0, boosters: 0, userCard: 0, timer: 0, bannerMounts: 0 };

// Jest lifts these mock calls above the imports, and its factories may only use outside variables
// whose names begin with `mock`. The counters are read when a component renders, by which time the
// object exists.
jest.mock("../board/DesignScreen", () => {
  const actual = jest.requireActual("../board/DesignScreen");
  return {
    ...actual,
    DesignScreen: (props: object) => {
      mockRenders.board += 1;
      // The real component is called as a plain function, not drawn as an element, so its hooks
      // run inside this wrapper and its own state changes are counted too.
      return actual.DesignScreen(props);
    },
  };
});
jest.mock("../holdings/BoosterCard", () => {
  // React is required inside the factory because a factory may not use the file's imports.
  const { memo } = jest.requireActual("react");
  const actual = jest.requireActual("../holdings/BoosterCard");
  return {
    BoosterCard: memo((props: object) => {
      mockRenders.boosters += 1;
      // The real export is a memo object, and `.type` is the function inside it. The memo around
      // this wrapper keeps the comparison of props; without it, each redraw of Home would count
      // here and the countdown test would fail.
      return actual.BoosterCard.type(props);
    }),
  };
});
jest.mock("./UserCard", () => {
  const { memo } = jest.requireActual("react");
  const actual = jest.requireActual("./UserCard");
  return {
    UserCard: memo((props: object) => {
      mockRenders.userCard += 1;
      return actual.UserCard.type(props);
    }),
  };
});
jest.mock("../cooldown/TimerButton", () => {
  const actual = jest.requireActual("../cooldown/TimerButton");
  return {
    TimerButton: (props: { text: string }) => {
      // No memo here: the timer is the one view that has to redraw on each tick.
      mockRenders.timer += 1;
      return actual.TimerButton(props);
    },
  };
});
// The banner is counted by mounts, not renders, because a changed key shows up as a new mount
// while a plain redraw does not.
jest.mock("../../../platform/ui", () =>
  jest.requireActual("../../../test/bannerMounts").uiCountingBannerMounts(() => {
    mockRenders.bannerMounts += 1;
  }),
);

function renderHome() {
  renderWithStack({ Home: HomeScreen, RoadmapScreen: StandIn, NotificationScreen: StandIn });
}

let http: FakeHttp;
let restoreLog: () => void;

/**
 * Scripts a server on which Home's requests succeed. A cooldown of 0 leads to the roll button, a
 * positive one to the countdown. A test that wants another answer registers it after this call,
 * for the same method and path.
 */
function answerHome(cooldownSeconds: number, boosters: unknown[]) {
  http.on("POST", "/checkWallet", {
    json: { exists: true, tgUsername: "alice", email: "alice@example.com" },
  });
  http.on("POST", "/getNftCount", { json: { success: true, totalNft: 4 } });
  http.on("POST", "/getNftInfo", { json: { status: "success", nftInfo: boosters } });
  http.on("GET", "/atomicassets/v1/assets", {
    json: { success: true, data: [{ collection: { collection_name: "tessalorians" } }] },
  });
  http.on("POST", "/getRemainingTime", {
    json: { status: "success", time_difference_seconds: cooldownSeconds },
  });
  // The score and the reward are unrounded on purpose of the heading checks: 12.6 is shown as 13
  // and 1.5 as 1.5000.
  http.on("POST", "/calculateScore", { json: { success: true, score: 12.6 } });
  http.on("POST", "/calculateReward", { json: { success: true, reward: 1.5 } });
  http.on("GET", "/maintenance", { json: { enabled: false, message: "" } });
  http.on("GET", "/alcor-wax/api/v2/tokens", { json: [{ symbol: "ZMBR", system_price: 0.02 }] });
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 2500 } } });
  http.on("POST", "/getSeasonPassStatus", { json: { success: true, seasonPassStatus: true } });
}

beforeEach(() => {
  // The fake clock has to be in place before Home renders, or its timers would run on real time
  // and `advance` could not move them.
  jest.useFakeTimers();
  http = installFakeHttp();
  restoreLog = setLogSink(() => {});
  // The counters are zeroed in place, since the wrappers above hold on to this very object.
  for (const key of Object.keys(mockRenders) as Array<keyof typeof mockRenders>) mockRenders[key] = 0;
  // A stored session for Home to start from; the wallet name is the one the tests later look for
  // on the user card.
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("tgUsername", "alice");
  fake.storage.data.set("email", "alice@example.com");
});

afterEach(() => {
  restoreLog();
  http.restore();
  jest.useRealTimers();
});

/** The icons drawn inside `view`, as family and glyph name. */
function glyphs(view: Parameters<typeof within>[0]): string[] {
  // The family is found by identity among the values of `Icons`, so a result reads like
  // "FontAwesome map". The icons come in drawing order, which makes the comparisons with these
  // lists check order as well as content. A view with no icon at all throws instead of giving an
  // empty list.
  return within(view)
    .UNSAFE_getAllByType(Icon)
    .map(
      ({ props }) =>
        `${Object.entries(Icons).find(([, family]) => family === props.type)?.[0]} ${props.name}`,
    );
}

/**
 * The counts add up to 5, while the scripted `totalNft` is 4, so "Total Dice: 5" can only come
 * from adding this list.
 */
const BOOSTERS = [
  { nftName: "Bronze Dice", nftCount: 2 },
  { nftName: "Silver Dice", nftCount: 3 },
];

test("a countdown tick redraws the timer alone, not the board, the booster card or the user card", async () => {
  answerHome(120, BOOSTERS);
  renderHome();
  // Each view must have its data before the counts are taken; an answer landing later would redraw
  // it and look like the work of a tick.
  await waitFor(() => expect(screen.getByText("Total Dice: 5")).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId("board-svg")).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText("🗃️ alice.wam")).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByTestId("cooldown-timer")).toBeOnTheScreen());
  // Let the last answers land.
  await flush();

  // A copy is needed: the wrappers go on changing the original, and comparing it with itself would
  // prove nothing.
  const before = { ...mockRenders };
  const timerText = () => String(screen.getByText(/^⚠️ You can Roll Dice in : /).props.children);
  const textBefore = timerText();
  // The clock moves one second at a time, so that each tick draws by itself: three ticks, exactly
  // three more timer renders.
  for (let tick = 0; tick < 3; tick++) await advance(1000);
  expect(timerText()).not.toBe(textBefore);
  expect(mockRenders.timer - before.timer).toBe(3);
  expect(mockRenders.board).toBe(before.board);
  expect(mockRenders.boosters).toBe(before.boosters);
  expect(mockRenders.userCard).toBe(before.userCard);
});

// 1e308 is still a finite number, but multiplying it by 1000 for milliseconds would overflow to
// Infinity. The clock shows the limit instead: 30 days of 24 hours are 720 hours.
test("an absurd remaining time from the server still shows a clock, of 30 days at most", async () => {
  answerHome(1e308, []);
  renderHome();
  expect(await screen.findByText("⚠️ You can Roll Dice in : 720:00:00")).toBeOnTheScreen();
});

/** Home inside the tabs, under a tab bar 70 high. */
function InTabs() {
  return (
    <BottomTabBarHeightContext.Provider value={70}>
      <HomeScreen />
    </BottomTabBarHeightContext.Provider>
  );
}

test("the list's end stays clear of the floating tab bar, with Home's own room beyond the kit's", async () => {
  answerHome(0, []);
  renderWithStack({ Home: InTabs });
  await waitFor(() => expect(screen.getByText("📧 alice@example.com")).toBeOnTheScreen());
  // The first scroll view in the tree is Home's own list. Flattening makes the check hold whether
  // the style is one object or an array.
  const [list] = screen.UNSAFE_getAllByType(ScrollView);
  // 70 of tab bar and 32 of the kit's gaps around it, then Home's own 18.
  expect(StyleSheet.flatten(list?.props.contentContainerStyle).paddingBottom).toBe(120);
});

test("the user card's buttons open the roadmap, the notifications and the FAQ", async () => {
  answerHome(0, []);
  renderHome();
  await waitFor(() => expect(screen.getByText("📧 alice@example.com")).toBeOnTheScreen());
  // An empty booster list shows no card at all.
  expect(screen.queryByText("Dice Booster you Hold")).toBeNull();
  expect(screen.queryByText("Loading NFT Collection...")).toBeNull();

  // This list is exact, so a fourth icon, a swapped pair or a glyph from another family fails it.
  expect(glyphs(screen.getByTestId("user-card"))).toEqual([
    "FontAwesome map",
    "Ionicons notifications",
    "AntDesign question-circle",
  ]);

  expect(screen.queryByText("💡 FAQ 💡")).toBeNull();
  fireEvent.press(screen.getByLabelText("FAQ"));
  expect(screen.getByText("💡 FAQ 💡")).toBeOnTheScreen();
  // By default the query trims text and collapses white space, which would hide the leading space,
  // line break and tab that the next two patterns look for.
  const asIs = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
  expect(screen.getByText(/^ \n7\. Is there a bonus/, { normalizer: asIs })).toBeOnTheScreen();
  expect(screen.getByText(/^\tYes\. Each NFT of the collection/, { normalizer: asIs })).toBeOnTheScreen();
  // A tap beside the sheet leaves it open; "Close" hides it.
  fireEvent.press(screen.getByTestId("faq-backdrop"));
  expect(screen.getByText("💡 FAQ 💡")).toBeOnTheScreen();
  fireEvent.press(screen.getByText("Close"));
  expect(screen.queryByText("💡 FAQ 💡")).toBeNull();

  fireEvent.press(screen.getByLabelText("Notifications"));
  expect(await screen.findByText("route NotificationScreen")).toBeOnTheScreen();
  // Navigation is driven from outside the React tree here, so `act` is needed for the redraw to
  // finish before the next query.
  act(() => navigationRef.goBack());
  fireEvent.press(await screen.findByLabelText("Roadmap"));
  expect(await screen.findByText("route RoadmapScreen")).toBeOnTheScreen();
});

test("a roll shows its popup with the heading; the back action hides it and sends nothing", async () => {
  answerHome(0, BOOSTERS);
  renderHome();
  await waitFor(() => expect(screen.getByTestId("roll-button")).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText("🗃️ alice.wam")).toBeOnTheScreen());

  // The press first shows the loader; the popup comes later, hence the waiting queries.
  fireEvent.press(screen.getByTestId("roll-button"));
  await waitFor(() => expect(screen.getByTestId("dice-loader")).toBeOnTheScreen());
  const heading = '"Congratulations Roll! You\'ve Earned 1.5000 ZMBR and Achieved a Score of 13!"';
  expect(await screen.findByText(heading)).toBeOnTheScreen();
  expect(screen.getByText("Watch Rewarded Video Ads to increase your reward by 10%")).toBeOnTheScreen();

  // Marks how many requests went out before the popup is left, so that the slice below looks only
  // at what leaving it sends.
  const sent = http.requests.length;
  // A tap beside the popup is no way out of it.
  fireEvent.press(screen.getByTestId("result-popup-backdrop"));
  expect(screen.getByText(heading)).toBeOnTheScreen();
  act(() => {
    // True means that a handler took the back press, so it is not passed on as leaving the screen.
    expect(fake.back.press()).toBe(true);
  });
  expect(screen.queryByText(heading)).toBeNull();
  // Half a second gives a delayed report the chance to go out before its absence is checked.
  await advance(500);
  expect(http.requests.slice(sent).map((r) => r.path)).not.toContain("/insertCoinUpdates/");
  expect(screen.getByTestId("roll-button")).toBeOnTheScreen();
});

test("Watch Ad puts the ad's countdown in the roll area, then Refresh, which gives the roll back", async () => {
  answerHome(0, []);
  renderHome();
  await waitFor(() => expect(screen.getByTestId("roll-button")).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText("🗃️ alice.wam")).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId("roll-button"));
  fireEvent.press(await screen.findByText("Watch Ad"));
  await advance();
  // The counter starts at 15 and loses one each second: 12 after 3 seconds, and gone after the 12
  // that follow.
  expect(within(screen.getByTestId("ad-counter")).getByText("15")).toBeOnTheScreen();
  // Counter and roll button share one place, so no second roll can start during the ad.
  expect(screen.queryByTestId("roll-button")).toBeNull();
  await advance(3000);
  expect(within(screen.getByTestId("ad-counter")).getByText("12")).toBeOnTheScreen();

  await advance(12000);
  expect(screen.queryByTestId("ad-counter")).toBeNull();
  fireEvent.press(screen.getByText("Refresh"));
  expect(screen.getByTestId("roll-button")).toBeOnTheScreen();
  expect(screen.queryByText("Refresh")).toBeNull();
});

// An accepted report makes the board ask again and show 2500 + 12.6 = 2512.60. A refusal at either
// request leaves it with its first answer, 2500.00.
test.each([
  ["accepted", 2, "2512.60", {}],
  ["refused at the coin update", 1, "2500.00", { "/insertCoinUpdates/": 500 }],
  ["refused at the board score", 1, "2500.00", { "/updateDiceScore": 500 }],
])(
  "a roll report %s: the board asks for its stats %d times and shows %s",
  async (_way, asks, shown, refused) => {
    answerHome(0, []);
    http.on("GET", "/tessalorians/dev-diza/api/insertReferralCoinUpdates.php", { json: { success: true } });
    http.on("POST", "/insertCoinUpdates/", { json: { success: true } });
    http.on("POST", "/updateDiceScore", { json: { success: true } });
    // These come after the successful answers because they replace them for the same path; in the
    // other order no report would be refused.
    for (const [path, status] of Object.entries(refused)) {
      http.on("POST", path, { status, json: { success: false, error: "refused" } });
    }
    // The board's answers after the first hold the roll's score of 12.6.
    let asked = 0;
    // Takes the place of the fixed answer from `answerHome`, so that a second request can be told
    // from the first by the total it brings.
    http.on("POST", "/getUserStats", () => {
      asked += 1;
      return { json: { success: true, userStats: { totalDiceScore: asked === 1 ? 2500 : 2512.6 } } };
    });
    renderHome();
    await waitFor(() => expect(screen.getByTestId("roll-button")).toBeOnTheScreen());
    await waitFor(() => expect(screen.getByTestId("stat-Score")).toHaveTextContent("2500.00"));
    expect(http.to("/getUserStats")).toHaveLength(1);

    fireEvent.press(screen.getByTestId("roll-button"));
    fireEvent.press(await screen.findByText("Skip Ad"));
    await advance(500);
    // One request even when it was refused: within this half second the report is not sent again.
    expect(http.to("/insertCoinUpdates/")).toHaveLength(1);
    expect(http.to("/getUserStats")).toHaveLength(asks);
    expect(screen.getByTestId("stat-Score")).toHaveTextContent(shown);
  },
);

test("the banner is made anew on a return from the background, not from inactive", async () => {
  answerHome(0, []);
  renderHome();
  await waitFor(() => expect(screen.getByTestId("banner-ad")).toBeOnTheScreen());
  await flush();
  expect(mockRenders.bannerMounts).toBe(1);

  // Going inactive covers short interruptions in which the app stays in view, so the banner must
  // survive it.
  act(() => fake.appState.emit("inactive"));
  act(() => fake.appState.emit("active"));
  expect(mockRenders.bannerMounts).toBe(1);

  await advance(5);
  act(() => fake.appState.emit("background"));
  act(() => fake.appState.emit("active"));
  // The return from the background changes the banner's key, and React then drops the old view and
  // mounts a second one.
  expect(mockRenders.bannerMounts).toBe(2);
});

test("Home starts on the 5 minute span: the first score and reward are asked for it", async () => {
  answerHome(0, []);
  renderHome();
  await waitFor(() => expect(screen.getByTestId("roll-button")).toBeOnTheScreen());
  const [score] = http.to("/calculateScore");
  const [reward] = http.to("/calculateReward");
  // The span travels as the string "5", not as a number, and the match would fail on 5.
  expect(score?.json).toMatchObject({ selectedTime: "5" });
  expect(reward?.json).toMatchObject({ selectedTime: "5" });
  expect(screen.getByLabelText("5 Min").props.accessibilityState).toMatchObject({ checked: true });
});

test("'In Game Dice' explains the count, and only Close hides it: the back action does not", async () => {
  answerHome(0, BOOSTERS);
  renderHome();
  await waitFor(() => expect(screen.getByText("Total Dice: 5")).toBeOnTheScreen());
  fireEvent.press(screen.getByLabelText("About in-game dice"));

  const card = screen.getByTestId("in-game-dice");
  expect(within(card).getByText("In Game Dice")).toBeOnTheScreen();
  // The sentence is drawn in pieces, with bold parts nested in it. The query matches the joined
  // text, so a space lost between two pieces fails here.
  expect(
    within(card).getByText(
      "To prevent multi-accounting abuse, the count of in-game NFTs in your wallet will update every 24 hours after a transfer or purchase.",
    ),
  ).toBeOnTheScreen();
  expect(
    within(card).getByText(
      "The actual NFT count in your wallet may differ from the in-game count if you have bought or transferred NFTs within the last 24 hours.",
    ),
  ).toBeOnTheScreen();

  // Several modals may be in the tree at once; the visible one is the dialog just opened.
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible === true);
  // Back can reach a dialog through the back handler or through the modal's own close request, so
  // both are tried.
  act(() => {
    fake.back.press();
    modal?.props.onRequestClose?.();
  });
  expect(screen.getByTestId("in-game-dice")).toBeOnTheScreen();

  fireEvent.press(within(card).getByRole("button", { name: "Close" }));
  expect(screen.queryByTestId("in-game-dice")).toBeNull();
});

// The sequence is 1.5, then null, then 1.65, which is the first amount plus 10%. Null must leave
// the old amount in the heading instead of turning it into "0", and a new number must still
// replace it.
test("the result popup keeps the last amount when a reward comes back without one", () => {
  const props = {
    visible: true,
    onClose: () => {},
    tokenName: "ZMBR",
    score: 12,
    onWatchAd() {},
    onSkipAd() {},
  };
  const heading = (amount: string) =>
    `"Congratulations Roll! You've Earned ${amount} ZMBR and Achieved a Score of 12!"`;
  const view = render(<DiceRollResultPopup {...props} rewardShown={1.5} />);
  expect(screen.getByText(heading("1.5000"))).toBeOnTheScreen();
  view.rerender(<DiceRollResultPopup {...props} rewardShown={null} />);
  expect(screen.getByText(heading("1.5000"))).toBeOnTheScreen();
  view.rerender(<DiceRollResultPopup {...props} rewardShown={1.65} />);
  expect(screen.getByText(heading("1.6500"))).toBeOnTheScreen();
  expect(glyphs(screen.getByTestId("result-popup"))).toEqual(["FontAwesome5 coins"]);
});

test("the booster card shows the loading text in place of the list, then each booster with its count", () => {
  // The boosters are passed while `loading` is true, which shows that the flag wins over a list
  // that is already there.
  const view = render(<BoosterCard boosters={BOOSTERS} loading onInfo={() => {}} />);
  expect(screen.getByText("Loading NFT Collection...")).toBeOnTheScreen();
  expect(screen.queryByText("Dice Booster you Hold")).toBeNull();
  expect(screen.queryByText("Bronze Dice")).toBeNull();

  view.rerender(<BoosterCard boosters={BOOSTERS} loading={false} onInfo={() => {}} />);
  expect(screen.queryByText("Loading NFT Collection...")).toBeNull();
  for (const [name, count] of [
    ["Bronze Dice", "2"],
    ["Silver Dice", "3"],
  ]) {
    expect(screen.getByText(name as string)).toBeOnTheScreen();
    expect(screen.getByText(count as string)).toBeOnTheScreen();
  }
  // The total is the sum of the two counts, 2 + 3.
  expect(screen.getByText("Total Dice: 5")).toBeOnTheScreen();
  expect(glyphs(screen.getByTestId("booster-card"))).toEqual(["FontAwesome info-circle"]);
});
