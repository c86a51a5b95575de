// Screenshots of a screen at the two phone sizes the app is looked at in: 412 x 892 and 360 x 740.
import type { Page } from "@playwright/test";

export const PHONE_SIZES = [
  { width: 412, height: 892 },
  { width: 360, height: 740 },
] as const;

/**
 * Saves e2e/screenshots/{name}-412.png and {name}-360.png, then gives the page back its first size.
 * `settled` runs after each resize, before the shot (to wait for a relayout, say).
 */
export async function shootBothSizes(page: Page, name: string, settled?: () => Promise<void>): Promise<void> {
  const before = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(250);
    await settled?.();
    await page.screenshot({ path: `e2e/screenshots/${name}-${size.width}.png` });
  }
  if (before !== null) await page.setViewportSize(before);
}
