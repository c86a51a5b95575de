// The dice game on Home, end to end: a roll from "Roll Me" to its report, the cooldown, the rewarded
// ad, and the notices, for a season pass holder and for a player without the pass.
import type { APIRequestContext, Page } from "@playwright/test";
import { rollReward, rollScore } from "../sandbox/formula";
import {
  advanceClock,
  expect,
  GAME_SERVER,
  type Player,
  pageNow,
  pageTurns,
  type RecordedRequest,
  requestCounter,
  type SandboxControl,
  seedPlayer,
  seedStorage,
  test,
} from "./fixtures";

/**
 * The pattern both finds the timer on the page and gives timerSeconds its three two-digit groups.
 * It is anchored at both ends, so a longer text that merely contains the timer's wording does not
 * match.
 */
const TIMER = /^⚠️ You can Roll Dice in : (\d\d):(\d\d):(\d\d)$/;
const REPORT = "/insertCoinUpdates/";
const REFERRAL = "/tessalorians/dev-diza/api/insertReferralCoinUpdates.php";

/** Opens the app on Home and waits until the holdings are in and the roll button is back. */
async function openHome(page: Page, player: Player): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // This passes only while no cooldown is running, so the tests that start with one go to "/"
  // themselves and wait for the timer instead.
  await expect(page.getByTestId("roll-button")).toBeVisible();
}

/** The season-board total the sandbox holds for the player. */
async function boardTotal(request: APIRequestContext, player: Player): Promise<number> {
  // Asks the server directly with the player's own token, so the figure does not depend on what
  // Home shows and can be used to check it.
  const response = await request.post(`${GAME_SERVER}/getUserStats`, {
    data: { address: player.walletAddress },
    headers: { Authorization: `Bearer ${player.userToken}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { userStats: { totalDiceScore: number } }).userStats.totalDiceScore;
}

/** Records, in order, which of these views were ever put on the page. */
async function watchAppearances(page: Page, ids: string[]): Promise<void> {
  // Call this after the page has loaded and before the action under test. The list lives on the
  // window object, so a navigation or reload would lose it.
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { __seen: string[] }).__seen = seen;
    // Each id is noted once, at its first sighting, so a view that goes and comes back adds
    // nothing. If two views are found in the same pass, they are noted in the order of the ids
    // given, not in the order they were added.
    const look = () => {
      for (const id of watched) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    };
    // The observer reacts to nodes being added or removed. That catches a view that is gone again
    // before a polling check from the test would have looked for it.
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true });
  }, ids);
}

const appeared = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

/** Waits until the sandbox has received a request on that path, and gives them all. */
async function received(sandbox: SandboxControl, path: string, count = 1): Promise<RecordedRequest[]> {
  // The count is a lower bound and includes whatever was recorded earlier, so callers clear the
  // record before the action whose requests they want.
  await expect
    .poll(async () => (await sandbox.requests(path)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
  return sandbox.requests(path);
}

/**
 * The amount travels in two forms: the first request of a roll sends token_amount as a string, and
 * the request after a paid ad sends it as a number. The ad field is 0 without an ad and 0.1 with
 * one.
 */
interface RollBody {
  numberOfNFT: number;
  selectedTime: string;
  token_amount: string | number;
  diceType: number;
  ad: number;
}

/** Chooses the span, rolls, and returns the reward request of the roll (the one with a new amount). */
async function roll(page: Page, sandbox: SandboxControl, minutes: string): Promise<RollBody> {
  await page.getByTestId(`time-option-${minutes}`).click();
  // Cleared after the span is chosen and right before the click, so that the first recorded reward
  // request belongs to this roll and not to an earlier one.
  await sandbox.clearRequests();
  await page.getByTestId("roll-button").click();
  // The popup marks the end of the roll, so by now the reward request has been recorded and can be
  // read without polling.
  await expect(page.getByTestId("result-popup")).toBeVisible({ timeout: 15_000 });
  const rewards = await sandbox.requests("/calculateReward");
  const first = rewards[0];
  if (first === undefined) throw new Error("the roll asked for no reward");
  return first.body as RollBody;
}

/**
 * The double quotes are part of the text on the page. An amount of 1.5 with a score of 12 reads
 * "Congratulations Roll! You've Earned 1.5000 ZMBR and Achieved a Score of 12!", quotes included.
 */
function expectedHeading(amount: number, score: number): string {
  return `"Congratulations Roll! You've Earned ${amount.toFixed(4)} ZMBR and Achieved a Score of ${score.toFixed(0)}!"`;
}

/**
 * Turns the timer's text into seconds, so 01:30:20 gives 3600 + 1800 + 20 = 5420. A text of
 * another shape throws, since a NaN would only fail later in a less telling comparison.
 */
function timerSeconds(text: string | null): number {
  const match = TIMER.exec(text ?? "");
  if (!match) throw new Error(`not a timer text: ${text}`);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
}

test.describe("dice game on Home", () => {
  test("a pass holder rolls for 30 minutes, skips the ad and the roll is reported", async ({
    page,
    request,
    sandbox,
  }) => {
    // Installed before openHome loads the app, so that the timers the app starts run on the page's
    // controllable clock.
    await page.clock.install();
    const player = await seedPlayer(page, request, "pass1.wam");
    // A referrer, so that the referral credit is recorded.
    await seedStorage(page, { referral: "dice1.wam" });
    await openHome(page, player);

    await expect(page.getByText(`📧 ${player.email}`, { exact: true })).toBeVisible();
    await expect(page.getByText("Dice Booster you Hold", { exact: true })).toBeVisible();
    await expect(page.getByText("Bronze Dice", { exact: true })).toBeVisible();
    await expect(page.getByText("Total Dice: 4", { exact: true })).toBeVisible();
    const boardScore = page.getByTestId("stat-Score");
    // Read before the roll, because the board is later expected to show this total plus the roll's
    // score.
    const totalBefore = await boardTotal(request, player);
    await expect(boardScore).toHaveText(totalBefore.toFixed(2));
    await page.screenshot({ path: "e2e/screenshots/dice-home.png" });

    await watchAppearances(page, ["dice-loader", "result-popup"]);
    const rolled = await roll(page, sandbox, "30");
    expect(await appeared(page)).toEqual(["dice-loader", "result-popup"]);
    expect(rolled).toMatchObject({ selectedTime: "30", diceType: 0, ad: 0 });
    expect(typeof rolled.token_amount).toBe("string");
    const base = Number(rolled.token_amount);
    const inputs = { nftCount: rolled.numberOfNFT, minutes: "30", diceType: 0, ad: 0 };
    // The expected reward and score are worked out from the inputs the app really sent, so the
    // test holds no fixed amounts and follows the price and the number of NFTs of the run.
    const reward = rollReward(inputs, base);
    const score = rollScore(inputs);
    await expect(page.getByText(expectedHeading(reward, score), { exact: true })).toBeVisible();
    await expect(page.getByText("Watch Rewarded Video Ads to increase your reward by 10%")).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/dice-popup.png" });

    // Skipping the ad sets off the report, the referral credit and the board score. Clearing first
    // makes sure that the requests read below come from this click.
    await sandbox.clearRequests();
    await page.getByText("Skip Ad", { exact: true }).click();
    await expect(page.getByTestId("result-popup")).toBeHidden();
    const timer = page.getByText(TIMER);
    await expect(timer).toBeVisible();

    const [report] = await received(sandbox, REPORT);
    // The whole body is compared, so an additional field fails too. The types matter: the amount
    // is a string with four decimals and ads is a string, while the score and the NFT count are
    // numbers.
    expect(report?.body).toEqual({
      tg_username: player.tgUsername,
      w_address: player.walletAddress,
      token_name: "ZMBR",
      token_amount: reward.toFixed(4),
      score,
      ads: "0",
      roll_duration: "30",
      nftCount: rolled.numberOfNFT,
    });
    const [referral] = await received(sandbox, REFERRAL);
    // The referrer gets one percent of the amount sent into the reward formula, not of the reward
    // that came out. A base of 250 gives "2.5000". Here w_address is the referrer seeded above,
    // and the player is in played_by.
    expect(referral?.query).toEqual({
      played_by: player.walletAddress,
      w_address: "dice1.wam",
      token_name: "ZMBR",
      token_amount: (base * 0.01).toFixed(4),
    });
    const [board] = await received(sandbox, "/updateDiceScore");
    // newScore carries this roll's score alone, not the new total.
    expect(board?.body).toEqual({ walletAddress: player.walletAddress, newScore: score });
    // Home's board takes the roll's score in without a reload of the page.
    await expect(boardScore).toHaveText((totalBefore + score).toFixed(2));

    // The server's cooldown (30 minutes) replaces the 300 seconds, then counts down.
    await expect.poll(async () => timerSeconds(await timer.textContent())).toBeGreaterThan(1700);
    // Thirty minutes are 1800 seconds. The bound of 1700 leaves room for a slow run, yet the
    // initial 300 seconds cannot pass it, so this reading comes from the server's cooldown.
    const first = timerSeconds(await timer.textContent());
    // Moving 2.2 seconds ahead is more than a whole second, so a display in full seconds has to
    // change.
    await advanceClock(page, 2200);
    await expect.poll(async () => timerSeconds(await timer.textContent())).toBeLessThan(first);
    await page.screenshot({ path: "e2e/screenshots/dice-timer.png" });

    await page.getByTestId("board-svg").scrollIntoViewIfNeeded();
    await expect(page.getByText("Finish", { exact: true })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/dice-board.png" });
  });

  test("Roll Me while the server still counts down shows the Cooldown Time alert", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    // Attached before the page opens, otherwise the syncs made at start would be missed and the
    // wait below would never reach three.
    const syncs = requestCounter(page, "/getRemainingTime");
    await openHome(page, player);
    // Home's own syncs at start (three of them) are answered: only the button's check sees the new
    // cooldown.
    await expect.poll(() => syncs.answered() >= 3 && syncs.answered() === syncs.sent()).toBe(true);
    // 5420 seconds are 1 hour, 30 minutes and 20 seconds. The alert names hours and minutes only,
    // so the extra 20 seconds keep it at "1 hrs 30 mins" while the test goes on.
    await sandbox.cooldown(player.walletAddress, 5420);

    await page.getByTestId("roll-button").click();
    await expect(page.getByText("Cooldown Time", { exact: true })).toBeVisible();
    // The rolled span is the player's last roll as the sandbox keeps it; the wait is the one just set.
    const answer = await request.post(`${GAME_SERVER}/getRemainingTime`, {
      data: { w_address: player.walletAddress },
      headers: { Authorization: `Bearer ${player.userToken}` },
    });
    const { originalRollTime: rolled } = (await answer.json()) as {
      originalRollTime: { hours: number; minutes: number };
    };
    await expect(
      page.getByText(
        `🎲 Whoa! @${player.tgUsername}, You rolled for ${rolled.hours} hrs ${rolled.minutes} mins, time to ` +
          "cool your jet 🛫 😅 Hang tight and come back in 1 hrs 30 mins. ⏳😉",
        { exact: true },
      ),
    ).toBeVisible();
    await expect(page.getByTestId("result-popup")).toBeHidden();
  });

  test("a triple tap on the running cooldown timer selects nothing, and it shows the hand cursor", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    // Set before the page loads, so that Home comes up with the timer already running.
    await sandbox.cooldown(player.walletAddress, 5420);
    await page.goto("/");
    const timer = page.getByText(TIMER);
    await expect(timer).toBeVisible({ timeout: 15_000 });
    // A triple click normally selects a whole line of text in a browser, which is what must not
    // happen here.
    await timer.click({ clickCount: 3 });
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
    await expect(page.getByRole("timer").first()).toHaveCSS("cursor", "pointer");
  });

  test("the end of a short cooldown asks the browser for the ready notification", async ({
    page,
    request,
    sandbox,
  }) => {
    // An init script runs before the page's own scripts, so the app already finds the recording
    // class when it first looks at Notification. Permission reads as granted, so no browser prompt
    // gets in the way.
    await page.addInitScript(() => {
      const shown: Array<{ title: string; body?: string }> = [];
      (window as unknown as { __notified: typeof shown }).__notified = shown;
      class RecordingNotification {
        static permission = "granted";
        static requestPermission = async () => "granted";
        onclick: (() => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          shown.push({ title, body: options?.body });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
    });
    const player = await seedPlayer(page, request, "pass1.wam");
    // Four seconds have to cover the page load with the timer still visible afterwards, and must
    // also run out within the wait below, because this test uses real time.
    await sandbox.cooldown(player.walletAddress, 4);
    await page.goto("/");
    await expect(page.getByText(TIMER)).toBeVisible({ timeout: 15_000 });

    // The complete list is compared, so a second notification by the time of the check would fail
    // as well as a missing one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __notified: unknown[] }).__notified), {
        timeout: 10_000,
      })
      .toEqual([
        {
          title: "It's time to roll the dice!",
          body: "🎲 The Dice is ready to roll - try your luck now! 🎲",
        },
      ]);
    await expect(page.getByTestId("roll-button")).toBeVisible();
  });

  test("a rewarded ad that pays out reports the roll with ads 1", async ({ page, request, sandbox }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    const rolled = await roll(page, sandbox, "5");
    const base = Number(rolled.token_amount);

    await sandbox.clearRequests();
    await page.getByText("Watch Ad", { exact: true }).click();
    await expect(page.getByText("Rewarded ad", { exact: true })).toBeVisible({ timeout: 10_000 });
    const [report] = await received(sandbox, REPORT);
    // A paid ad changes two inputs at once: the amount grows by a tenth and ad becomes 0.1. A base
    // of 200 therefore enters the formula as about 220.
    const inputs = { nftCount: rolled.numberOfNFT, minutes: "5", diceType: 0, ad: 0.1 };
    expect(report?.body).toMatchObject({
      ads: "1",
      roll_duration: "5",
      score: rollScore(inputs),
      token_amount: rollReward(inputs, base * 1.1).toFixed(4),
    });
    const rewards = await sandbox.requests("/calculateReward");
    // The numbers are compared exactly, so the expected value has to be this same product. Writing
    // it as base + base * 0.1 could differ in the last binary digits.
    expect(rewards.at(-1)?.body).toMatchObject({ token_amount: base * 1.1, ad: 0.1 });
    await expect(page.getByText(TIMER)).toBeVisible();
  });

  test("an ad that never loads offers Refresh after 15 seconds and reports nothing", async ({
    page,
    request,
    sandbox,
  }) => {
    await page.clock.install();
    const player = await seedPlayer(page, request, "pass1.wam");
    await sandbox.rewardedAds(false);
    await openHome(page, player);
    await roll(page, sandbox, "5");

    await sandbox.clearRequests();
    // Taken from the page's clock, as is the reading at the end, because the time skipped by the
    // test does not show on the machine's own clock.
    const startedAt = await pageNow(page);
    await page.getByText("Watch Ad", { exact: true }).click();
    const counter = page.getByTestId("ad-counter");
    await expect(counter).toBeVisible();
    await advanceClock(page, 1500);
    await page.screenshot({ path: "e2e/screenshots/dice-ad-counter.png" });

    // The counter runs on the page's clock: well into the wait it still counts.
    const refresh = page.getByRole("button", { name: "Refresh", exact: true });
    // Together with the step before, 13.5 seconds have been skipped, which leaves 1.5 seconds of
    // slack before the 15 at which Refresh is due.
    await advanceClock(page, 12_000);
    await expect(counter).toBeVisible();
    await expect(refresh).toBeHidden();
    await expect
      .poll(
        async () => {
          // Every attempt moves the page one second on, so from 13.5 seconds about two steps are
          // enough. The timeout of 20 seconds is the test's real time, not the page's.
          await advanceClock(page, 1000);
          return refresh.isVisible();
        },
        { intervals: [0], timeout: 20_000 },
      )
      .toBe(true);
    // Guards the other side: Refresh must not have come before the full 15 seconds.
    expect((await pageNow(page)) - startedAt).toBeGreaterThanOrEqual(15_000);
    await refresh.click();
    await expect(page.getByTestId("roll-button")).toBeVisible();
    expect(await sandbox.requests(REPORT)).toEqual([]);
  });

  test("under maintenance the roll button shows the server's message", async ({ page, request, sandbox }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await sandbox.maintenance(true, "Dice tables are being polished. Back soon!");
    await openHome(page, player);
    // Drops what the page asked for while loading, so the counts at the end cover the button's
    // click alone.
    await sandbox.clearRequests();
    await page.getByTestId("roll-button").click();
    const notice = page.getByTestId("maintenance-notice");
    await expect(
      notice.getByText("Dice tables are being polished. Back soon!", { exact: true }),
    ).toBeVisible();
    await notice.getByText("Close", { exact: true }).click();
    await expect(notice).toBeHidden();
    // The roll never started.
    expect(await sandbox.requests("/maintenance")).toHaveLength(1);
    // A roll asks for the token list on its way to the reward, so an empty record here shows that
    // it stopped at the maintenance check.
    expect(await sandbox.requests("/alcor-wax/api/v2/tokens")).toEqual([]);
  });

  test("a failing token list shows the outage notice and no popup", async ({ page, request, sandbox }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await sandbox.fault({ route: "/alcor-wax/api/v2/tokens", status: 500, body: { error: "down" } });
    await openHome(page, player);
    await sandbox.clearRequests();
    await page.getByTestId("roll-button").click();
    const notice = page.getByTestId("outage-notice");
    await expect(
      notice.getByText("Alcor Outage: Unable to fetch token data. Please try again later.", { exact: true }),
    ).toBeVisible({ timeout: 10_000 });
    // Checked after the notice is up, when the roll has already failed. Checked earlier, a popup
    // that was merely late would go unnoticed.
    await expect(page.getByTestId("result-popup")).toBeHidden();
    expect(await sandbox.requests(REPORT)).toEqual([]);
  });

  test("the FAQ lists its ten entries and closes", async ({ page, request, sandbox: _fresh }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    await page.getByRole("button", { name: "FAQ", exact: true }).click();
    const faq = page.getByTestId("faq");
    await expect(faq.getByText("💡 FAQ 💡", { exact: true })).toBeVisible();
    // The dot after the number keeps 1 from matching "10. ", and the anchor keeps numbers in the
    // middle of an answer from counting.
    for (let n = 1; n <= 10; n++) await expect(faq.getByText(new RegExp(`^\\s*${n}\\. `))).toHaveCount(1);
    await page.screenshot({ path: "e2e/screenshots/dice-faq.png" });
    await faq.getByText("Close", { exact: true }).click();
    await expect(faq).toBeHidden();
  });

  test("a player without the season pass sees the board's notice and reports no board score", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "dice1.wam");
    await openHome(page, player);
    await expect(page.getByText("🔒 Season Pass Required", { exact: true })).toBeVisible();

    const rolled = await roll(page, sandbox, "5");
    // A tenth of the amount without the pass; the popup still shows the server's reward for it.
    const inputs = { nftCount: rolled.numberOfNFT, minutes: "5", diceType: 0, ad: 0 };
    // The amount in the request is already the reduced one, so the formula takes it as it stands
    // and no further factor belongs here.
    await expect(
      page.getByText(expectedHeading(rollReward(inputs, Number(rolled.token_amount)), rollScore(inputs)), {
        exact: true,
      }),
    ).toBeVisible();
    await sandbox.clearRequests();
    // Both counters have to listen before the click on Skip Ad, since the requests they count
    // follow from it.
    const passChecks = requestCounter(page, "/getSeasonPassStatus");
    const boardScores = requestCounter(page, "/updateDiceScore");
    await page.getByText("Skip Ad", { exact: true }).click();
    await received(sandbox, REPORT);
    const [referral] = await received(sandbox, REFERRAL);
    expect(referral?.query).toMatchObject({ played_by: player.walletAddress, w_address: "pass1.wam" });
    // The report's last step: the answer about the pass, after which a holder's score would be sent.
    await expect.poll(passChecks.answered).toBe(1);
    // An answer that has arrived may not have been acted on yet. The page gets time to do so,
    // otherwise the check for no score could pass too early.
    await pageTurns(page);
    // The absence is checked from both ends: the page sent no score, and the sandbox received
    // none.
    expect(boardScores.sent()).toBe(0);
    expect(await sandbox.requests("/updateDiceScore")).toEqual([]);
  });
});
