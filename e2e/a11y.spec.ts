// The accessibility audit: axe-core on every screen and on each dialog a test can reach, with no
// violation of serious or critical impact allowed; on each of them every control is reached by Tab;
// and a few journeys made by keyboard alone (Tab to reach, Enter or Space to press).
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { STACK_ROUTES } from "../app/routes";
import { expect, holdClock, type Player, type SandboxControl, seedPlayer, test } from "./fixtures";

/**
 * Joined into one selector, so an element that fits two entries, such as a button with the role
 * "tab", is still found once.
 */
const CONTROL = [
  '[role="button"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  "a[href]",
  "button",
  "input",
  "textarea",
  "select",
].join(",");

/**
 * Waits until what is on the page has come to rest: no entrance or exit animation runs (a spinner's
 * endless one may), and every modal has taken the role "dialog", which it does once it has come in.
 */
async function settled(page: Page): Promise<void> {
  // The two counts are added so that one poll waits for both: one running fade and one modal still
  // without its role give 2, and the wait goes on until the sum is 0.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity)
            .length + document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length,
      ),
    )
    .toBe(0);
}

/** No axe violation of serious or critical impact on what the page shows once it has settled. */
async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  // Without this, axe could measure colours in the middle of a fade and report a contrast that
  // nobody sees for long.
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations of lower impact are dropped. The rest become strings, so a failed comparison with
  // the empty list prints the rule and the start of each element's HTML.
  const serious = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.html.slice(0, 160)).join(", ")}`);
  expect(serious, `${where}: serious or critical violations`).toEqual([]);
}

/**
 * Marks every control a pointer could press (inside the open dialog when there is one: the rest is
 * out of reach behind it), then presses Tab (and Shift+Tab, past an endless list) until each has had
 * the focus, and names those that never had it.
 */
async function controlsTabMisses(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // passed in as an argument.
  const count = await page.evaluate((selector) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    // With several dialogs open, the last in the document counts as the top one; with none, the
    // whole body is searched.
    const scope = dialogs[dialogs.length - 1] ?? document.body;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(el).visibility !== "hidden" &&
        el.closest('[aria-hidden="true"]') === null
      );
    };
    // Disabled controls are left out, as Tab is not expected to stop at them.
    const controls = [...scope.querySelectorAll(selector)].filter(
      (el) => shown(el) && el.getAttribute("aria-disabled") !== "true" && !(el as HTMLButtonElement).disabled,
    );
    // Marks of an earlier audit on the same page must go first. The final step reads marks from
    // the whole document, so an old one behind a dialog would be reported as missed.
    for (const el of document.querySelectorAll("[data-a11y-control]"))
      el.removeAttribute("data-a11y-control");
    controls.forEach((el, index) => {
      el.setAttribute("data-a11y-control", String(index));
    });
    const reached = new Set<string>();
    // Kept on the window because each evaluate call is a separate function; the later ones read
    // the count and the set from here.
    (window as unknown as { __reached: Set<string> }).__reached = reached;
    // The focusin event bubbles, unlike focus, so one listener on the document hears every
    // control. A control that already has the focus counts only once it gets it again.
    document.addEventListener("focusin", (event) => {
      const id = (event.target as Element | null)?.getAttribute?.("data-a11y-control");
      // The first control's mark is the string "0", which is truthy, so it is counted like the
      // others.
      if (id) reached.add(id);
    });
    return controls.length;
  }, CONTROL);
  const reachedCount = () =>
    page.evaluate(() => (window as unknown as { __reached: Set<string> }).__reached.size);
  // Two rounds and ten spare presses at most: 12 controls allow 34. It stops as soon as all have
  // had the focus, and with no controls it presses nothing.
  for (let press = 0; press < count * 2 + 10 && (await reachedCount()) < count; press++) {
    await page.keyboard.press("Tab");
  }
  // An endless list grows as the focus walks down it; what lies after it is reached going backwards.
  if ((await reachedCount()) < count) {
    // From a stop of the test's own at the end of the page.
    await page.evaluate(() => {
      // This stop carries no mark, so focusing it adds nothing to the set; the first Shift+Tab
      // from it lands on the last control before it.
      const end = document.createElement("div");
      end.tabIndex = 0;
      document.body.append(end);
      end.focus();
    });
    // One round is enough here, since the set still holds what the forward walk reached.
    for (let press = 0; press < count + 10 && (await reachedCount()) < count; press++) {
      await page.keyboard.press("Shift+Tab");
    }
  }
  return page.evaluate(() => {
    const reached = (window as unknown as { __reached: Set<string> }).__reached;
    return [...document.querySelectorAll("[data-a11y-control]")]
      .filter((el) => !reached.has(el.getAttribute("data-a11y-control") ?? ""))
      .map(
        (el) =>
          `${el.getAttribute("role") ?? el.tagName}: ${el.getAttribute("aria-label") ?? el.textContent}`,
      );
  });
}

/** The audit of one screen or dialog: axe, then Tab over its controls. */
async function audit(page: Page, where: string): Promise<void> {
  // Axe goes first because its check waits for the page to settle, so the Tab walk marks controls
  // that have finished coming in.
  await expectNoSeriousViolations(page, where);
  expect(await controlsTabMisses(page), `${where}: controls that Tab never reaches`).toEqual([]);
}

/** The accessible name of the focused element, as far as a label or its text gives it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el ? (el.getAttribute("aria-label") ?? el.textContent ?? "").trim() : "";
  });
}

/** Presses Tab until the focused element bears this name; fails when a full round never gets there. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof name === "string" ? text === name : name.test(text));
  for (let press = 0; press < 80; press++) {
    await page.keyboard.press("Tab");
    if (matches(await focusedName(page))) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

/** Checks whether the tab bar shows the tab as the chosen one. */
async function expectTab(page: Page, name: string, selected: boolean): Promise<void> {
  // A tab that is not chosen must say "false"; a missing attribute fails the check too.
  await expect(page.getByRole("tab", { name, exact: true })).toHaveAttribute(
    "aria-selected",
    String(selected),
  );
}

/** Whether the focused control is announced as disabled. */
function focusedDisabled(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.getAttribute("aria-disabled") === "true");
}

/** Tabs to the control and works it with the key, as a keyboard user would. */
async function pressOn(page: Page, name: string | RegExp, key: "Enter" | " "): Promise<void> {
  await tabTo(page, name);
  // The key goes to whatever has the focus, so nothing may come between this and the walk above.
  await page.keyboard.press(key);
}

/**
 * Returns only when the player's address, the roll button and the board are all visible, so
 * callers can act on Home at once.
 */
async function openHome(page: Page, player: Player): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("roll-button")).toBeVisible();
  await expect(page.getByTestId("board-svg")).toBeVisible();
}

/** Waits until the sandbox has had this many requests on the path. */
async function received(sandbox: SandboxControl, path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await sandbox.requests(path)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
}

test.describe("accessibility", () => {
  // The sandbox is not used in the body, but naming it makes Playwright set the fixture up. No
  // player is seeded, so the app opens at signup.
  test("the policy and the signup steps", async ({ page, sandbox: _fresh }) => {
    await page.goto("/");
    await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible({ timeout: 10_000 });
    await audit(page, "signup's policy");
    await page.getByRole("button", { name: "I Agree" }).click();
    await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();
    await audit(page, "signup, welcome");
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.getByText("⚠️ Instructions ⚠️", { exact: true })).toBeVisible();
    await audit(page, "signup, instructions");
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(page.getByText("💻 Sign Up 💻", { exact: true })).toBeVisible();
    await audit(page, "signup, form");
  });

  test("the splash gate's forced-update dialog", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request);
    // Switched on before the page opens, so that the gate meets it on its first check.
    await sandbox.forcedUpdate(true);
    await page.goto("/");
    await expect(page.getByText("Update Required", { exact: true })).toBeVisible({ timeout: 10_000 });
    await audit(page, "the splash gate's update dialog");
  });

  test("the splash gate itself and the no-connection alert", async ({ page, request, sandbox: _fresh }) => {
    await seedPlayer(page, request);
    await page.goto("/");
    await expect(page.getByTestId("splash-gate")).toBeVisible();
    // Only axe looks at the gate; the walk with Tab is done on the alert below, which stays until
    // it is answered.
    await expectNoSeriousViolations(page, "the splash gate");

    // Refuses only the root path on port 3000, and only after the first load has passed; the
    // reload then runs into it.
    await page.route(
      (url) => url.port === "3000" && url.pathname === "/",
      (route) => route.abort("connectionrefused"),
    );
    await page.reload();
    await expect(page.getByText("No Internet Connection", { exact: true })).toBeVisible({ timeout: 10_000 });
    await audit(page, "the no-connection alert");
  });

  test("Home and its dialogs: FAQ, In Game Dice, the roll's result, the ad wait", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await sandbox.rewardedAds(false);
    await openHome(page, player);
    await audit(page, "Home");

    await page.getByRole("button", { name: "FAQ" }).click();
    await expect(page.getByText("💡 FAQ 💡", { exact: true })).toBeVisible();
    await audit(page, "the FAQ");
    // Each dialog is closed before the next one opens, so that an audit covers one dialog at a
    // time.
    await page.getByRole("button", { name: "Close" }).click();

    await page.getByTestId("booster-card").getByRole("button").first().click();
    await expect(page.getByText("In Game Dice", { exact: true })).toBeVisible();
    await audit(page, "In Game Dice");
    await page.getByRole("button", { name: "Close" }).click();

    await page.getByTestId("roll-button").click();
    await expect(page.getByTestId("result-popup")).toBeVisible({ timeout: 15_000 });
    await audit(page, "the roll's result");
    await page.getByRole("button", { name: "Watch Ad" }).click();
    await expect(page.getByTestId("ad-counter")).toBeVisible();
    await audit(page, "the ad wait");
  });

  test("Home's notices: outage, maintenance and the Cooldown Time alert", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    // Set before Home opens and good for one request, so the outage is over by the time the
    // maintenance notice is tried.
    await sandbox.fault({
      route: "/alcor-wax/api/v2/tokens",
      status: 500,
      body: { error: "down" },
      times: 1,
    });
    await openHome(page, player);
    await page.getByTestId("roll-button").click();
    await expect(page.getByTestId("outage-notice")).toBeVisible({ timeout: 10_000 });
    await audit(page, "the outage notice");
    await page.getByRole("button", { name: "Close" }).click();

    await sandbox.maintenance(true, "Dice tables are being polished. Back soon!");
    await page.getByTestId("roll-button").click();
    await expect(page.getByTestId("maintenance-notice")).toBeVisible();
    await audit(page, "the maintenance notice");
    await page.getByRole("button", { name: "Close" }).click();
    // Maintenance has to end before the reload, or it could stand in the way of the cooldown that
    // the last part is about.
    await sandbox.maintenance(false);

    // A fresh roll button, once Home's own syncs are done, meets the server's cooldown.
    await page.reload();
    await openHome(page, player);
    await received(sandbox, "/getRemainingTime", 3);
    // Set after Home's own requests, so that it is the press on the roll button that brings the
    // cooldown to light.
    await sandbox.cooldown(player.walletAddress, 5420);
    await page.getByTestId("roll-button").click();
    await expect(page.getByText("Cooldown Time", { exact: true })).toBeVisible();
    await audit(page, "the Cooldown Time alert");
  });

  test("every tab", async ({ page, request, sandbox: _fresh }) => {
    const player = await seedPlayer(page, request);
    await openHome(page, player);
    // Home is missing from the list because it has a test of its own above.
    for (const label of ["Mini Games", "NFTs", "Missions", "Wallet"]) {
      await page.getByRole("tab", { name: label, exact: true }).click();
      await expect(page.getByRole("tab", { name: label, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      // A count of 0 also holds before a spinner has appeared, which is why a fixed pause follows.
      await expect(page.getByTestId("spinner")).toHaveCount(0, { timeout: 10_000 });
      // Let the tab's first loads land.
      await page.waitForTimeout(1000);
      await audit(page, `the ${label} tab`);
    }
  });

  // One test for each remaining route, so a failure names its screen and a route added to the list
  // is audited without a change here.
  for (const route of STACK_ROUTES.filter((r) => !["SplashScreen", "AnimTab2", "Signup"].includes(r))) {
    test(`the ${route} screen`, async ({ page, request, sandbox: _fresh }) => {
      await seedPlayer(page, request);
      // Opened the way a launch notification opens it, about a second after the gate.
      await page.goto(`/?screen=${route}`);
      // The title turns into the route's name once the screen is open; without this wait the audit
      // could run on the screen before it.
      await expect(page).toHaveTitle(route, { timeout: 10_000 });
      await expect(page.getByTestId("spinner")).toHaveCount(0, { timeout: 10_000 });
      await page.waitForTimeout(1000);
      await audit(page, `the ${route} screen`);
    });
  }

  test("the Wallet tab's dialogs: About Us, Refer and its code entry; a transaction's details", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    await page.getByRole("tab", { name: "Wallet", exact: true }).click();
    await expect(page.getByTestId("token-row").first()).toBeVisible({ timeout: 10_000 });
    // The rows may already show under the overlay, and a click would not get through it.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

    await page.getByRole("button", { name: "About Us", exact: true }).click();
    await expect(page.getByTestId("about-dialog")).toBeVisible();
    await audit(page, "About Us");
    // The dialog can hold more than one button named "Close"; this takes the last in document
    // order.
    await page.getByTestId("about-dialog").getByRole("button", { name: "Close", exact: true }).last().click();
    await expect(page.getByTestId("about-dialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Refer", exact: true }).click();
    // A locator looks the element up anew at each use, so this one serves for both faces of the
    // popup and for the check that it is gone.
    const popup = page.getByTestId("refer-popup");
    await expect(popup.getByText("Share the app with your friends and earn rewards!")).toBeVisible();
    await audit(page, "the referral popup");
    await popup.getByRole("button", { name: "Be a Referral", exact: true }).click();
    await expect(popup.getByPlaceholder("Enter Referral Code")).toBeVisible();
    await audit(page, "the referral code entry");
    // The popup is closed with the browser's back, which must take it away and leave the Wallet
    // tab usable for the next step.
    await page.goBack();
    await expect(popup).toHaveCount(0);

    await page.getByRole("button", { name: "Payment", exact: true }).click();
    await expect(page.getByTestId("transaction-row").first()).toBeVisible({ timeout: 10_000 });
    await page.getByTestId("transaction-row").first().click();
    await expect(page.getByTestId("transaction-details")).toBeVisible();
    await audit(page, "a transaction's details");
  });

  test("the mini games' dialogs: a banner's redirect and Game Over; the NFTs tab's sale alert", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);
    await page.getByRole("tab", { name: "Mini Games", exact: true }).click();
    await page.getByRole("link", { name: "Open banner 1" }).click();
    await expect(page.getByTestId("redirect-dialog")).toBeVisible();
    await audit(page, "the banner's redirect dialog");
    // The name "No" matches any button whose name contains it, so the search is kept inside the
    // dialog.
    await page.getByTestId("redirect-dialog").getByRole("button", { name: "No" }).click();
    await expect(page.getByTestId("redirect-dialog")).toBeHidden();

    // A press beside every tile ends the colour tiles game: the tiles are born at the bottom and take
    // seconds to rise to the middle.
    await page.getByRole("button", { name: "Play Colour Tiles" }).click();
    const area = page.getByTestId("color-tiles-area");
    await expect(area).toBeVisible();
    // Long enough for the game to get going, yet well short of the seconds a tile needs to reach
    // the middle.
    await page.waitForTimeout(500);
    const box = await area.boundingBox();
    if (!box) throw new Error("the game area has no box");
    // The mouse takes page coordinates, so the area's own offset is added: an area at (0, 100) of
    // 400 by 600 is pressed at (200, 400).
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId("game-over")).toBeVisible({ timeout: 10_000 });
    await audit(page, "Game Over");

    // A fresh load leaves the finished game and its dialog behind.
    await page.goto("/");
    await page.getByRole("tab", { name: "NFTs", exact: true }).click();
    // The IDs differ after the prefix, so any sale will do.
    const picture = page.locator('[data-testid^="sale-picture-"]').first();
    await expect(picture).toBeVisible({ timeout: 15_000 });
    await picture.click();
    await expect(page.getByText("Shall we?")).toBeVisible();
    await audit(page, "the sale's alert");
  });

  test("a screen whose code cannot be fetched", async ({ page, request, sandbox: _fresh }) => {
    const player = await seedPlayer(page, request);
    // The pattern accepts any hash in the file name, so a new build does not break it. Only the
    // wallet's code is refused, and Home must still open.
    await page.route(/\/_expo\/static\/js\/web\/wallet-[0-9a-f]+\.js$/, (route) =>
      route.abort("connectionrefused"),
    );
    await openHome(page, player);
    await page.getByRole("tab", { name: "Wallet", exact: true }).click();
    await expect(page.getByTestId("screen-load-failed")).toBeVisible();
    await audit(page, "the load failure");
  });
});

test.describe("by keyboard alone", () => {
  test("Home: the FAQ opens with Enter and closes with Space; a roll is made and skipped", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "pass1.wam");
    await openHome(page, player);

    await pressOn(page, "FAQ", "Enter");
    await expect(page.getByText("💡 FAQ 💡", { exact: true })).toBeVisible();
    await pressOn(page, "Close", " ");
    await expect(page.getByText("💡 FAQ 💡", { exact: true })).toBeHidden();

    await pressOn(page, "30 Min", " ");
    await expect(page.getByRole("radio", { name: "30 Min" })).toHaveAttribute("aria-checked", "true");
    await pressOn(page, "Roll Me", "Enter");
    await expect(page.getByTestId("result-popup")).toBeVisible({ timeout: 15_000 });
    await pressOn(page, "Skip Ad", " ");
    await expect(page.getByTestId("result-popup")).toBeHidden();
    await received(sandbox, "/insertCoinUpdates/");
    const [report] = await sandbox.requests("/insertCoinUpdates/");
    expect(report?.body).toMatchObject({ ads: "0", roll_duration: "30" });
  });

  test("the tab bar: Enter and Space open tabs", async ({ page, request, sandbox: _fresh }) => {
    const player = await seedPlayer(page, request);
    await openHome(page, player);
    await pressOn(page, "Wallet", "Enter");
    await expectTab(page, "Wallet", true);
    await pressOn(page, "Missions", " ");
    await expectTab(page, "Missions", true);
    await expectTab(page, "Wallet", false);
  });

  test("signup: a step's Next is reached while it waits to take a press, and takes one after", async ({
    page,
    sandbox: _fresh,
  }) => {
    // The clock stands still, so the step's wait lasts as long as the test wants.
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible({ timeout: 10_000 });
    await holdClock(page);
    await pressOn(page, "I Agree", "Enter");
    await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();

    await tabTo(page, "Next");
    expect(await focusedDisabled(page)).toBe(true);
    await page.keyboard.press("Enter");
    await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();

    await page.clock.runFor(500);
    await expect.poll(() => focusedDisabled(page)).toBe(false);
    await page.keyboard.press("Enter");
    await expect(page.getByText("⚠️ Instructions ⚠️", { exact: true })).toBeVisible();
    // The focus stays on Next, which waits again for the new step.
    expect(await focusedName(page)).toBe("Next");
    expect(await focusedDisabled(page)).toBe(true);
    await page.clock.runFor(500);
    await page.keyboard.press("Enter");
    await expect(page.getByText("💻 Sign Up 💻", { exact: true })).toBeVisible();
  });

  test("signup: the policy, the steps and the form, to the main tabs", async ({ page, sandbox }) => {
    // A step's Next takes a press once the step has been in view a moment: the clock gives it that.
    await page.clock.install();
    await page.goto("/");
    await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible({ timeout: 10_000 });
    await pressOn(page, "I Agree", "Enter");
    await expect(page.getByText("🎲 Welcome! 🎲", { exact: true })).toBeVisible();
    await page.clock.runFor(500);
    await pressOn(page, "Next", " ");
    await expect(page.getByText("⚠️ Instructions ⚠️", { exact: true })).toBeVisible();
    await page.clock.runFor(500);
    await pressOn(page, "Next", "Enter");
    await expect(page.getByText("💻 Sign Up 💻", { exact: true })).toBeVisible();

    await tabTo(page, "Wax Wallet Address");
    await page.keyboard.type("fresh.wam");
    // Leaving the field looks the wallet up, and the answer clears the other fields: type after it.
    await page.keyboard.press("Tab");
    await received(sandbox, "/checkWallet");
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.getByLabel("Telegram Username").focus();
    await page.keyboard.type("fresh_face");
    await page.keyboard.press("Tab");
    await page.keyboard.type("fresh.face@example.com");
    await pressOn(page, "Next", "Enter");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 15_000 });
    await received(sandbox, "/registerUser");
  });
});
