// The wallet area end to end: the Wallet tab's token list and totals, the about dialog, logout, the
// referral code, and the Balance and Payment screens, against the sandbox's demo player.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, GAME_SERVER, holdRequests, type Player, readStorage, seedPlayer, test } from "./fixtures";

/**
 * Matches the viewport set for the whole file, so tests start at this size and `shoot` can return
 * to it.
 */
const PHONE = { width: 412, height: 892 };
const SMALL = { width: 360, height: 740 };
/**
 * One path for both `sandbox.fault` and `holdRequests` in the failed-balances test, so the request
 * held in the browser is the same one the sandbox answers with 503.
 */
const BALANCES = "/lightapi/api/balances/wax/pass1.wam";

test.use({ viewport: PHONE });

/**
 * Screenshots of the state on screen at both phone sizes (back at the larger one afterwards);
 * `arrange` runs after each resize, for states that depend on the size (a scroll position).
 */
async function shoot(page: Page, name: string, arrange?: () => Promise<void>): Promise<void> {
  // PHONE comes first and SMALL second, so without the resize after the loop the rest of the test
  // would go on at 360 wide. The pause lets the new layout settle, and `arrange` runs after it
  // because a scroll position set earlier could be lost in the relayout.
  for (const size of [PHONE, SMALL]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    await arrange?.();
    await page.screenshot({ path: `e2e/screenshots/wallet-${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(250);
}

/** Scrolls the Wallet tab to its end. */
async function scrollWalletToEnd(page: Page): Promise<void> {
  // Runs inside the browser. `scrollHeight` is more than the element can scroll by, and the
  // browser cuts the value down to the real end, so no height has to be worked out here.
  await page.getByTestId("wallet-tab-content").evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(200);
}

/**
 * `exact` keeps the match to the full label; a plain string name would also match a tab whose
 * label merely contains it, in any case.
 */
const tab = (page: Page, label: string) => page.getByRole("tab", { name: label, exact: true });

/** Opens the app and goes to the Wallet tab. */
async function openWallet(page: Page): Promise<void> {
  // Needs `seedPlayer` to have run, and any fault or hold for the tab's own requests to be in
  // place, because those requests start while the tab opens. The first check gets 15 seconds to
  // cover the app's start; the later ones use the default timeout.
  await page.goto("/");
  await expect(tab(page, "Wallet")).toBeVisible({ timeout: 15_000 });
  await tab(page, "Wallet").click();
  await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
  // The tab button's rise takes a second; screenshots wait for it.
  await page.waitForTimeout(1100);
}

async function waitForTokens(page: Page): Promise<void> {
  // The row is waited for first: a missing overlay alone would also be true before loading had
  // begun. Use this only where at least one token is expected, since with a failed balances
  // request no row comes and the wait runs out.
  await expect(page.getByTestId("token-row").first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * Talks to the game server directly with the player's token, past the page, so a test can prepare
 * or read server state without the app. A refused call fails at once with its path and status,
 * before a wrong total can show up on a screen. The answer is left loosely typed, and callers cast
 * the fields they read.
 */
async function gameServer(request: APIRequestContext, player: Player, path: string, data: unknown) {
  const response = await request.post(`${GAME_SERVER}${path}`, {
    data,
    headers: { Authorization: `Bearer ${player.userToken}` },
  });
  expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

test.describe("Wallet tab", () => {
  test("lists the demo player's tokens alphabetically with dollar and WAX values, and the total in both units", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openWallet(page);
    await waitForTokens(page);

    // Left out: DUST (priced in exponent form), the ZMBR of another contract, the unlisted NOPE.
    const rows = page.getByTestId("token-row");
    await expect(rows).toHaveCount(5);
    // Turns a row into its visible lines and drops blank ones, so the comparison below covers
    // name, values and amount together, and the order of the rows as well.
    const texts = (await rows.allInnerTexts()).map((t) => t.split("\n").filter((line) => line.trim() !== ""));
    // Dollar and WAX values can't be derived from each other with one rate: WAX gives 4.7025 /
    // 104.5 = 0.045 dollars per WAX, while NEFTY gives 1.12 / 24.5, about 0.0457. ROCK shows that
    // a token worth zero still has a row.
    expect(texts).toEqual([
      ["NEFTY", "$1.1200 / 24.5000 WAX", "350.000"],
      ["ROCK", "$0.0000 / 0.0000 WAX", "10.000"],
      ["TLM", "$12.5889 / 311.1222 WAX", "1234.568"],
      ["WAX", "$4.7025 / 104.5000 WAX", "104.500"],
      ["ZMBR", "$1.3681 / 30.4025 WAX", "1520.123"],
    ]);
    const total = page.getByTestId("wallet-total");
    // The printed dollar values add up to 1.1200 + 0.0000 + 12.5889 + 4.7025 + 1.3681 = 19.7795,
    // and the expected total is 19.779. Adding rounded rows can therefore miss the last digit. In
    // WAX the rows give 470.5247, shown below as 470.525.
    await expect(total).toHaveText("$19.779 USD");
    await expect(page.getByRole("radio", { name: "USD" })).toBeChecked();
    await shoot(page, "tab");

    // The unit switch changes the total alone; the first row is checked afterwards to still carry
    // both values.
    await page.getByRole("radio", { name: "WAX" }).click();
    await expect(total).toHaveText("470.525 WAX");
    await expect(rows.first()).toContainText("$1.1200 / 24.5000 WAX");
    await shoot(page, "tab-wax");
    await shoot(page, "tab-wax-end", () => scrollWalletToEnd(page));
    await page.getByRole("radio", { name: "USD" }).click();
    await expect(total).toHaveText("$19.779 USD");

    // The tab's background requests, with the stored identity.
    const web = "/tessalorians/dev-diza/api/";
    // Nothing on screen tells when this background request has gone out, so the sandbox's log is
    // polled. At least one is enough; a repeated request doesn't fail the test.
    await expect
      .poll(async () => (await sandbox.requests(`${web}fetchBalance.php`)).length)
      .toBeGreaterThanOrEqual(1);
    const [assetValues] = await sandbox.requests(`${web}fetchBalance.php`);
    // `toEqual` pins the whole query, so an additional or renamed parameter fails. The spelling
    // differs between endpoints: `w_address` here and for the referral count, `W_address` for the
    // mission rewards.
    expect(assetValues?.query).toEqual({ tg_username: player.tgUsername, w_address: player.walletAddress });
    expect((await sandbox.requests(`${web}getMissionRewards.php`))[0]?.query).toEqual({
      W_address: player.walletAddress,
    });
    expect((await sandbox.requests(`${web}getReferralCount.php`))[0]?.query).toEqual({
      w_address: player.walletAddress,
    });
    const owned = await sandbox.requests("/atomicassets/v1/assets");
    // One matching request is enough, because the app may ask for assets with other filters too.
    expect(
      owned.some((r) => r.query.owner === player.walletAddress && r.query.collection_name === "tessalorians"),
    ).toBe(true);
  });

  test("the about dialog with its headings and links, closed by Close and by the browser's Back", async ({
    page,
    request,
    context,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openWallet(page);
    await waitForTokens(page);

    await page.getByRole("button", { name: "About Us", exact: true }).click();
    const dialog = page.getByTestId("about-dialog");
    await expect(dialog.getByText("💡 About Us 💡", { exact: true })).toBeVisible();
    for (const heading of [
      "🎨 About NFT Collection -",
      "🎮 About Game -",
      "🚀 More thrilling updates on the horizon!",
      "🔗 Checkout below links to buy Collection NFT",
      "🔗 Buy ZMBR Token from Alcor",
      "📱 Join Us on following social media",
    ]) {
      await expect(dialog.getByText(heading)).toHaveCount(1);
    }
    // The checks above wait for text, not for the dialog to come to rest; the pause is for the
    // picture.
    await page.waitForTimeout(400);
    await shoot(page, "about");
    await dialog.getByRole("link", { name: "Discord" }).scrollIntoViewIfNeeded();
    await shoot(page, "about-links");

    // The wait for the new page is started before the click and awaited after it. Started later it
    // could miss the event; awaited earlier it would block the click that causes it.
    const opened = context.waitForEvent("page");
    await dialog.getByRole("link", { name: "Buy ZMBR" }).click();
    const swap = await opened;
    await swap.waitForLoadState();
    expect(swap.url()).toBe(
      "http://127.0.0.1:3002/pages/alcor/swap?input=WAX-eosio.token&output=ZMBR-zembaritoken",
    );
    await swap.close();

    // `.last()` settles on one button where several in the dialog are named Close, since a click
    // on a locator with more than one match fails.
    await dialog.getByRole("button", { name: "Close", exact: true }).last().click();
    await expect(dialog).toHaveCount(0);

    // Opened a second time to try the other way out. Back must take away the dialog and nothing
    // else, which is why the Wallet tab's heading is checked after it.
    await page.getByRole("button", { name: "About Us", exact: true }).click();
    await expect(page.getByTestId("about-dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("about-dialog")).toHaveCount(0);
    await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
  });

  test("Logout empties the store and leads to signup, without asking", async ({ page, request }) => {
    await seedPlayer(page, request, "pass1.wam");
    await openWallet(page);
    await waitForTokens(page);
    await page.getByRole("button", { name: "Logout", exact: true }).click();
    // The title is waited for before the store is read: `readStorage` is read once without
    // retrying, so reading right after the click could still find the old values.
    await expect(page).toHaveTitle("Signup", { timeout: 10_000 });
    expect(await readStorage(page, "userToken")).toBeNull();
    expect(await readStorage(page, "walletAddress")).toBeNull();
  });

  test("a failed balances request shows its error line and zero totals", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    await sandbox.fault({ route: BALANCES, status: 503, body: "Service Unavailable" });
    // Holding the request keeps the loading overlay up for as long as the screenshots need. Both
    // the fault and the hold are set before the tab opens, and the error line can only appear
    // after `release`.
    const balances = await holdRequests(page, BALANCES);
    await openWallet(page);
    await expect(page.getByTestId("loading-overlay")).toBeVisible();
    await shoot(page, "tab-loading");
    balances.release();
    await expect(page.getByText("Error: HTTP error! status: 503", { exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByTestId("token-row")).toHaveCount(0);
    await expect(page.getByTestId("wallet-total")).toHaveText("$0.000 USD");
    await shoot(page, "tab-error");
  });

  test("a referral count refused with 401 shows the server's message", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request, "pass1.wam");
    // Only the referral count is refused, and the token list must still load afterwards, so one
    // failed background request may not stop the balances. The text expected on screen is the
    // `message` of this body.
    await sandbox.fault({
      route: "/tessalorians/dev-diza/api/getReferralCount.php",
      status: 401,
      body: { success: false, message: "Wallet address is not registered" },
      times: 1,
    });
    await openWallet(page);
    await expect(page.getByText("Wallet address is not registered", { exact: true })).toBeVisible();
    await waitForTokens(page);
    await shoot(page, "referral-count-alert");
  });
});

test.describe("referral code", () => {
  test("refused for the player's own wallet, accepted for the demo referrer, and shown at the next Refer", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openWallet(page);
    await waitForTokens(page);

    await page.getByRole("button", { name: "Refer", exact: true }).click();
    // From here on the buttons are looked up inside the popup, because the tab beneath has a Refer
    // button of its own.
    const popup = page.getByTestId("refer-popup");
    await expect(popup.getByText("Share the app with your friends and earn rewards!")).toBeVisible();
    await expect(popup.getByRole("button", { name: "Refer", exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await shoot(page, "refer");

    await popup.getByRole("button", { name: "Be a Referral", exact: true }).click();
    const input = popup.getByPlaceholder("Enter Referral Code");
    await expect(input).toBeVisible();
    await expect(popup.getByRole("button", { name: "Ok", exact: true })).toBeVisible();
    await shoot(page, "refer-entry");

    // Empties the log so that the count of `/setReferralCode` requests below covers just the codes
    // entered in this test.
    await sandbox.clearRequests();
    await input.fill("PASS1.wam");
    // The field lowers what is typed, so "PASS1.wam" becomes "pass1.wam" and is recognised as the
    // player's own wallet despite the capitals.
    await expect(input).toHaveValue("pass1.wam");
    await popup.getByRole("button", { name: "Ok", exact: true }).click();
    const refusal = page.getByText("You cannot use your own wallet address as a referral code", {
      exact: true,
    });
    await expect(refusal).toBeVisible();
    await shoot(page, "refer-own-wallet");
    // The player's own code is turned down before anything is sent to `/setReferralCode`.
    expect(await sandbox.requests("/setReferralCode")).toHaveLength(0);
    // With `exact` the case counts: "OK" is the button of the message, "Ok" the one that submits
    // the code in the popup. A loose match would take both.
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(refusal).toHaveCount(0);

    await input.fill("empty.wam");
    // Submits with the Enter key where the other two codes use the button, so both ways are
    // covered.
    await input.press("Enter");
    await expect(
      page.getByText(
        "Invalid referral code: The referral wallet address must hold at least one NFT from any collection.",
        { exact: true },
      ),
    ).toBeVisible();
    await shoot(page, "refer-no-nft");
    await page.getByRole("button", { name: "OK", exact: true }).click();

    await input.fill("friend1.wam");
    await popup.getByRole("button", { name: "Ok", exact: true }).click();
    // The popup going away is the sign that the code was accepted; the log, the store and the
    // server are read only after that.
    await expect(popup).toHaveCount(0);
    const [sent] = await sandbox.requests("/setReferralCode");
    expect(sent?.body).toEqual({ walletAddress: player.walletAddress, referralCode: "friend1.wam" });
    // The code has to end up in three places: the request body, the browser's store and the
    // server's own record, which `checkWallet` reads back.
    expect(await readStorage(page, "referral")).toBe("friend1.wam");
    const { referral } = await (
      await request.post(`${GAME_SERVER}/checkWallet`, { data: { walletAddress: player.walletAddress } })
    ).json();
    expect(referral).toBe("friend1.wam");

    await page.getByRole("button", { name: "Refer", exact: true }).click();
    await expect(page.getByTestId("referral-code")).toHaveText("friend1.wam");
    // Once a code is stored the popup shows it and no longer offers to enter one.
    await expect(page.getByRole("button", { name: "Be a Referral" })).toHaveCount(0);
    await page.waitForTimeout(400);
    await shoot(page, "refer-code");
    await page.getByTestId("refer-popup").getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(page.getByTestId("refer-popup")).toHaveCount(0);
  });
});

test.describe("Balance screen", () => {
  test("shows the totals the sandbox holds after a roll and a mini game; Back returns to the Wallet tab", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    // Taken before the roll, because the player may already have a score; the check further down
    // compares the difference, not a fixed total.
    const before = await gameServer(request, player, "/getBalance", { address: player.walletAddress });
    // A roll as the app plays it: the server computes score and reward, and the report carries them.
    const roll = { numberOfNFT: 7, selectedTime: "5", diceType: 0, ad: 0 };
    // The same `roll` goes to both calculations, and the report repeats its values under other
    // names: 7 as `nftCount` and "5" as `roll_duration`. Keep them equal when changing the roll.
    const { score } = (await gameServer(request, player, "/calculateScore", roll)) as { score: number };
    const { reward } = (await gameServer(request, player, "/calculateReward", {
      ...roll,
      token_amount: "0.3375",
    })) as { reward: number };
    await gameServer(request, player, "/insertCoinUpdates/", {
      tg_username: player.tgUsername,
      w_address: player.walletAddress,
      token_name: "ZMBR",
      token_amount: reward.toFixed(4),
      score,
      ads: "0",
      roll_duration: "5",
      nftCount: 7,
    });
    // A Colour Tiles game of 25 points: 25 × 0.001 WAX at 0.02 WAX per ZMBR.
    await gameServer(request, player, "/collectColorTiles", {
      walletAddress: player.walletAddress,
      score: 25,
      playedAt: new Date().toISOString(),
      reward: "1.2500",
    });
    // Read once the roll and the mini game have both been reported; the screen is then compared
    // with these answers, so no total is written into the test.
    const balance = await gameServer(request, player, "/getBalance", { address: player.walletAddress });
    const scores = await gameServer(request, player, "/getGameScores", {
      walletAddress: player.walletAddress,
    });
    const data = balance.data as {
      totalScore: string;
      gameEarnings: Array<{ total_amount: string; token_name: string }>;
    };
    const beforeScore = Number((before.data as { totalScore: string }).totalScore);
    // `totalScore` comes as a string and the sum is floating point, so two decimals are compared,
    // which allows a difference below 0.005.
    expect(Number(data.totalScore)).toBeCloseTo(beforeScore + score, 2);
    const mini = scores.scores as { totalCombinedScore: number; colorRunnerTiles: number };
    const miniReward = (scores.reward as { totalCombinedReward: string }).totalCombinedReward;

    // The screen's loading view, held by a slow /getBalance and /getGameScores.
    const held = [await holdRequests(page, "/getBalance"), await holdRequests(page, "/getGameScores")];
    await openWallet(page);
    await waitForTokens(page);
    await page.getByRole("button", { name: "Balance", exact: true }).click();
    await expect(page).toHaveTitle("BalanceScreen");
    await expect(page.getByText("In Game Balance", { exact: true })).toBeVisible();
    await expect(page.getByRole("progressbar", { name: "Loading balances" })).toBeVisible();
    await shoot(page, "balance-loading");
    for (const requests of held) requests.release();

    // The two scores are added first and rounded once: a dice score of 10.6 with a mini-game score
    // of 25 makes 35.6 and shows as 36.
    await expect(page.getByTestId("total-score")).toHaveText(
      (Number(data.totalScore) + mini.totalCombinedScore).toFixed(0),
    );
    await expect(page.getByTestId("dice-score")).toHaveText(Number(data.totalScore).toFixed(0));
    // Given a list, `toHaveText` wants exactly one line per entry, in the server's order, so a
    // missing or surplus token fails.
    await expect(page.getByTestId("reward-line")).toHaveText(
      data.gameEarnings.map((e) => `${Number(e.total_amount).toFixed(3)} ${e.token_name}`),
    );
    await expect(page.getByTestId("mini-game-reward")).toHaveText(`${miniReward} ZMBR`);
    await expect(page.getByTestId("color-tiles-score")).toHaveText(mini.colorRunnerTiles.toFixed(0));
    await expect(page.getByText("Color Tiles", { exact: true })).toBeVisible();
    await shoot(page, "balance");

    await page.goBack();
    await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
    await expect(page).toHaveTitle("Profile");
    await expect(tab(page, "Wallet")).toHaveAttribute("aria-selected", "true");
  });
});

test.describe("Payment screen", () => {
  // Returns without waiting for the transactions, which lets a caller look at the loading, empty
  // or failed state. A hold or fault on `/getTransactions` has to be set before this is called.
  async function openPayment(page: Page): Promise<void> {
    await openWallet(page);
    await waitForTokens(page);
    await page.getByRole("button", { name: "Payment", exact: true }).click();
    await expect(page).toHaveTitle("PaymentScreen");
    await expect(page.getByText("Transaction History", { exact: true })).toBeVisible();
  }

  test("shows two seasons in order and a transaction's details; Back closes the dialog, then the screen", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    const transactions = await holdRequests(page, "/getTransactions");
    await openPayment(page);
    await expect(page.getByRole("progressbar", { name: "Loading transactions" })).toBeVisible();
    await shoot(page, "payment-loading");
    transactions.release();

    // The filter leaves out the screen's other headings; the list below then checks both the
    // number of seasons and their order.
    const headings = page.getByRole("heading").filter({ hasText: /^Season \d$/ });
    await expect(headings).toHaveText(["Season 1", "Season 2"], { timeout: 10_000 });
    const rows = page.getByTestId("transaction-row");
    await expect(rows).toHaveCount(6);
    // Newest first within a season, as the server sends them.
    const amounts = page.getByTestId("transaction-amount");
    // Amounts are shown without their sign and without trailing zeros. The fifth, "$12.5", is
    // really -12.5, and only its red colour tells it is a withdrawal; "$0" is coloured green like
    // a credit.
    await expect(amounts).toHaveText(["$120.75", "$0", "$0.0125", "$25.5", "$12.5", "$3.1416"]);
    await expect(amounts.nth(4)).toHaveCSS("color", "rgb(244, 67, 54)");
    await expect(amounts.nth(1)).toHaveCSS("color", "rgb(76, 175, 80)");
    await shoot(page, "payment");

    // Index 4 is the red row from above. The details give the signed amount, "-12.5", and the
    // season as "season 2" in small letters, unlike the heading.
    await rows.nth(4).click();
    const details = page.getByTestId("transaction-details");
    await expect(details.getByText("Transaction Details", { exact: true })).toBeVisible();
    const expectedRows: Array<[string, string]> = [
      ["Wallet", "pass1.wam"],
      ["Telegram Username", "orrin_holder"],
      ["Token Amount", "-12.5"],
      ["Token Name", "WAX"],
      ["Comments", "Withdrawal to wallet"],
      ["Season", "season 2"],
      ["TID", "5003"],
    ];
    for (const [label, value] of expectedRows) {
      await expect(details.getByText(label, { exact: true })).toBeVisible();
      await expect(details.getByText(value, { exact: true })).toBeVisible();
    }
    await page.waitForTimeout(400);
    await shoot(page, "payment-details");

    // The first Back may close only the dialog, so the title must still be PaymentScreen; the one
    // at the end of the test leaves the screen.
    await page.goBack();
    await expect(details).toHaveCount(0);
    await expect(page).toHaveTitle("PaymentScreen");
    await rows.nth(0).click();
    await expect(page.getByTestId("transaction-details").getByText("120.75", { exact: true })).toBeVisible();
    await page.getByTestId("transaction-details").getByRole("button", { name: "Close" }).last().click();
    await expect(page.getByTestId("transaction-details")).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveTitle("Profile");
    await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
  });

  test("an empty history and a failed request are said in place of the list", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    // A successful answer with an empty list, used up by one load. `times: 1` leaves the next load
    // free for the second fault.
    await sandbox.fault({
      route: "/getTransactions",
      status: 200,
      body: { success: true, transactions: [] },
      times: 1,
    });
    await openPayment(page);
    await expect(page.getByText("No transaction history available.", { exact: true })).toBeVisible();
    await shoot(page, "payment-empty");

    // Leaving and opening the screen again is what makes it load a second time, so the new fault
    // is set between the two. This is the app's own Back button, not the browser's.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page).toHaveTitle("Profile");
    await sandbox.fault({ route: "/getTransactions", status: 500, body: { success: false }, times: 1 });
    await page.getByRole("button", { name: "Payment", exact: true }).click();
    await expect(
      page.getByText("An error occurred while fetching transaction data: HTTP error! status: 500", {
        exact: true,
      }),
    ).toBeVisible();
    await shoot(page, "payment-error");
  });
});
