// The Missions tab against the sandbox: the leaderboard's two views, the season board under "Mission",
// the reloads on a return to the tab, and the reward calculator that a push message opens.
import type { APIRequestContext, Page } from "@playwright/test";
import {
  advanceClock,
  expect,
  GAME_SERVER,
  type Player,
  pageTurns,
  requestCounter,
  type SandboxControl,
  seedPlayer,
  test,
} from "./fixtures";

/**
 * The order matters: openMissions loads the app at the first size, and shoot goes back to it, so
 * the steps after a screenshot run at 412x892.
 */
const SIZES = [
  { width: 412, height: 892 },
  { width: 360, height: 740 },
] as const;

/** Screenshots of the current state at both phone sizes, back at the first size afterwards. */
async function shoot(page: Page, name: string): Promise<void> {
  // Expects the clock that openMissions installed. One call moves page time on by 1550 ms: 1100 at
  // the first size (eleven steps of 100) and 450 at the second (four of 100, then one of 50).
  // Names must differ between calls, because the path is built from name and size alone, as in
  // missions-calculator-empty-360x740.png, and a repeated name overwrites the earlier picture.
  for (const [index, size] of SIZES.entries()) {
    await page.setViewportSize(size);
    // Let the layout and (the first time) the tab bar's one-second rise settle on the page's clock;
    // a dialog's fade is a CSS animation, which the screenshot shows finished.
    await advanceClock(page, index === 0 ? 1100 : 450, 100);
    await page.screenshot({
      path: `e2e/screenshots/missions-${name}-${size.width}x${size.height}.png`,
      animations: "disabled",
    });
  }
  await page.setViewportSize(SIZES[0]);
}

/**
 * Asks the sandbox directly with the player's own token, so that the expected rows come from the
 * server the app reads. The sandbox records this request too, and a fault set on /leaderboard
 * would apply to it, so tests call it before they set faults or clear the records.
 */
async function ranking(request: APIRequestContext, player: Player, tab: "Score" | "Token"): Promise<unknown> {
  const response = await request.post(`${GAME_SERVER}/leaderboard`, {
    data: { tab },
    headers: { Authorization: `Bearer ${player.userToken}` },
  });
  expect(response.ok()).toBe(true);
  // Left as unknown because the shape depends on the tab: Score gives an array in rank order,
  // Token an object of arrays keyed by token name. Each caller casts it to the shape it asked for.
  return ((await response.json()) as { leaderboard: unknown }).leaderboard;
}

/** The Missions tab's screen; Home (kept mounted behind it) has a board of its own. */
const missions = (page: Page) => page.getByTestId("missions");
const missionsTab = (page: Page) => page.getByRole("tab", { name: "Missions", exact: true });
const homeTab = (page: Page) => page.getByRole("tab", { name: "Home", exact: true });
/**
 * The exact match is needed here: by default a name matches as a substring, so "Mission" would
 * also find the "Missions" tab and the locator would be ambiguous.
 */
const topTab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/**
 * Call seedPlayer first, and recordNotifications where it is needed: both register init scripts,
 * which run only when a page loads, and the load happens here. On return the Leaderboard tab is
 * selected, but its ranking may still be on its way; leaderboardShown waits for that.
 */
async function openMissions(page: Page): Promise<void> {
  await page.setViewportSize(SIZES[0]);
  // The page's timers run on a clock the screenshots move on (see shoot).
  await page.clock.install();
  await page.goto("/");
  await missionsTab(page).click({ timeout: 15_000 });
  await expect(topTab(page, "Leaderboard")).toHaveAttribute("aria-selected", "true");
}

/**
 * Passes when the spinner is hidden or not in the page at all, so it does not tell whether rows or
 * a "No data" text came; callers check that themselves.
 */
async function leaderboardShown(page: Page): Promise<void> {
  await expect(page.getByLabel("Loading leaderboard")).toBeHidden({ timeout: 10_000 });
}

/** Leaves the Missions tab for Home and comes back, as a player would. */
async function leaveAndReturn(page: Page): Promise<void> {
  await homeTab(page).click();
  // Waits until Home is really selected before going back, so that the app sees a complete leave
  // and return rather than two clicks in a row.
  await expect(homeTab(page)).toHaveAttribute("aria-selected", "true");
  await missionsTab(page).click();
  await expect(missionsTab(page)).toHaveAttribute("aria-selected", "true");
}

/**
 * Drops the browser's CORS preflights, which arrive as OPTIONS requests, so that lengths count the
 * actual calls. The order stays oldest first, which is why at(-1) is the latest one.
 */
async function requestsTo(sandbox: SandboxControl, path: string) {
  return (await sandbox.requests(path)).filter((r) => r.method !== "OPTIONS");
}

test.describe("the leaderboard", () => {
  test("opens on Score with the sandbox's ranking, the medals and the player's own row", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    const expected = (await ranking(request, player, "Score")) as Array<{ wallet: string; score: number }>;
    await openMissions(page);
    await leaderboardShown(page);

    const table = page.getByTestId("score-table");
    for (const [position, entry] of expected.entries()) {
      await expect(table.getByText(entry.wallet, { exact: true })).toBeVisible();
      // The locator must match a single element, so this relies on the demo scores being distinct
      // after rounding to two decimals: two rows both showing 12.00 would fail here.
      await expect(table.getByText(entry.score.toFixed(2), { exact: true })).toBeVisible();
      // Positions count from 0, so the fourth entry (position 3) is the first with a "Rank 4"
      // label; the three before it carry medals, checked in the next loop.
      if (position >= 3) await expect(table.getByLabel(`Rank ${position + 1}`)).toBeVisible();
    }
    for (const [medal, color, rank] of [
      ["Gold", "rgb(255, 215, 0)", 1],
      ["Silver", "rgb(192, 192, 192)", 2],
      ["Bronze", "rgb(205, 127, 50)", 3],
    ] as const) {
      const cell = table.getByLabel(`${medal} medal, rank ${rank}`);
      await expect(cell).toBeVisible();
      await expect(cell.locator("div").first()).toHaveCSS("color", color);
    }
    const own = page.getByTestId("own-row");
    await expect(own).toHaveCount(1);
    await expect(own.getByText(player.walletAddress, { exact: true })).toBeVisible();
    await expect(own).toHaveCSS("background-color", "rgba(46, 61, 89, 0.1)");
    const mine = expected.find((e) => e.wallet === player.walletAddress);
    // The own row shows the score divided by 10000 and rounded: 24999 gives "2", 25000 gives "3".
    // A player missing from the ranking would be expected to show "0".
    await expect(
      own.getByText(String(Math.round((mine?.score ?? 0) / 10000)), { exact: true }),
    ).toBeVisible();

    const asked = await requestsTo(sandbox, "/leaderboard");
    // Looks at the last request only, because the list also holds the one ranking made above. The
    // sandbox keeps no Authorization value, just the fact that there was one.
    expect(asked.at(-1)).toMatchObject({ method: "POST", body: { tab: "Score" }, hasAuthorization: true });
    const listed = await requestsTo(sandbox, "/tessalorians/dev-diza/api/getZembariMissions.php");
    expect(listed.at(-1)).toMatchObject({ method: "GET", query: { W_address: player.walletAddress } });
    await shoot(page, "leaderboard-score");
  });

  test("Token shows one section per token with the player's rows", async ({ page, request, sandbox }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    const expected = (await ranking(request, player, "Token")) as Record<
      string,
      Array<{ wallet: string; token_amount: string }>
    >;
    await openMissions(page);
    await leaderboardShown(page);
    // Comes after the first ranking has loaded, so that the Score request is already recorded and
    // wiped, and the check at the end sees just what the Token tab asked for.
    await sandbox.clearRequests();
    await topTab(page, "Token").click();
    await leaderboardShown(page);

    const names = Object.keys(expected);
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      const section = page.getByTestId(`token-section-${name}`);
      await expect(section.getByRole("heading", { name, exact: true })).toBeVisible();
      for (const entry of expected[name] ?? []) {
        await expect(section.getByText(entry.wallet, { exact: true })).toHaveCount(1);
        // Amounts arrive as strings and are drawn with three decimals: "1.5" is expected as
        // "1.500".
        await expect(section.getByText(Number(entry.token_amount).toFixed(3), { exact: true })).toHaveCount(
          1,
        );
      }
      await expect(section.getByLabel("Gold medal, rank 1")).toHaveCount(1);
    }
    const ownRows = page.getByTestId("own-row");
    // The player has an own row in each section that lists their wallet, so the expected number is
    // the count of such tokens, not one as on the Score tab.
    const holding = names.filter((name) => expected[name]?.some((e) => e.wallet === player.walletAddress));
    await expect(ownRows).toHaveCount(holding.length);
    // Matching against an array also compares its length, so this proves that exactly one request
    // was sent, as well as its body.
    expect(await requestsTo(sandbox, "/leaderboard")).toMatchObject([{ body: { tab: "Token" } }]);
    await shoot(page, "leaderboard-token");
  });

  test("the spinner while the ranking is on its way", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request, "pass1.wam");
    // The sandbox waits out this delay in real time, so moving the page's clock in shoot does not
    // shorten it; the spinner has to last for both screenshots.
    await sandbox.fault({ route: "/leaderboard", delayMs: 6000 });
    await openMissions(page);
    await expect(page.getByLabel("Loading leaderboard")).toBeVisible();
    await shoot(page, "leaderboard-loading");
  });

  test("no data: a refused Score ranking, a refused Token ranking, and a Score ranking drawn by Token", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    const scores = (await ranking(request, player, "Score")) as unknown[];
    // Two refusals, one for the Score load on opening and one for the Token load after the click.
    // The next Score request then gets the real ranking. Calling ranking after this line would use
    // one of them up.
    await sandbox.fault({ route: "/leaderboard", body: { success: false, error: "closed" }, times: 2 });
    await openMissions(page);
    await expect(page.getByText("No data available for Score tab", { exact: true })).toBeVisible();
    await shoot(page, "leaderboard-score-no-data");
    await topTab(page, "Token").click();
    await expect(page.getByText("No data available for Token tab", { exact: true })).toBeVisible();
    await shoot(page, "leaderboard-token-no-data");

    // The Score ranking arrives; then the Token tab is refused again and draws what it has.
    await topTab(page, "Score").click();
    await expect(page.getByTestId("score-table")).toBeVisible();
    await sandbox.fault({ route: "/leaderboard", body: { success: false, error: "closed" }, times: 1 });
    await topTab(page, "Token").click();
    await leaderboardShown(page);
    // The Token view takes the keys of whatever it holds as section names. Holding the Score
    // array, it gets the indexes, so the texts read "No data available for 0", "for 1" and so on,
    // one per score entry.
    for (const position of scores.keys()) {
      await expect(page.getByText(`No data available for ${position}`, { exact: true })).toBeVisible();
    }
    await shoot(page, "leaderboard-token-from-score");
  });
});

test.describe("the Mission tab", () => {
  // The sandbox fixture is requested though its value goes unused: its setup resets the demo data
  // and clears the faults, and it runs only for tests that ask for it.
  test("a pass holder sees the season board; Daily and Calculator are to come", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    await topTab(page, "Mission").click();
    await expect(topTab(page, "Season")).toHaveAttribute("aria-selected", "true");
    await expect(missions(page).getByText("Finish", { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(missions(page).getByText("Current Level", { exact: true })).toBeVisible();
    await shoot(page, "mission-season");

    await topTab(page, "Daily").click();
    await expect(page.getByText("Coming Soon", { exact: true })).toBeVisible();
    await shoot(page, "mission-daily");
    await topTab(page, "Calculator").click();
    // An exact match is case-sensitive, so this capitalised text cannot be mistaken for the
    // "Coming Soon" of the Daily view.
    await expect(page.getByText("COMING SOON", { exact: true })).toBeVisible();
    await shoot(page, "calculator-tab");
  });

  test("a player without the season pass sees its notice", async ({ page, request, sandbox: _fresh }) => {
    await seedPlayer(page, request, "dice1.wam");
    await openMissions(page);
    await topTab(page, "Mission").click();
    await expect(missions(page).getByText("🔒 Season Pass Required", { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await shoot(page, "mission-season-notice");
  });

  test("while the season pass is being checked", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    // Set once the app is open, so the delay affects only pass checks sent from here on, such as
    // the one the Mission tab makes.
    await sandbox.fault({ route: "/getSeasonPassStatus", delayMs: 6000 });
    await topTab(page, "Mission").click();
    await expect(missions(page).getByText("Checking Season Pass...", { exact: true })).toBeVisible();
    await shoot(page, "mission-season-checking");
  });
});

test("a wallet name too long for its cell is cut in the middle, its whole name kept for screen readers", async ({
  page,
  request,
  sandbox,
}) => {
  const long = "averyveryverylongwalletnamethatcannotfit.wam";
  await seedPlayer(page, request, "pass1.wam");
  await sandbox.fault({
    route: "/leaderboard",
    body: {
      success: true,
      leaderboard: [
        { wallet: long, score: 12 },
        { wallet: "pass1.wam", score: 1 },
      ],
    },
  });
  await openMissions(page);
  await leaderboardShown(page);
  const cells = page.getByTestId("leaderboard-wallet");
  // Also makes sure the rows are drawn before textContent below, which reads once and does not
  // retry its value. The short name must stay whole.
  await expect(cells.nth(1)).toHaveText("pass1.wam");
  const shown = (await cells.first().textContent()) ?? "";
  // The start and the ".wam" ending survive with an ellipsis between them, and the result must be
  // shorter than the 44 characters of the full name.
  expect(shown).toMatch(/^averyvery.*….*\.wam$/);
  expect(shown.length).toBeLessThan(long.length);
  await expect(cells.first()).toHaveAttribute("aria-label", long);
});

test.describe("a return to the Missions tab", () => {
  test("reloads the ranking shown, and asks for the missions on leaving and on coming back", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    await leaderboardShown(page);
    await sandbox.clearRequests();
    // The made-up wallet is not in the ranking loaded before, so seeing it proves that the return
    // fetched a new one.
    await sandbox.fault({
      route: "/leaderboard",
      body: { success: true, leaderboard: [{ wallet: "newcomer.wam", score: 12 }] },
    });

    await leaveAndReturn(page);
    await expect(page.getByText("newcomer.wam", { exact: true })).toBeVisible();
    expect(await requestsTo(sandbox, "/leaderboard")).toMatchObject([{ body: { tab: "Score" } }]);
    const listed = await requestsTo(sandbox, "/tessalorians/dev-diza/api/getZembariMissions.php");
    // One request from leaving the tab and one from coming back, while the ranking above was asked
    // for once.
    expect(listed).toHaveLength(2);
  });

  test("reloads the season board shown", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    await topTab(page, "Mission").click();
    await expect(missions(page).getByText("Finish", { exact: true })).toBeVisible({ timeout: 10_000 });
    await sandbox.clearRequests();
    await sandbox.fault({
      route: "/getUserStats",
      body: {
        success: true,
        userStats: { totalDiceScore: 5000, currentLevel: 1, totalPackWins: 0, nftWins: 0 },
      },
    });

    await leaveAndReturn(page);
    await expect(missions(page).getByText("5000.00", { exact: true })).toBeVisible();
    expect(await requestsTo(sandbox, "/getUserStats")).toHaveLength(1);
    expect(await requestsTo(sandbox, "/getSeasonPassStatus")).toHaveLength(1);
    // Only the view on show reloads: with the season board open, the return leaves the ranking
    // alone.
    expect(await requestsTo(sandbox, "/leaderboard")).toHaveLength(0);
  });
});

/** Stands in for the browser's notifications, so the test can click the one a push message shows. */
async function recordNotifications(page: Page): Promise<void> {
  // Must be registered before the page loads, so that the app finds this class in place of the
  // real one. Permission reads as granted, so no browser prompt appears, and each notification is
  // kept on window, where page.evaluate can reach it.
  await page.addInitScript(() => {
    const shown: Array<{ title: string; onclick: (() => void) | null }> = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class RecordingNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        shown.push(this);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
}

async function openCalculatorByPush(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.push({
    notification: { title: "Reward calculator", body: "How much would your next roll earn?" },
    data: { screen: "CalculatorScreen" },
  });
  const shownCount = () => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length);
  // Expects exactly one notification since the page loaded, so this helper works once per load; a
  // second push would make the count 2.
  await expect.poll(shownCount).toBe(1);
  // Calls the handler the app attached, as a click would. If none was attached nothing happens,
  // and the wait for the calculator below fails.
  await page.evaluate(() =>
    (window as unknown as { __shown: Array<{ onclick: (() => void) | null }> }).__shown[0]?.onclick?.(),
  );
  await expect(page.getByText("NFT Count:", { exact: true })).toBeVisible();
}

/**
 * The button's name holds the label and the current choice, so matching the start finds it
 * whatever is selected, and "Ad" does not match "Watch Ad". The label goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const listButton = (page: Page, label: string) =>
  page.getByRole("button", { name: new RegExp(`^${label}: `) });

test.describe("the reward calculator", () => {
  test("opened by a push message, it computes 70.200 for 2 NFTs, Silver Dice, 30 min, Watch Ad; Back returns", async ({
    page,
    request,
    sandbox,
  }) => {
    await recordNotifications(page);
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    await leaderboardShown(page);
    await openCalculatorByPush(page, sandbox);

    const calculate = page.getByRole("button", { name: "Calculate", exact: true });
    await expect(calculate).toBeDisabled();
    await shoot(page, "calculator-empty");
    // The field drops letters, so "abc" leaves it empty.
    await page.getByLabel("NFT Count").fill("abc");
    await expect(page.getByLabel("NFT Count")).toHaveValue("");
    await page.getByLabel("NFT Count").fill("2");
    await expect(calculate).toBeEnabled();

    await listButton(page, "Dice Type").click();
    await shoot(page, "calculator-dice-list");
    await page.getByRole("button", { name: "Silver Dice", exact: true }).click();
    await listButton(page, "Roll Duration").click();
    await shoot(page, "calculator-duration-list");
    await page.getByRole("button", { name: "30 min", exact: true }).click();
    await listButton(page, "Ad").click();
    await shoot(page, "calculator-ad-list");
    await page.getByRole("button", { name: "Watch Ad", exact: true }).click();
    await shoot(page, "calculator-filled");

    await sandbox.clearRequests();
    await calculate.click();
    const result = page.getByText(
      /^If you roll the dice, you will receive a score of 70\.200 and a reward of /,
    );
    await expect(result).toBeVisible();
    // ZMBR costs 0.02 WAX: 50 tokens per WAX times a WAX value in [0.004, 0.011), over 27 weighted minutes.
    const reward = Number(/reward of ([\d.]+) ZMBR\.$/.exec((await result.textContent()) ?? "")?.[1]);
    // The bounds come to 7.02, less a small allowance for rounding in the text, and 19.305, which
    // is excluded. If the sentence did not match, reward is NaN and both comparisons fail.
    expect(reward).toBeGreaterThanOrEqual(50 * 0.004 * 35.1 - 0.0001);
    expect(reward).toBeLessThan(50 * 0.011 * 35.1);
    expect(await requestsTo(sandbox, "/alcor-wax/api/v2/tokens")).toMatchObject([{ method: "GET" }]);
    await shoot(page, "calculator-result");

    // Back closes the popup, then leaves the calculator for the tab it was opened over.
    await page.goBack();
    await expect(result).toBeHidden();
    await expect(page.getByText("NFT Count:", { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText("NFT Count:", { exact: true })).toBeHidden();
    await expect(topTab(page, "Leaderboard")).toBeVisible();
    await expect(missionsTab(page)).toHaveAttribute("aria-selected", "true");
  });

  test("a failed price lookup opens no popup", async ({ page, request, sandbox }) => {
    await recordNotifications(page);
    await seedPlayer(page, request, "pass1.wam");
    await openMissions(page);
    await openCalculatorByPush(page, sandbox);
    await sandbox.fault({ route: "/alcor-wax/api/v2/tokens", status: 503, body: "Service Unavailable" });
    // Counts only from this point, so it has to be in place before the click that sends the
    // lookup.
    const prices = requestCounter(page, "/alcor-wax/api/v2/tokens");
    await page.getByLabel("NFT Count").fill("1");
    await page.getByRole("button", { name: "Calculate", exact: true }).click();
    await expect.poll(async () => (await requestsTo(sandbox, "/alcor-wax/api/v2/tokens")).length).toBe(1);
    // The refusal has come back and been read.
    await expect.poll(prices.answered).toBe(1);
    // A hidden check passes at once when nothing is there yet. Without these turns it could pass
    // before the app had handled the 503, and miss a popup opened a moment later.
    await pageTurns(page);
    await expect(page.getByText(/^If you roll the dice/)).toBeHidden();
  });
});
