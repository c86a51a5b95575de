// The time selector's score tooltip as Chromium lays it out: on screen, with its arrow under the
// marker of the pressed option, at the narrowest and the widest phone widths the app is made for.
import type { Page } from "@playwright/test";
import { expect, seedPlayer, test } from "./fixtures";

const OPTIONS = ["5", "30", "60", "240", "480", "1440"];

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} has no box`);
  return found;
}

for (const width of [360, 430]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 860 } });

    test("every option's tooltip stays on screen and its arrow points at the marker", async ({
      page,
      request,
      sandbox: _fresh,
    }) => {
      const player = await seedPlayer(page, request, "pass1.wam");
      await page.goto("/");
      await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByTestId("roll-button")).toBeVisible();

      for (const value of OPTIONS) {
        const prediction = page.waitForResponse((r) => r.url().endsWith("/calculateScore"));
        await page.getByTestId(`time-option-${value}`).click();
        await prediction;
        const tooltip = page.getByTestId("score-tooltip");
        await expect(tooltip).toBeVisible();
        await expect(tooltip.getByText(/^Score: \d+\.\d\d$/)).toBeVisible();

        const shown = await box(page, "score-tooltip");
        const arrow = await box(page, "score-tooltip-arrow");
        const marker = await box(page, `time-marker-${value}`);
        expect(shown.x, `the ${value} tooltip's left edge`).toBeGreaterThanOrEqual(0);
        expect(shown.x + shown.width, `the ${value} tooltip's right edge`).toBeLessThanOrEqual(width);
        expect(shown.width).toBe(150);
        expect(Math.abs(arrow.x + arrow.width / 2 - (marker.x + marker.width / 2))).toBeLessThan(1);
        // The arrow sits on the tooltip's top edge, below the marker.
        expect(arrow.y).toBeGreaterThan(marker.y + marker.height);
        expect(arrow.x).toBeGreaterThanOrEqual(shown.x);
        expect(arrow.x + arrow.width).toBeLessThanOrEqual(shown.x + shown.width);
        if (value === "1440") await page.screenshot({ path: `e2e/screenshots/tooltip-${width}.png` });
      }
    });
  });
}
