// The budgets that a test can hold: what Home sends on its first show, and the screens that load late
// on the web (their chunk is fetched only when they are first opened, from this machine alone).

import type { Page } from "@playwright/test";
import {
  countByEndpoint,
  HOME_FIRST_SHOW,
  homeRequestProblems,
  recordHomeFirstShow,
} from "../scripts/homeRequests";
import { expect, seedPlayer, test } from "./fixtures";

/** The tab's late screen is in: its chunk's spinner has gone and no failure stands in its place. */
async function lateScreenShown(page: Page, name: string): Promise<void> {
  await expect(page.getByRole("progressbar", { name: `Loading ${name}` })).toHaveCount(0);
  await expect(page.getByTestId("screen-load-failed")).toHaveCount(0);
}

/** The lazily loaded chunks of the web build, by the file names the export gives them. */
const CHUNK = /\/_expo\/static\/js\/web\/(minigames|missions|wallet|nft|news)-[0-9a-f]+\.js$/;

test.describe("budgets", () => {
  test("Home's first show asks for each of its loads, none that it has no reason to, none too often", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    const sent = await recordHomeFirstShow(page, {
      requests: () => sandbox.requests(),
      clear: () => sandbox.clearRequests(),
    });
    const counts = countByEndpoint(sent);
    expect(homeRequestProblems(counts)).toEqual([]);
    // Every load of the first show went out (the probe of the internet check may be answered from before).
    for (const { endpoint } of HOME_FIRST_SHOW.filter((b) => b.endpoint !== "HEAD /")) {
      expect(counts.get(endpoint) ?? 0, endpoint).toBeGreaterThanOrEqual(1);
    }
  });

  test("a tab's screen is fetched when first opened, works from this machine alone, and again after a failed fetch", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    await seedPlayer(page, request);
    const chunks: string[] = [];
    page.on("request", (r) => {
      const match = CHUNK.exec(new URL(r.url()).pathname);
      if (match?.[1]) chunks.push(match[1]);
    });
    // The first fetch of the wallet's chunk fails, as it would with the web server gone.
    let failures = 1;
    await page.route(CHUNK, (route) => {
      if (route.request().url().includes("/wallet-") && failures > 0) {
        failures -= 1;
        return route.abort("connectionrefused");
      }
      return route.continue();
    });
    await page.goto("/");
    await expect(page.getByTestId("user-card")).toBeVisible({ timeout: 10_000 });
    expect(chunks).toEqual([]);

    await page.getByRole("tab", { name: "Wallet", exact: true }).click();
    await expect(
      page.getByText("This screen could not be loaded. Check the connection and try again."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();
    expect(chunks).toEqual(["wallet", "wallet"]);

    // Another subsystem's chunk comes with its own tab, once.
    await page.getByRole("tab", { name: "Mini Games", exact: true }).click();
    await expect.poll(() => chunks).toEqual(["wallet", "wallet", "minigames"]);
    await lateScreenShown(page, "MiniGames");
    await page.getByRole("tab", { name: "Wallet", exact: true }).click();
    await page.getByRole("tab", { name: "Mini Games", exact: true }).click();
    expect(chunks).toEqual(["wallet", "wallet", "minigames"]);
  });
});
