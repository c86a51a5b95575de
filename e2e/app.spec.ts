// The app shell in the browser: start-up on the splash gate, the launch notification, the tab bar.
import { advanceClock, expect, holdClock, seedPlayer, test, updateAnswered } from "./fixtures";

/**
 * The two names of a tab differ: `route` builds the ring's test id and the screenshot's file name,
 * while `label` is the accessible name the tests click by, as with Atomic and NFTs.
 */
const TABS = [
  { route: "Home", label: "Home" },
  { route: "MiniGames", label: "Mini Games" },
  { route: "Atomic", label: "NFTs" },
  { route: "Board", label: "Missions" },
  { route: "Profile", label: "Wallet" },
];

test.describe("app shell", () => {
  // Playwright sets up a fixture when a test or hook names it, so `sandbox` is asked for here
  // though its value goes unused.
  test.beforeEach(async ({ page, request, sandbox: _fresh }) => {
    // A registered player, so that the gate keeps the splash for its delay instead of logging out.
    await seedPlayer(page, request);
  });

  test("a launch notification's screen opens about a second after the splash gate", async ({ page }) => {
    await page.goto("/?screen=NotificationScreen");
    // The browser's title follows the focused route.
    await expect(page).toHaveTitle("SplashScreen");
    // Read only once the splash title has matched, so the time the page takes to load does not
    // count towards the wait.
    const splashAt = Date.now();
    await page.screenshot({ path: "e2e/screenshots/app-splash.png" });

    await expect(page.getByRole("heading", { name: "Announcement" })).toBeVisible({ timeout: 5000 });
    const waited = Date.now() - splashAt;
    // The two limits set the notification apart from the gate: the next test finds the gate still
    // up at 1500 ms and the tabs there by 2100, so a screen within 1900 has not simply waited for
    // the gate's delay.
    expect(waited).toBeGreaterThanOrEqual(800);
    expect(waited).toBeLessThan(1900);
    await expect(page).toHaveTitle("NotificationScreen");
    await page.screenshot({ path: "e2e/screenshots/app-launch-notification.png" });
  });

  test("without a launch notification the gate alone moves on, to the tabs", async ({ page }) => {
    // The clock has to be in place before `goto`, so that the timers the page starts while loading
    // run on it.
    await page.clock.install();
    // Taken before the navigation and awaited after it, so an answer that comes early is not
    // missed.
    const updated = updateAnswered(page);
    await page.goto("/");
    await expect(page).toHaveTitle("SplashScreen");
    await holdClock(page);
    await updated;
    // 1500 ms must leave the splash up, and 600 more, 2100 in all, must bring the tabs, which
    // places the gate's exit between the two.
    await advanceClock(page, 1500);
    await expect(page).toHaveTitle("SplashScreen");
    await advanceClock(page, 600);
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 5000 });
  });

  test("the page comes with its security headers, and every tab runs under them", async ({ page }) => {
    // Each refusal of the page's policy is counted where the browser reports it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so refusals during loading are counted
      // too. The list hangs on `window` because the later `evaluate` can reach only globals.
      const seen: string[] = [];
      (window as unknown as { policyRefusals: string[] }).policyRefusals = seen;
      document.addEventListener("securitypolicyviolation", (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    const answer = await page.goto("/");
    const headers = answer?.headers() ?? {};
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(headers["content-security-policy"]).toContain("script-src 'self'");
    expect(headers["x-frame-options"]).toBe("DENY");
    expect(headers["x-content-type-options"]).toBe("nosniff");

    for (const tab of TABS) {
      await page.getByRole("tab", { name: tab.label, exact: true }).click({ timeout: 15_000 });
      await page.waitForTimeout(800);
    }
    // Comparing with an empty list, not a count, makes a failure print each refused directive and
    // address.
    expect(
      await page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals),
    ).toEqual([]);
  });

  test("the tab bar opens each of its five tabs and raises the selected one", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    const home = page.getByRole("tab", { name: "Home", exact: true });
    await expect(home).toBeVisible({ timeout: 8000 });
    await expect(home).toHaveAttribute("aria-selected", "true");

    const ringTop = async (route: string) => {
      // `y` runs downwards from the top of the viewport, so a raised ring has the smaller value.
      // An element that isn't visible has no box, hence the throw.
      const box = await page.getByTestId(`tab-${route}-ring`).boundingBox();
      if (!box) throw new Error(`the ${route} button has no box`);
      return box.y;
    };

    for (const tab of TABS) {
      const button = page.getByRole("tab", { name: tab.label, exact: true });
      await button.click();
      await expect(button).toHaveAttribute("aria-selected", "true");
      // The rise lasts a second.
      await advanceClock(page, 1200, 100);

      const selectedTop = await ringTop(tab.route);
      for (const other of TABS.filter((t) => t !== tab)) {
        await expect(page.getByRole("tab", { name: other.label, exact: true })).toHaveAttribute(
          "aria-selected",
          "false",
        );
        // Selected: 24 above its place at 1.2 times its size; resting: 7 below it.
        expect(await ringTop(other.route)).toBeGreaterThan(selectedTop + 25);
      }
      await page.screenshot({ path: `e2e/screenshots/app-tab-${tab.route}.png` });
    }
  });

  test("connectivity is whether the game server answers, not the browser's guess", async ({ page }) => {
    // The browser believes it is online; only the game server's probe fails.
    await page.route(
      (url) => url.port === "3000" && url.pathname === "/",
      (route) => route.abort("connectionrefused"),
    );
    // The route is registered before this, so the very first probe fails. It matches only the path
    // `/` on port 3000, and other requests to the server pass.
    await page.goto("/");
    await expect(page.getByText("No Internet Connection")).toBeVisible({ timeout: 8000 });
    await expect(page.getByText("Internet is not working, Please turn on Internet.")).toBeVisible();
  });
});
