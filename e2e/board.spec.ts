// The season board on its own route, opened the way a push message opens it, for a pass holder and for
// a player without the pass.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, GAME_SERVER, seedStorage, test } from "./fixtures";

/**
 * The field names are also the keys of the signup request and of the stored values, because the
 * object is spread into both. Renaming one changes what is sent and stored.
 */
interface DemoPlayer {
  walletAddress: string;
  tgUsername: string;
  email: string;
}

/**
 * The two players differ in what the board shows them: this wallet gets the board, the other gets
 * the notice.
 */
const PASS_HOLDER: DemoPlayer = {
  walletAddress: "pass1.wam",
  tgUsername: "orrin_holder",
  email: "orrin.holder@example.com",
};
const NO_PASS: DemoPlayer = {
  walletAddress: "dice1.wam",
  tgUsername: "dice_roller",
  email: "dice.roller@example.com",
};

/** Signs a demo player in anew (the same details again) and stores what signup would. */
async function signIn(page: Page, request: APIRequestContext, player: DemoPlayer): Promise<string> {
  // The referral is sent as an empty string, and the same value is stored below.
  const response = await request.post(`${GAME_SERVER}/registerUser`, { data: { ...player, referral: "" } });
  expect(response.ok()).toBe(true);
  const { token } = (await response.json()) as { token: string };
  // Storage is seeded before any test navigates, so the page starts with the player signed in. The
  // token stored is the one returned, so a test can call the server as the same player.
  await seedStorage(page, { userToken: token, ...player, referral: "" });
  return token;
}

/**
 * Asks the server directly for the player's total, so the expected score follows the sandbox's
 * data and is not written into the test.
 */
async function boardTotal(request: APIRequestContext, token: string, address: string): Promise<number> {
  const response = await request.post(`${GAME_SERVER}/getUserStats`, {
    data: { address },
    headers: { Authorization: `Bearer ${token}` },
  });
  const answer = (await response.json()) as { userStats: { totalDiceScore: number } };
  return answer.userStats.totalDiceScore;
}

test.describe("season board", () => {
  test("a pass holder sees the four boxes and the board with the token", async ({
    page,
    request,
    sandbox,
  }) => {
    const token = await signIn(page, request, PASS_HOLDER);
    // Read before the page opens, to be compared with what the board shows.
    const total = await boardTotal(request, token, PASS_HOLDER.walletAddress);
    await page.goto("/?screen=DesignScreen");

    await expect(page.getByText("Checking Season Pass...")).toBeHidden({ timeout: 10_000 });
    for (const label of ["Score", "Current Level", "Pack Wins", "NFT Wins"]) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    // The score is matched as text with two decimals, so a total of 1000 must appear as "1000.00".
    await expect(page.getByText(total.toFixed(2), { exact: true })).toBeVisible();
    await expect(page.getByText("Finish", { exact: true })).toBeVisible();
    // The flower is expected only from 1000 upwards; a total of 999.99 skips this check.
    if (total >= 1000) await expect(page.getByText("✿", { exact: true })).toBeVisible();

    const stats = await sandbox.requests("/getUserStats");
    // The last logged request is compared. With an empty log, at(-1) gives undefined and the match
    // fails, so this also proves that a request was made.
    expect(stats.at(-1)).toMatchObject({ method: "POST", body: { address: PASS_HOLDER.walletAddress } });
    const pass = await sandbox.requests("/getSeasonPassStatus");
    // The same wallet goes under a different key here, w_address instead of address.
    expect(pass.at(-1)).toMatchObject({ method: "POST", body: { w_address: PASS_HOLDER.walletAddress } });
    await page.screenshot({ path: "e2e/screenshots/board-pass-holder.png", fullPage: true });
  });

  test("a player without the pass sees the notice, whose button opens the collection page", async ({
    page,
    request,
    sandbox: _sandbox,
  }) => {
    await signIn(page, request, NO_PASS);
    await page.goto("/?screen=DesignScreen");

    await expect(page.getByText("🔒 Season Pass Required")).toBeVisible({ timeout: 10_000 });
    await expect(
      page.getByText("You don't hold Season Pass yet! Get Season Pass from here to join Missions."),
    ).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/board-notice.png", fullPage: true });

    // The wait is started before the click and awaited after it. Awaiting it first would block the
    // click, and starting it later could miss the popup.
    const popup = page.waitForEvent("popup");
    await page.getByText("Get Season Pass", { exact: true }).click();
    // Only the end of the address is matched, so the host may vary.
    expect((await popup).url()).toMatch(/\/pages\/neftyblocks\/collection\/tessalorians$/);
  });

  test("a failing stats request falls back to zeros with the alert", async ({ page, request, sandbox }) => {
    await signIn(page, request, PASS_HOLDER);
    // The fault is set after sign-in and before navigation, so the board's own stats request meets
    // the 500. The pass holder is used because the other player would get the notice instead of
    // the scores.
    await sandbox.fault({ route: "/getUserStats", status: 500, body: { error: "boom" } });
    await page.goto("/?screen=DesignScreen");

    await expect(page.getByText("Failed to fetch user stats. Please try again later.")).toBeVisible({
      timeout: 10_000,
    });
    // Zero is shown in the same two-decimal form as a real total.
    await expect(page.getByText("0.00", { exact: true })).toBeVisible();
  });
});
