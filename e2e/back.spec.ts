// The browser's Back and Forward buttons: Back acts as a phone's back button (an open view's own
// rule first, then the screen stack), the address names the screen, and a reload is a new launch.
import type { Page } from "@playwright/test";
import {
  advanceClock,
  expect,
  GAME_SERVER,
  type Player,
  pageTurns,
  seedPlayer,
  seedStorage,
  test,
  updateAnswered,
} from "./fixtures";

/**
 * These return locators, which look the element up anew at each use, so they stay valid across
 * navigation and serve a popup as well as the first page.
 */
const homeTab = (page: Page) => page.getByRole("tab", { name: "Home", exact: true });
const announcements = (page: Page) => page.getByRole("heading", { name: "Announcement" });
const roadmap = (page: Page) => page.getByRole("heading", { name: "Roadmap" });

/**
 * Opens the app in a tab of its own, as a link that opens a new tab does: such a tab has no page
 * before the app (a new page of the tests starts on a blank one).
 */
async function openInNewTab(page: Page, baseURL: string | undefined, player: Player): Promise<Page> {
  // Stored on the context, not the page, because the popup opened below belongs to the same
  // context and must find the player there.
  await seedStorage(page.context(), { ...player });
  await page.goto(`${GAME_SERVER}/`);
  // The wait starts before `window.open`, since an event fired earlier than the listener would be
  // lost.
  const opened = page.waitForEvent("popup");
  await page.evaluate((url) => window.open(url, "_blank"), `${baseURL}/`);
  const tab = await opened;
  await expect(tab.getByTestId("roll-button")).toBeVisible({ timeout: 15_000 });
  // Both entries belong to the app, as nothing came before it in this tab. The tests that use the
  // helper rely on this: a Back here has an entry to step to without leaving the app.
  expect(await tab.evaluate(() => window.history.length)).toBe(2);
  return tab;
}

/** Logs out on the Wallet tab and agrees to the policy that signup then shows. */
async function logOut(page: Page): Promise<void> {
  // Needs the tab bar on screen, so call it from a signed-in tab screen, not from one opened above
  // the tabs.
  await page.getByRole("tab", { name: "Wallet", exact: true }).click();
  await page.getByRole("button", { name: "Logout", exact: true }).click();
  await expect(page).toHaveTitle("Signup", { timeout: 10_000 });
  await page.getByRole("button", { name: "I Agree" }).click();
  await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();
  // Until the policy has gone, it takes a Back itself.
  await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
}

/** Signup shows, and nothing of a signed-in player. */
async function expectSignedOut(page: Page): Promise<void> {
  // What must be present is awaited first. The zero counts below would pass at once on a page that
  // has drawn nothing yet.
  await expect(page).toHaveTitle("Signup");
  await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();
  await expect(page.getByTestId("roll-button")).toHaveCount(0);
  await expect(homeTab(page)).toHaveCount(0);
}

/**
 * Expects the player to be seeded already. The wallet address on screen shows that this player was
 * loaded, and its long timeout covers the splash gate, so the checks after it can use the default.
 */
async function openHome(page: Page, player: Player): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("roll-button")).toBeVisible();
  await expect(page).toHaveTitle("Home");
  // `page.url()` is read once, without retrying, so it comes after the title check, which waits
  // for the route to settle.
  expect(new URL(page.url()).pathname).toBe("/home");
}

test.describe("the browser's Back button", () => {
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

    // The step back stays within the loaded page, so the checks after it retry until the app has
    // drawn the earlier screen.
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
    await page.clock.install();
    const updated = updateAnswered(page);
    await page.goto("/?screen=DesignScreen");
    await expect(page).toHaveTitle("DesignScreen", { timeout: 5000 });
    // The gate has left in the meantime, putting the main tabs beneath the board.
    await updated;
    // 2600 ms is well past the 2100 by which app.spec.ts sees the tabs, so Home already lies
    // beneath the board when Back is pressed.
    await advanceClock(page, 2600);
    expect(new URL(page.url()).pathname).toBe("/board");

    await page.goBack();
    // Read once on purpose: a retrying check would wait until the splash had gone and so miss one
    // that showed briefly.
    expect(await page.title()).not.toBe("SplashScreen");
    await expect(page).toHaveTitle("Home");
    await expect(homeTab(page)).toHaveAttribute("aria-selected", "true");
  });

  test("on another tab goes back to the Home tab", async ({ page }) => {
    await openHome(page, player);
    const wallet = page.getByRole("tab", { name: "Wallet", exact: true });
    await wallet.click();
    await expect(wallet).toHaveAttribute("aria-selected", "true");
    // Choosing a tab changes the address as well as the selection, though no screen is opened
    // above the tabs.
    expect(new URL(page.url()).pathname).toBe("/wallet");

    await page.goBack();
    await expect(homeTab(page)).toHaveAttribute("aria-selected", "true");
    await expect(page).toHaveTitle("Home");
  });

  test("with the FAQ open closes it and stays on Home", async ({ page }) => {
    await openHome(page, player);
    await page.getByRole("button", { name: "FAQ", exact: true }).click();
    const faq = page.getByTestId("faq");
    await expect(faq.getByText("💡 FAQ 💡", { exact: true })).toBeVisible();
    // Once it has slid in, the sheet takes close requests.
    await expect(page.getByRole("dialog")).toBeVisible();

    await page.goBack();
    await expect(faq).toBeHidden();
    await expect(page.getByTestId("roll-button")).toBeVisible();
    // The address never left `/home`, as the FAQ is a view over Home and not a screen of its own.
    // The closed-app text must be absent too, which shows that the sheet used up the Back.
    expect(new URL(page.url()).pathname).toBe("/home");
    await expect(page.getByText("The app was closed.")).toHaveCount(0);
  });

  test("with the In Game Dice explanation open keeps it, as its only way out is Close", async ({ page }) => {
    await openHome(page, player);
    await page.getByRole("button", { name: "About in-game dice", exact: true }).click();
    const explanation = page.getByTestId("in-game-dice");
    await expect(explanation).toBeVisible();
    await expect(page.getByRole("dialog")).toBeVisible();

    await page.goBack();
    await expect(explanation).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/home");
    // Closing it by its own button shows that the refused Back left the view working.
    await explanation.getByText("Close", { exact: true }).click();
    await expect(explanation).toBeHidden();
  });

  test("with the roll's result popup open hides it and reports nothing", async ({ page, sandbox }) => {
    await openHome(page, player);
    await page.getByTestId("roll-button").click();
    const popup = page.getByTestId("result-popup");
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("dialog")).toBeVisible();
    // Cleared once the popup is up and just before Back, so the requests of the roll itself don't
    // count and any report found below comes from the Back.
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
    // Home still loads with the route above in place, because only the probe of `/` is refused and
    // the player's data comes from other paths.
    await openHome(page, player);
    const alert = page.getByRole("alert");
    await expect(alert.getByText("No Internet Connection", { exact: true })).toBeVisible();

    await page.goBack();
    await expect(alert.getByText("No Internet Connection", { exact: true })).toBeVisible();
    await expect(page.getByText("The app was closed.")).toHaveCount(0);
  });

  test("on the Home tab with nothing open leaves the app for the page before it, as a site does", async ({
    page,
  }) => {
    // Gives the history an entry from outside the app, which `openHome` then navigates away from.
    // Without it there would be no such page for Back to reach.
    await page.goto(`${GAME_SERVER}/`);
    await openHome(page, player);
    await page.goBack();
    await expect(page).toHaveURL(`${GAME_SERVER}/`);
  });

  test("on the Home tab with nothing open, in a tab the app opened in, keeps Home", async ({
    page,
    baseURL,
  }) => {
    const tab = await openInNewTab(page, baseURL, player);
    // Pressed twice because the tab starts with two history entries: the first press could be
    // absorbed by the spare one, and the second shows that Home is kept again after that.
    for (let press = 0; press < 2; press++) {
      await tab.goBack();
      await expect(tab.getByTestId("roll-button")).toBeVisible();
      await expect(tab).toHaveTitle("Home");
      expect(new URL(tab.url()).pathname).toBe("/home");
    }
    await expect(tab.getByText("The app was closed.")).toHaveCount(0);
    // The app goes on as before.
    await tab.getByRole("button", { name: "Notifications", exact: true }).click();
    await expect(announcements(tab)).toBeVisible();
    // Keeping Home must not swallow every Back: with a screen open above it, Back closes that
    // screen as usual.
    await tab.goBack();
    await expect(announcements(tab)).toBeHidden();
    await expect(tab).toHaveTitle("Home");
  });
});

test.describe("after Logout", () => {
  let player: Player;
  test.beforeEach(async ({ page, request, sandbox: _fresh }) => {
    player = await seedPlayer(page, request, "pass1.wam");
  });

  test("Back leaves the app for the page before it", async ({ page }) => {
    await page.goto(`${GAME_SERVER}/`);
    await openHome(page, player);
    await logOut(page);
    // A single press must reach the server's page, so no entry of the signed-in Home or Wallet may
    // remain in between after logging out.
    await page.goBack();
    await expect(page).toHaveURL(`${GAME_SERVER}/`);
  });

  test("in a tab the app opened in, Back and Forward stay on signup", async ({ page, baseURL }) => {
    const tab = await openInNewTab(page, baseURL, player);
    await logOut(tab);
    // Forward comes last, as it needs an entry ahead, which only an earlier Back can leave. Signup
    // is checked after each move, so a signed-in screen that returned at any step would fail.
    for (const move of ["back", "back", "forward"] as const) {
      await (move === "back" ? tab.goBack() : tab.goForward());
      // Whatever the move brings is drawn by then.
      await pageTurns(tab);
      expect(new URL(tab.url()).pathname).toBe("/signup");
      await expectSignedOut(tab);
    }
  });
});

test.describe("addresses", () => {
  test("a reload of a screen's address starts on the splash gate, which goes on as at a launch", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    await page.getByRole("button", { name: "Roadmap", exact: true }).click();
    await expect(roadmap(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe("/roadmap");

    await page.reload();
    // Checked straight after the reload, because the splash lasts only about two seconds and the
    // title then changes to Home.
    await expect(page).toHaveTitle("SplashScreen");
    await expect(roadmap(page)).toHaveCount(0);
    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle("Home");
    // The reload began at `/roadmap` but ends at `/home`: the old address does not bring its
    // screen back.
    expect(new URL(page.url()).pathname).toBe("/home");
  });
});
