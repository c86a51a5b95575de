// Names with characters that addresses treat specially reach the servers unchanged, through the app:
// the signup's NFT tests put the typed wallet and referral into a path, the Wallet tab puts the stored
// Telegram name into a query. The sandbox's record of each request is compared with what was typed.
import { expect, seedPlayer, seedStorage, test } from "./fixtures";

const ACCOUNTS = "/atomicassets/v1/accounts/";

test.describe("names in addresses", () => {
  test("the signup's wallet and referral arrive unchanged in the NFT tests' paths", async ({
    page,
    sandbox,
  }) => {
    // The form drops blanks from these two fields, so they carry every other special character.
    const wallet = "Wäl&let=1#x%25y/z?q";
    const referral = "réf+er&r=2#%/?";
    // Both accounts qualify, so that the referrer's test is made too.
    await sandbox.fault({
      route: `${ACCOUNTS}*`,
      status: 200,
      body: { success: true, data: { account: "x", assets: "3" } },
      times: 2,
    });
    await page.goto("/");
    await page.getByRole("button", { name: "I Agree" }).click({ timeout: 15_000 });
    const next = page.getByRole("button", { name: "Next", exact: true });
    await next.click();
    await expect(page.getByText("⚠️ Instructions ⚠️", { exact: true })).toBeVisible();
    await next.click();
    await expect(page.getByText("💻 Sign Up 💻", { exact: true })).toBeVisible();
    await page.getByLabel("Wax Wallet Address").fill(wallet);
    await page.getByLabel("Telegram Username").click();
    await expect.poll(async () => (await sandbox.requests("/checkWallet")).length).toBe(1);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await page.getByLabel("Telegram Username").fill("odd one");
    await page.getByLabel("Email Address").fill("odd@example.com");
    await page.getByLabel("Referral (Optional)").fill(referral);
    await next.click();

    await expect.poll(async () => (await sandbox.requests(`${ACCOUNTS}*`)).length).toBe(2);
    const paths = (await sandbox.requests(`${ACCOUNTS}*`)).map((r) => r.path.slice(ACCOUNTS.length));
    // Each value is one path segment and reads back as typed.
    expect(paths.every((segment) => !segment.includes("/"))).toBe(true);
    expect(paths.map((segment) => decodeURIComponent(segment))).toEqual([wallet, referral]);
    // The lookup sends the wallet in lower case, in a JSON body.
    const [lookup] = await sandbox.requests("/checkWallet");
    expect(lookup?.body).toEqual({ walletAddress: wallet.toLowerCase() });
  });

  test("the stored Telegram name arrives unchanged in the Wallet tab's query", async ({
    page,
    request,
    sandbox,
  }) => {
    const tgUsername = "Orrin & Co = #1 ü?/%25+";
    await seedPlayer(page, request, "pass1.wam");
    await seedStorage(page, { tgUsername });
    await page.goto("/");
    const walletTab = page.getByRole("tab", { name: "Wallet", exact: true });
    await walletTab.click({ timeout: 15_000 });
    const asked = "/tessalorians/dev-diza/api/fetchBalance.php";
    await expect.poll(async () => (await sandbox.requests(asked)).length).toBeGreaterThan(0);
    const [first] = await sandbox.requests(asked);
    expect(first?.query).toEqual({ tg_username: tgUsername, w_address: "pass1.wam" });
  });
});
