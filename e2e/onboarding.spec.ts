// Onboarding in the browser: the splash gate's ways out (signup, the main tabs, the forced update,
// the logout of a player the server no longer knows) and a new player's signup from start to end.
import type { Page } from "@playwright/test";
import {
  advanceClock,
  expect,
  holdRequests,
  readStorage,
  type SandboxControl,
  seedPlayer,
  seedStorage,
  test,
  updateAnswered,
} from "./fixtures";

const WELCOME = "🎲 Welcome! 🎲";
const INSTRUCTIONS = "⚠️ Instructions ⚠️";
const SIGN_UP = "💻 Sign Up 💻";

// An unregistered demo account that holds NFTs, referred by a registered one.
const NEW_PLAYER = {
  tgUsername: "fresh_face",
  walletAddress: "fresh.wam",
  email: "fresh.face@example.com",
  referral: "pass1.wam",
};

const homeTab = (page: Page) => page.getByRole("tab", { name: "Home", exact: true });
const nextButton = (page: Page) => page.getByRole("button", { name: "Next", exact: true });

/**
 * Opens the app with the page's clock installed and checks that the signup screen shows, once: the
 * stack holds no second signup beneath or above it.
 */
async function expectSingleSignup(page: Page) {
  await page.clock.install();
  const updated = updateAnswered(page);
  await page.goto("/");
  await expect(page.getByText(WELCOME, { exact: true })).toBeVisible({ timeout: 10_000 });
  // Past the gate's 2000 ms step, which must not add another signup.
  await updated;
  await advanceClock(page, 2600);
  await expect(page).toHaveTitle("Signup");
  await expect(page.getByText(WELCOME, { exact: true })).toHaveCount(1);
  await expect(page.getByRole("button", { name: "I Agree" })).toHaveCount(1);
}

/** Waits until the named button stops moving (a modal's entrance animation has ended). */
async function expectAtRest(page: Page, name: string) {
  const button = page.getByRole("button", { name });
  await expect
    .poll(async () => {
      const before = await button.boundingBox();
      // Two frames of the page apart.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await button.boundingBox();
      return before !== null && after !== null && before.y === after.y;
    })
    .toBe(true);
}

/**
 * Opens the app with a player stored and checks that the gate hands over to the main tabs about 2 s
 * after the update check answered, having confirmed that player's wallet first.
 */
async function launchPastGate(page: Page, sandbox: SandboxControl, walletAddress: string) {
  const updateAnswered = page
    .waitForResponse((r) => r.url().endsWith("/checkUpdate") && r.request().method() === "POST")
    .then(() => Date.now());
  await page.goto("/");
  await expect(page).toHaveTitle("SplashScreen");
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - (await updateAnswered);
  expect(waited).toBeGreaterThanOrEqual(1800);
  expect(waited).toBeLessThan(3500);
  // Home asks about the wallet too; the gate's confirmation is the first.
  const [confirmation] = await sandbox.requests("/checkWallet");
  expect(confirmation?.body).toEqual({ walletAddress });
}

test.describe("splash gate", () => {
  test("a first start is logged out and lands on signup, still asking for updates", async ({
    page,
    sandbox,
  }) => {
    await expectSingleSignup(page);
    expect(await sandbox.requests("/checkWallet")).toHaveLength(0);
    const updates = await sandbox.requests("/checkUpdate");
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ method: "POST", hasAuthorization: true });
  });

  test("a stored player passes the gate about 2 seconds after the update check answered", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request, "dice1.wam");
    await launchPastGate(page, sandbox, player.walletAddress);
    expect(await readStorage(page, "userToken")).toBe(player.userToken);
  });

  test("a screen a launch notification opened above the gate stays in front when the gate leaves", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    await seedPlayer(page, request);
    await page.clock.install();
    const updated = updateAnswered(page);
    await page.goto("/?screen=NotificationScreen");
    await expect(page).toHaveTitle("NotificationScreen", { timeout: 5000 });
    // Past the gate's own step, which puts the main tabs beneath instead of on top.
    await updated;
    await advanceClock(page, 3000);
    await expect(page).toHaveTitle("NotificationScreen");
  });

  for (const screen of ["AnimTab2", "RunnerGame", "NFTScreen"]) {
    test(`signed out, the launch address /?screen=${screen} opens nothing but signup`, async ({
      page,
      sandbox: _fresh,
    }) => {
      await page.clock.install();
      const updated = updateAnswered(page);
      await page.goto(`/?screen=${screen}`);
      await updated;
      await advanceClock(page, 3000);
      await expect(page).toHaveTitle("Signup");
      await expect(page.getByText(WELCOME, { exact: true })).toHaveCount(1);
      await expect(homeTab(page)).toHaveCount(0);
    });
  }

  test("a stored token the game server refuses with 401 signs the player out to signup", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request, "dice1.wam");
    // The same player, with a token the server never issued.
    await seedStorage(page, { userToken: "no-longer-valid" });
    await page.goto("/");
    await expect(page).toHaveTitle("Signup", { timeout: 10_000 });
    await expect(page.getByText(WELCOME, { exact: true })).toHaveCount(1);
    expect(await readStorage(page, "walletAddress")).toBeNull();
    expect(await readStorage(page, "userToken")).toBeNull();
    // The gate's update check (a direct bearer request) was the one refused.
    expect((await sandbox.requests("/checkUpdate"))[0]).toMatchObject({ hasAuthorization: true });
  });

  test("a forced update holds the player at the gate with its dialog", async ({ page, request, sandbox }) => {
    await seedPlayer(page, request);
    await sandbox.forcedUpdate(true);
    await page.clock.install();
    await page.goto("/");

    await expect(page.getByText("Update Required", { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/^Version 0\.2\.0 brings the new season board/)).toBeVisible();
    await advanceClock(page, 3000);
    await expect(page.getByText("Update Required", { exact: true })).toBeVisible();
    await expect(page).toHaveTitle("SplashScreen");
    await expectAtRest(page, "Update Now");
    await page.screenshot({ path: "e2e/screenshots/onboarding-update-dialog.png" });

    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Update Now" }).click();
    expect((await popup).url()).toMatch(/\/pages\/store\/zembari$/);
    await expect(page.getByText("Update Required", { exact: true })).toBeVisible();
  });

  test("a wallet check the server never answers ends at the request limit as a lost connection", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    // The server takes the request and holds its answer far past the app's 30 s limit.
    await sandbox.fault({ route: "/checkWallet", delayMs: 120_000, status: 200, body: { exists: true } });
    await page.clock.install();
    await page.goto("/");
    await expect.poll(async () => (await sandbox.requests("/checkWallet")).length).toBe(1);

    await page.clock.fastForward(25_000);
    await expect(page).toHaveTitle("SplashScreen");
    expect(await sandbox.requests("/checkUpdate")).toHaveLength(0);

    // Past the limit the gate takes its failure path: logged out, then the update check and signup.
    await page.clock.fastForward(5_000);
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle("Signup");
    expect(await readStorage(page, "walletAddress")).toBeNull();
    expect(await readStorage(page, "userToken")).toBeNull();
    await expect.poll(async () => (await sandbox.requests("/checkUpdate")).length).toBe(1);
  });

  for (const variant of ["a wallet the sandbox does not know", "a failing wallet check"] as const) {
    test(`a stored player with ${variant} is logged out and lands on signup once`, async ({
      page,
      request,
      sandbox,
    }) => {
      if (variant === "a failing wallet check") {
        await seedPlayer(page, request);
        await sandbox.fault({ route: "/checkWallet", status: 500, body: { message: "down" } });
      } else {
        await seedStorage(page, {
          userToken: "made-up-token",
          walletAddress: "ghost.wam",
          tgUsername: "ghost",
          email: "ghost@example.com",
          referral: "",
        });
      }
      await expectSingleSignup(page);
      expect(await readStorage(page, "walletAddress")).toBeNull();
      expect(await readStorage(page, "userToken")).toBeNull();
      expect(await sandbox.requests("/checkWallet")).toHaveLength(1);
      expect(await sandbox.requests("/checkUpdate")).toHaveLength(1);
    });
  }
});

test.describe("signup", () => {
  test("a double click on the welcome step's Next still shows the instructions", async ({ page }) => {
    await page.clock.install();
    await page.goto("/");
    await page.getByRole("button", { name: "I Agree" }).click();
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
    await nextButton(page).dblclick();
    await expect(page.getByText(INSTRUCTIONS, { exact: true })).toBeVisible();
    // Past the step's change, which a second click must not repeat.
    await advanceClock(page, 800, 100);
    await expect(page.getByText(INSTRUCTIONS, { exact: true })).toBeVisible();
    await nextButton(page).click();
    await expect(page.getByText(SIGN_UP, { exact: true })).toBeVisible();
  });

  test("a registration the server never answers ends at the request limit; the form takes a new tap", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await page.goto("/");
    await page.getByRole("button", { name: "I Agree" }).click();
    await nextButton(page).click();
    await expect(page.getByText(INSTRUCTIONS, { exact: true })).toBeVisible();
    await nextButton(page).click();
    await expect(page.getByText(SIGN_UP, { exact: true })).toBeVisible();
    // The lookup on leaving the wallet field clears the other fields, so they are filled after it.
    const lookup = page.waitForResponse((r) => r.url().endsWith("/checkWallet"));
    await page.getByLabel("Wax Wallet Address").fill(NEW_PLAYER.walletAddress);
    await page.getByLabel("Telegram Username").click();
    await lookup;
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.getByLabel("Telegram Username").fill(NEW_PLAYER.tgUsername);
    await page.getByLabel("Email Address").fill(NEW_PLAYER.email);

    await sandbox.fault({ route: "/registerUser", delayMs: 120_000, status: 500, body: {}, times: 1 });
    await nextButton(page).click();
    await expect(page.getByText("Signing up, please wait...", { exact: true })).toBeVisible();
    await expect.poll(async () => (await sandbox.requests("/registerUser")).length).toBe(1);

    await page.clock.fastForward(30_000);
    await expect(page.getByText("Network request failed", { exact: true })).toBeVisible();
    await expect(page.getByText("Signing up, please wait...", { exact: true })).toBeHidden();
    await page.getByRole("button", { name: "OK" }).click();
    await nextButton(page).click();
    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
    expect(await sandbox.requests("/registerUser")).toHaveLength(2);
  });

  test("a new player goes through the steps, agrees to the policy, signs up and comes back later", async ({
    page,
    sandbox,
  }) => {
    await page.goto("/");
    await expect(page.getByText("Privacy Policy", { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText("Crypto Investment Risk Warning and Disclaimer")).toBeAttached();
    // The sheet slides in: wait until its button has come to rest inside the window.
    const agree = page.getByRole("button", { name: "I Agree" });
    await expect(agree).toBeInViewport();
    await expectAtRest(page, "I Agree");
    await page.screenshot({ path: "e2e/screenshots/onboarding-policy.png" });
    await agree.click();
    await expect(page.getByText("Privacy Policy", { exact: true })).toBeHidden();

    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/onboarding-step-welcome.png" });
    await nextButton(page).click();
    await expect(page.getByText(INSTRUCTIONS, { exact: true })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/onboarding-step-instructions.png" });
    await nextButton(page).click();
    await expect(page.getByText(SIGN_UP, { exact: true })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/onboarding-step-form.png" });

    // Leaving the wallet field looks the wallet up; an unknown one leaves the other fields open.
    const lookup = page.waitForResponse((r) => r.url().endsWith("/checkWallet"));
    await page.getByLabel("Wax Wallet Address").fill("fresh. wam ");
    await page.getByLabel("Telegram Username").click();
    await lookup;
    // The spinner goes once the answer has cleared the fields, so typing after it is kept.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByLabel("Wax Wallet Address")).toHaveValue(NEW_PLAYER.walletAddress);
    expect((await sandbox.requests("/checkWallet")).map((r) => r.body)).toEqual([
      { walletAddress: NEW_PLAYER.walletAddress },
    ]);
    await page.getByLabel("Telegram Username").fill(NEW_PLAYER.tgUsername);
    await page.getByLabel("Email Address").fill(NEW_PLAYER.email);
    await page.getByLabel("Referral (Optional)").fill(NEW_PLAYER.referral);

    // The registration is held until the progress row has been seen.
    const registering = await holdRequests(page, "/registerUser");
    await nextButton(page).click();
    await expect(page.getByText("Signing up, please wait...", { exact: true })).toBeVisible();
    await page.screenshot({ path: "e2e/screenshots/onboarding-form-progress.png" });
    registering.release();

    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
    const [registration] = await sandbox.requests("/registerUser");
    expect(registration?.method).toBe("POST");
    expect(Object.entries(registration?.body as object)).toEqual(Object.entries(NEW_PLAYER));
    const accounts = await sandbox.requests("/atomicassets/v1/accounts/*");
    expect(accounts.slice(0, 2).map((r) => r.path)).toEqual([
      "/atomicassets/v1/accounts/fresh.wam",
      "/atomicassets/v1/accounts/pass1.wam",
    ]);
    expect(await readStorage(page, "userToken")).toMatch(/.+/);
    for (const [key, value] of Object.entries(NEW_PLAYER)) expect(await readStorage(page, key)).toBe(value);

    // Started again, the stored player passes the gate to the main tabs.
    await sandbox.clearRequests();
    await page.goto("about:blank");
    await launchPastGate(page, sandbox, NEW_PLAYER.walletAddress);
  });
});
