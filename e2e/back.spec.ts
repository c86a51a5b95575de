// The browser's Back and Forward buttons: Back acts as a phone's back button (an open view's own
// rule first, then the screen stack), the address names the screen, and a reload is a new launch.
import type { Page } from "@playwright/test";
import { advanceClock, expect, type Player, seedPlayer, test, updateAnswered } from "./fixtures";

/**
 * The exact option matters because Playwright otherwise matches a name by substring and without
 * regard to case.
 */
const homeTab = (page: Page) => page.getByRole("tab", { name: "Home", exact: true });
const announcements = (page: Page) => page.getByRole("heading", { name: "Announcement" });
const roadmap = (page: Page) => page.getByRole("heading", { name: "Roadmap" });

/**
 * Brings the app to a settled Home before a test presses Back. The player must be the one already
 * seeded for this page, since its wallet address is the first thing waited for.
 */
async function openHome(page: Page, player: Player): Promise<void> {
  await page.goto("/");
  // The long limit is for the whole start-up, splash included; the checks after it need only the
  // default.
  await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("roll-button")).toBeVisible();
  await expect(page).toHaveTitle("Home");
  // The address is read once, without retrying, so it comes after the title check, which does
  // wait.
  expect(new URL(page.url()).pathname).toBe("/home");
}

test.describe("the browser's Back button", () => {
  // Filled anew before each test, so no test sees a player left by another.
  let player: Player;
  test.beforeEach(async ({ page, request, sandbox: _fresh }) => {
    player = await seedPlayer(page, request, "pass1.wam");
  });

  test("on a screen opened from Home goes back to Home, and Forward opens it again", async ({ page }) => {
    await openHome(page, player);
    await page.getByRole("button", { name: "Notifications", exact: true }).click();
    await expect(announcements(page)).toBeVisible();
    await expect(page).toHaveTitle("NotificationScreen");
    expect(new URL(page.url()).pathname).toBe("/news");

    // Hidden also holds for a heading that has been removed, so this check does not depend on
    // whether the screen is unmounted or merely covered.
    await page.goBack();
    await expect(announcements(page)).toBeHidden();
    await expect(page.getByTestId("roll-button")).toBeVisible();
    await expect(page).toHaveTitle("Home");
    expect(new URL(page.url()).pathname).toBe("/home");

    // Forward returns to the screen itself, not to a new start on the splash gate.
    await page.goForward();
    await expect(announcements(page)).toBeVisible();
    await expect(page).toHaveTitle("NotificationScreen");
  });

  test("on a screen a launch notification opened goes back to Home, not through the splash gate", async ({
    page,
  }) => {
    // The clock is installed before navigation so that the gate's delay can be run through below
    // instead of waited for.
    await page.clock.install();
    const updated = updateAnswered(page);
    await page.goto("/?screen=DesignScreen");
    await expect(page).toHaveTitle("DesignScreen", { timeout: 5000 });
    // The gate has left in the meantime, putting the main tabs beneath the board.
    await updated;
    // The app shell tests see the gate leave within 2100 ms of held time, so 2600 is past it. The
    // board must still be the screen on top afterwards.
    await advanceClock(page, 2600);
    expect(new URL(page.url()).pathname).toBe("/board");

    await page.goBack();
    // This reads the title once, straight after Back, so a splash shown in passing would be
    // caught. The retrying check on the next line alone would wait until it had gone.
    expect(await page.title()).not.toBe("SplashScreen");
    await expect(page).toHaveTitle("Home");
    await expect(homeTab(page)).toHaveAttribute("aria-selected", "true");
  });

  test("on another tab goes back to the Home tab", async ({ page }) => {
    await openHome(page, player);
    const wallet = page.getByRole("tab", { name: "Wallet", exact: true });
    await wallet.click();
    await expect(wallet).toHaveAttribute("aria-selected", "true");
    expect(new URL(page.url()).pathname).toBe("/wallet");

    // Back changes the selected tab here, although no screen was opened on top of the tabs.
    await page.goBack();
    await expect(homeTab(page)).toHaveAttribute("aria-selected", "true");
    await expect(page).toHaveTitle("Home");
  });

  test("with the FAQ open closes it and stays on Home", async ({ page }) => {
    await openHome(page, player);
    await page.getByRole("button", { name: "FAQ", exact: true }).click();
    // The test id covers the whole sheet, so the later hidden check is about the sheet and not
    // just its heading.
    const faq = page.getByTestId("faq");
    await expect(faq.getByText("💡 FAQ 💡", { exact: true })).toBeVisible();
    // Once it has slid in, the sheet takes close requests.
    await expect(page.getByRole("dialog")).toBeVisible();

    await page.goBack();
    await expect(faq).toBeHidden();
    await expect(page.getByTestId("roll-button")).toBeVisible();
    // The address stays on Home and the closing message is absent: the sheet used up this Back,
    // and it did not reach the rule for an empty Home.
    expect(new URL(page.url()).pathname).toBe("/home");
    await expect(page.getByText("The app was closed.")).toHaveCount(0);
  });

  test("with the In Game Dice explanation open keeps it, as its only way out is Close", async ({ page }) => {
    await openHome(page, player);
    await page.getByRole("button", { name: "About in-game dice", exact: true }).click();
    const explanation = page.getByTestId("in-game-dice");
    await expect(explanation).toBeVisible();
    await expect(page.getByRole("dialog")).toBeVisible();

    // Back must change neither the view nor the address. Pressing Close afterwards shows that the
    // explanation can still be left in its own way.
    await page.goBack();
    await expect(explanation).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/home");
    await explanation.getByText("Close", { exact: true }).click();
    await expect(explanation).toBeHidden();
  });

  test("with the roll's result popup open hides it and reports nothing", async ({ page, sandbox }) => {
    await openHome(page, player);
    await page.getByTestId("roll-button").click();
    const popup = page.getByTestId("result-popup");
    // The popup comes only after the roll has run its course, hence the longer limit.
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("dialog")).toBeVisible();
    // The log is cleared after the popup is up and before Back, so that requests made by the roll
    // itself do not count. Whatever the list holds below was sent from here on.
    await sandbox.clearRequests();

    await page.goBack();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId("roll-button")).toBeVisible();
    expect(await sandbox.requests("/insertCoinUpdates/")).toEqual([]);
  });

  test("with the no-connection alert up keeps it, as it cannot be dismissed", async ({ page }) => {
    await page.route(
      (url) => url.port === "3000" && url.pathname === "/",
      (route) => route.abort("connectionrefused"),
    );
    // Home's checks pass even with the alert up, because Playwright's visibility does not consider
    // whether something else covers an element.
    await openHome(page, player);
    const alert = page.getByRole("alert");
    await expect(alert.getByText("No Internet Connection", { exact: true })).toBeVisible();

    await page.goBack();
    await expect(alert.getByText("No Internet Connection", { exact: true })).toBeVisible();
    await expect(page.getByText("The app was closed.")).toHaveCount(0);
  });

  test("on the Home tab with nothing open closes the app, as the phone's back button does", async ({
    page,
  }) => {
    await openHome(page, player);
    // With no view to close and no screen to return to, Back reaches the last rule, and the app
    // shows its closing message.
    await page.goBack();
    await expect(page.getByText("The app was closed.", { exact: true })).toBeVisible();
    // A Playwright page starts on about:blank, so this shows that Back did not leave the app's
    // document for that first entry.
    expect(page.url()).not.toBe("about:blank");
  });
});

test.describe("addresses", () => {
  test("a reload of a screen's address starts on the splash gate, which goes on as at a launch", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    // The seeding is repeated because the hook above belongs to the other group of tests.
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    await page.getByRole("button", { name: "Roadmap", exact: true }).click();
    await expect(roadmap(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/roadmap");

    await page.reload();
    await expect(page).toHaveTitle("SplashScreen");
    // A count of zero is stricter than hidden: the roadmap must not be in the page at all, not
    // even beneath the splash.
    await expect(roadmap(page)).toHaveCount(0);
    // The gate runs in real time here, so the limit covers its delay and the loading of Home. The
    // address then changes from the roadmap's to Home's.
    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle("Home");
    expect(new URL(page.url()).pathname).toBe("/home");
  });
});
