// The sandbox as the app meets it: the splash gate's requests arrive as the app sends them, and the
// faults and switches ordered through the control routes change what the player sees.
import {
  advanceClock,
  CONTROL,
  expect,
  type RecordedRequest,
  readStorage,
  seedPlayer,
  test,
} from "./fixtures";

/** The recorded request as the sandbox lists it: whether a token came, never the token itself. */
type Recorded = RecordedRequest & { contentType: string | null; hasAuthorization: boolean };

/**
 * Matched with exact text in the forced-update test, so it has to equal the notes in the sandbox's
 * forced answer character for character.
 */
const FORCED_NOTES =
  "Version 0.2.0 brings the new season board and fixes for the mini games. Please update to keep playing.";

test.describe("the sandbox behind the splash gate", () => {
  test("receives the wallet check and the update check as the app sends them, without keeping the token", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request);
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 8000 });

    // The Home tab is awaited first because the request list is read once, without retrying. If no
    // wallet check had arrived, `wallet` would be undefined and the match below would fail.
    const [wallet] = (await sandbox.requests("/checkWallet")) as Recorded[];
    expect(wallet).toMatchObject({
      method: "POST",
      path: "/checkWallet",
      body: { walletAddress: player.walletAddress },
      contentType: "application/json",
      hasAuthorization: false,
    });
    const updates = (await sandbox.requests("/checkUpdate")) as Recorded[];
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ method: "POST", hasAuthorization: true });
    // toMatchObject ignores extra fields, so the missing body needs its own check. The length
    // check above keeps the `?.` from passing on an empty list.
    expect(updates[0]?.body).toBeUndefined();

    // The raw answer is searched instead of parsed records, so a token in any field of the log
    // fails the test.
    const log = await (await request.get(`${CONTROL}/requests`)).text();
    expect(log).not.toContain(player.userToken);
  });

  test("a failing wallet check logs the stored player out and opens signup", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    await sandbox.fault({
      route: "/checkWallet",
      status: 500,
      body: { success: false, message: "down" },
      times: 1,
    });
    await page.goto("/");

    // The title assertion retries, while the storage reads below happen once. Reading before
    // signup is reached could still find the old values.
    await expect(page).toHaveTitle("Signup", { timeout: 8000 });
    expect(await readStorage(page, "walletAddress")).toBeNull();
    expect(await readStorage(page, "userToken")).toBeNull();
    // The gate still asks for the update after the logout.
    await expect.poll(async () => (await sandbox.requests("/checkUpdate")).length).toBe(1);
    await page.screenshot({ path: "e2e/screenshots/sandbox-wallet-check-fault.png" });
  });

  test("an update check answering an HTML error page does not hold the player at the gate", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    // Without `times` the fault is not limited to one answer, and its body is no valid JSON, so
    // the app has to cope with a failed parse as well as the status.
    await sandbox.fault({
      route: "/checkUpdate",
      status: 502,
      body: "<html><body>Bad gateway</body></html>",
      contentType: "text/html",
    });
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 8000 });
    expect(await readStorage(page, "walletAddress")).toBe("pass1.wam");
  });

  test("the forced-update switch keeps the player on the gate with the update dialog", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    await sandbox.forcedUpdate(true);
    // Installed before the navigation, so that the page creates its timers on the controlled
    // clock. Installed later, the gate's delay could already be running on the real one.
    await page.clock.install();
    await page.goto("/");

    await expect(page.getByText("Update Required", { exact: true })).toBeVisible({ timeout: 8000 });
    await expect(page.getByText(FORCED_NOTES, { exact: true })).toBeVisible();
    await expect(page.getByText("Update Now", { exact: true })).toBeVisible();
    // Well past the gate's 2000 ms delay, it has gone nowhere.
    await advanceClock(page, 3000);
    // This assertion passes as soon as the title matches, so it proves something only after the
    // clock has moved.
    await expect(page).toHaveTitle("SplashScreen");
    await page.screenshot({ path: "e2e/screenshots/sandbox-forced-update.png" });
  });
});
