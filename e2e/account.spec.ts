// Delete account on the Wallet tab, in the tests' build (which names a deletion page): it opens the
// operator's page in a new tab and logs the player out, as Logout does.
import { expect, readStorage, seedPlayer, test } from "./fixtures";
import { shootBothSizes } from "./shots";
import { ACCOUNT_DELETION_PAGE } from "./testBuild";

test.use({ viewport: { width: 412, height: 892 } });

test("Delete account opens the operator's page, then empties the store and leads to signup", async ({
  page,
  request,
  sandbox: _fresh,
}) => {
  await seedPlayer(page, request);
  await page.goto("/");
  const walletTab = page.getByRole("tab", { name: "Wallet", exact: true });
  await expect(walletTab).toBeVisible({ timeout: 15_000 });
  await walletTab.click();
  await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
  await expect(page.getByTestId("token-row").first()).toBeVisible({ timeout: 10_000 });
  // The tab button's rise takes a second.
  await page.waitForTimeout(1100);
  await shootBothSizes(page, "wallet-delete-account");

  // The operator's page is outside this machine: a stand-in answers for it.
  await page
    .context()
    .route(`${ACCOUNT_DELETION_PAGE}**`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Delete your account</title>" }),
    );
  const opened = page.waitForEvent("popup");
  await page.getByRole("button", { name: "Delete account", exact: true }).click();
  const popup = await opened;
  await expect(popup).toHaveTitle("Delete your account");
  expect(popup.url()).toBe(ACCOUNT_DELETION_PAGE);
  await popup.close();

  await expect(page).toHaveTitle("Signup", { timeout: 10_000 });
  expect(await readStorage(page, "userToken")).toBeNull();
  expect(await readStorage(page, "walletAddress")).toBeNull();
  expect(await readStorage(page, "email")).toBeNull();
});
