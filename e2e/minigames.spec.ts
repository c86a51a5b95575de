// The mini games end to end: the hub's banners and redirect dialog, and the three games played in the
// browser with the mouse and by touch, reported to the sandbox, then locked by its wait.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { CHAIN_TOKENS, COLOR_TILES_WAX_RATE, ROLL_TOKEN } from "../sandbox/demo";
import { CONTROL, expect, type RecordedRequest, type SandboxControl, seedPlayer, test } from "./fixtures";

/**
 * Both ends are anchored and each part has two digits, so 04:59 matches while 4:59 or 1:04:59 does
 * not. All three games' wait screens are checked against it.
 */
const MMSS = /^\d\d:\d\d$/;
/**
 * The form Date.prototype.toISOString gives for four-digit years: milliseconds are required and
 * the zone must be Z, so a time with an offset such as +02:00 fails. It checks the form alone, not
 * that the time is close to the moment of play.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * The height in CSS pixels that a colour tile is taken to have when a press is aimed at its lower
 * edge. If the game draws its tiles at another height, that press lands in the wrong place.
 */
const TILE = 60;

/**
 * A rectangle in CSS pixels measured from the viewport's corner, the same coordinates that
 * page.mouse and page.touchscreen take, so a centre can be passed to them as it is. It is a
 * snapshot: once the game's clock runs on, a moving tile has left it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The element's id, where it has one (a colour tile's names the tile). */
  id?: string;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

function colorTilesReward(score: number): string {
  // An unknown symbol falls back to 0, so 1 / price is Infinity and the expected text becomes
  // "Infinity": the comparison in the test then fails instead of this helper throwing.
  const price = CHAIN_TOKENS.find((token) => token.symbol === ROLL_TOKEN)?.systemPrice ?? 0;
  // The quotient is rounded to four decimals before the multiplication, and the order shows in the
  // result. With a price of 0.3, a score of 3 and a rate of 2 it is 3.3333 * 3 * 2 = 19.9998,
  // where rounding only at the end would give 20.0000.
  return (Number((1 / price).toFixed(4)) * score * COLOR_TILES_WAX_RATE).toFixed(4);
}

/** Lets notifications show (recorded, since headless Chromium draws none) so a push can be clicked. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before page.goto. Each load also starts with a new, empty list.
  await page.addInitScript(() => {
    const shown: Array<{ onclick: (() => void) | null }> = [];
    (window as unknown as { __notifications: typeof shown }).__notifications = shown;
    class RecordingNotification {
      /**
       * Both the static property and the request answer "granted", so code that checks first and
       * code that asks first are each told that notifications may be shown.
       */
      static permission = "granted";
      static requestPermission = async () => "granted";
      onclick: (() => void) | null = null;
      constructor() {
        // The instance itself is kept, not a copy of its data, so a handler that the app assigns
        // to onclick after construction can still be called from the test.
        shown.push(this);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
}

/** Opens a route the way the app is told to: a push message naming it, whose notification is clicked. */
async function openByPush(page: Page, request: APIRequestContext, screen: string): Promise<void> {
  // Reads the list that recordNotifications puts on the window; without that call before the page
  // loaded, the property is undefined and this throws.
  const count = () =>
    page.evaluate(() => (window as unknown as { __notifications: unknown[] }).__notifications.length);
  // Earlier notifications stay in the list until the next load, and some tests open a game by push
  // twice. The count from before the push tells the new notification from the old ones.
  const before = await count();
  // The page's event stream may still be connecting: send until it is delivered.
  await expect
    .poll(
      async () => {
        const response = await request.post(`${CONTROL}/push`, { data: { data: { screen } } });
        // An answer without a delivered count is taken as 0, which keeps the poll sending. The
        // poll ends at the first answer above 0, so the pushes sent before it were reported as
        // reaching nobody.
        return ((await response.json()) as { delivered?: number }).delivered ?? 0;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  // Delivered is the sandbox's word; the page still has to receive the message and make its
  // notification. Clicking without this wait could hit an older notification.
  await expect.poll(count).toBeGreaterThan(before);
  await page.evaluate(() => {
    const shown = (window as unknown as { __notifications: Array<{ onclick: (() => void) | null }> })
      .__notifications;
    // The last entry is the newest. With no handler assigned the optional call does nothing, and
    // the failure only shows in the caller's next wait for the game's screen.
    shown.at(-1)?.onclick?.();
  });
}

/**
 * Loads the app afresh at its root, so whatever the page held in memory is gone and init scripts
 * run again. Sandbox state is not touched, so a fault set before this call meets the hub's first
 * request.
 */
async function openHub(page: Page): Promise<void> {
  await page.goto("/");
  const tab = page.getByRole("tab", { name: "Mini Games", exact: true });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.click();
  await expect(page.getByTestId("minigames-hub")).toBeVisible();
}

async function openColorTiles(page: Page): Promise<void> {
  await openHub(page);
  await page.getByRole("button", { name: "Play Colour Tiles" }).click();
  await expect(page.getByTestId("color-tiles-area")).toBeVisible();
}

async function boxes(locator: Locator): Promise<Box[]> {
  // All rectangles are read in one call inside the page, so they belong to the same instant;
  // asking element by element would let tiles move in between. It does not wait for elements: with
  // no match the result is an empty list.
  return locator.evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height, id: element.id };
    }),
  );
}

/** Tiles wholly on screen and clear of the score box and the exit button. */
async function tilesInView(page: Page): Promise<Box[]> {
  const viewport = page.viewportSize() ?? { width: 412, height: 892 };
  // In a 412 x 892 view a tile 60 high and 60 wide passes with its top above 80 and below 822, and
  // its left edge from 0 to 352. The margins at top and bottom keep a tap on its centre from
  // landing on something else.
  return (await boxes(page.getByTestId("color-tile"))).filter(
    (b) => b.y > 80 && b.y + b.height < viewport.height - 10 && b.x >= 0 && b.x + b.width <= viewport.width,
  );
}

/**
 * The comparisons are strict, so tiles that merely share an edge do not overlap: with one from x 0
 * to 60 and the next starting at 60, the test 60 < 60 fails.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** A point of the game area away from every tile, in the lower half (the score box is a miss too). */
async function emptyPoint(page: Page): Promise<{ x: number; y: number }> {
  const viewport = page.viewportSize() ?? { width: 412, height: 892 };
  const all = await boxes(page.getByTestId("color-tile"));
  // Tries a grid of points 15 pixels apart, row by row from the middle of the screen down, and
  // returns the first that is free. At 892 high the rows start at 446 and stay below 872. A point
  // counts as free only when it is more than 10 pixels outside every tile.
  for (let y = viewport.height / 2; y < viewport.height - 20; y += 15) {
    for (let x = 20; x < viewport.width - 20; x += 15) {
      const free = all.every(
        (b) => x < b.x - 10 || x > b.x + b.width + 10 || y < b.y - 10 || y > b.y + b.height + 10,
      );
      if (free) return { x, y };
    }
  }
  throw new Error("no free point in the game area");
}

/** Runs the paused clock until `ready` gives a value. */
async function runUntil<T>(page: Page, ready: () => Promise<T | undefined>, what: string): Promise<T> {
  // At most 150 looks with 200 ms between them, so 30 seconds of page time. It looks before it
  // advances, so a value that is there already does not move the clock, and the clock stands still
  // again when the value is returned. Only undefined means not yet: null, 0 or false would end the
  // loop.
  for (let i = 0; i < 150; i++) {
    const value = await ready();
    if (value !== undefined) return value;
    await page.clock.runFor(200);
  }
  throw new Error(`never saw ${what}`);
}

/**
 * Gives a locator and not a number, so toHaveText can keep reading it until the score has caught
 * up with the tap.
 */
const scoreOf = (page: Page, id: string) => page.getByTestId(id);

/** Stops the page's (installed) clock a moment from its own now, so the games stand still. */
async function pauseClock(page: Page): Promise<void> {
  // The page's own Date.now is asked because an installed clock may differ from the test process's
  // time. pauseAt can only go forward, and the clock still runs while the answer travels back; the
  // 50 ms cover that gap.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
}

async function selection(page: Page): Promise<string> {
  return page.evaluate(() => window.getSelection()?.toString() ?? "");
}

/**
 * Waits until exactly one request to the path is recorded and returns the body from that same
 * reading. Two recorded requests never satisfy the poll, so a result reported twice ends in a
 * timeout. Earlier requests to the path count too.
 */
async function collectedBody(sandbox: SandboxControl, path: string): Promise<Record<string, unknown>> {
  let collected: RecordedRequest[] = [];
  await expect
    .poll(async () => {
      collected = await sandbox.requests(path);
      return collected.length;
    })
    .toBe(1);
  return collected[0]?.body as Record<string, unknown>;
}

/** Taps `count` tiles of the colour tiles game, the clock paused so they stand still for the aim. */
async function tapTiles(page: Page, count: number, tap: (x: number, y: number) => Promise<void>) {
  for (let i = 0; i < count; i++) {
    // The tile is looked up anew each round, because the one tapped before is gone and the clock
    // may have moved on in the search.
    const tile = await runUntil(page, async () => (await tilesInView(page))[0], "a tile in view");
    await tap(centre(tile).x, centre(tile).y);
    // The expected score counts from 1, so the game must stand at 0 when this is called. Waiting
    // for it also makes sure the hit has been handled before the next look, which could otherwise
    // find the same tile.
    await expect(scoreOf(page, "color-tiles-score")).toHaveText(`Score: ${i + 1}`);
  }
}

test.describe("mini games hub", () => {
  test("shows the sandbox's banners with their dots, advances every 3 s, and asks before opening a link", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    await openHub(page);
    await expect(page.getByTestId(/^hub-banner-\d$/)).toHaveCount(3);
    await expect(page.getByTestId(/^hub-dot-\d$/)).toHaveCount(3);
    await expect(page.getByTestId("minigames-hub").getByText("Ad stand-in")).toBeVisible();
    const banners = await sandbox.requests("/getMiniGameBanners");
    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({ method: "GET" });

    // The carousel moves by itself to the second page, and its dot lights.
    const scrolled = () => page.getByTestId("hub-carousel").evaluate((list) => Math.round(list.scrollLeft));
    // One page of the carousel is as wide as the viewport, so a scroll offset of one width means
    // the second banner. The offset is rounded because browsers may report fractions, and 6
    // seconds leave room for the 3 second turn and its scrolling.
    await expect.poll(scrolled, { timeout: 6000 }).toBe(page.viewportSize()?.width);
    await expect
      .poll(() => page.getByTestId("hub-dot-1").evaluate((d) => getComputedStyle(d).opacity))
      .toBe("1");

    // A banner with a link asks first; No and the browser's Back close the dialog without leaving.
    const first = page.getByRole("link", { name: "Open banner 1" });
    await first.click();
    const dialog = page.getByTestId("redirect-dialog");
    await expect(dialog.getByText("Redirecting....!")).toBeVisible();
    await expect(
      dialog.getByText(
        "By clicking continue,you will be taken to your internal browser. Do you want to continue to this link?",
      ),
    ).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toBeHidden();
    await first.click();
    await expect(dialog).toBeVisible();
    // The dialog has to use up this Back: the hub, which is checked right after, must still be
    // there.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("minigames-hub")).toBeVisible();

    await first.click();
    // The wait starts before the click and is not awaited yet. The popup may open while the click
    // is still being carried out, and a wait begun afterwards would miss it.
    const popup = page.waitForEvent("popup");
    await dialog.getByRole("button", { name: "Continue" }).click();
    expect((await popup).url()).toMatch(/\/pages\/neftyblocks\/collection\/tessalorians$/);
    await expect(dialog).toBeHidden();

    // The banner without a link is only a picture.
    await expect(page.getByRole("img", { name: "Banner 3" })).toBeAttached();
    expect(await sandbox.requests("/getMiniGameBanners")).toHaveLength(1);
  });

  test("an answer without success leaves the hub empty: no banners, dots, ad or game card", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request);
    // The status is 200 on purpose: the hub must go by the success field in the body, not by the
    // HTTP status. The fault is set before the hub opens, so its first request meets it.
    await sandbox.fault({ route: "/getMiniGameBanners", status: 200, body: { success: false } });
    await openHub(page);
    await expect.poll(async () => (await sandbox.requests("/getMiniGameBanners")).length).toBe(1);
    // The checks for zero elements below would also pass before the answer is handled. Half a
    // second gives the hub the chance to draw something it should not.
    await page.waitForTimeout(500);
    await expect(page.getByTestId("hub-carousel")).toHaveCount(0);
    await expect(page.getByTestId("minigames-hub").getByText("Ad stand-in")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Play Colour Tiles" })).toHaveCount(0);
  });
});

test.describe("colour tiles", () => {
  test("taps on tiles then a miss open Game Over with score and reward; Collect reports it and closes; the next visit waits", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request);
    // Installed before the page loads, so the timers the app sets from its start run on the clock
    // that the test can pause and advance.
    await page.clock.install();
    await openColorTiles(page);
    await expect.poll(async () => (await sandbox.requests("/getColorTilesTimer")).length).toBe(1);
    await pauseClock(page);

    await tapTiles(page, 3, (x, y) => page.mouse.click(x, y));
    const miss = await emptyPoint(page);
    await page.mouse.click(miss.x, miss.y);

    const dialog = page.getByTestId("game-over");
    await expect(dialog.getByText("Game Over!")).toBeVisible();
    await expect(dialog.getByText("Total Score")).toBeVisible();
    // An exact match is needed, since a plain "3" would also be found inside a longer text such as
    // the reward.
    await expect(dialog.getByText("3", { exact: true })).toBeVisible();
    await expect(dialog.getByText(`${colorTilesReward(3)} ${ROLL_TOKEN}`, { exact: true })).toBeVisible();
    await expect(page.getByLabel("1 of 3 stars")).toBeVisible();

    await page.clock.resume();
    await page.getByTestId("game-over-collect").click();
    await expect(page.getByTestId("minigames-hub")).toBeVisible();
    const body = await collectedBody(sandbox, "/collectColorTiles");
    // Comparing the list of keys checks their order as well as their names, so an added, missing
    // or moved field fails here even though toMatchObject below would let an extra one pass.
    expect(Object.keys(body)).toEqual(["walletAddress", "score", "playedAt", "reward"]);
    expect(body).toMatchObject({
      walletAddress: player.walletAddress,
      score: 3,
      reward: colorTilesReward(3),
    });
    expect(body.playedAt).toMatch(ISO_UTC);

    await page.getByRole("button", { name: "Play Colour Tiles" }).click();
    const wait = page.getByTestId("game-wait");
    await expect(wait.getByText("Next Colour Tiles game unlocks in")).toBeVisible();
    const time = page.getByTestId("game-wait-time");
    await expect(time).toHaveText(MMSS);
    const shown = await time.textContent();
    // Two seconds are more than one step of a countdown shown in whole seconds, so the text must
    // have changed, however far into its current second it was read.
    await page.clock.fastForward(2000);
    await expect(time).not.toHaveText(shown ?? "");
    await expect(page.getByTestId("color-tiles-area")).toHaveCount(0);
    // Asked once a visit.
    expect(await sandbox.requests("/getColorTilesTimer")).toHaveLength(2);
  });

  test("the browser's Back closes the game, but not its Game Over dialog", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await seedPlayer(page, request);
    await openColorTiles(page);
    await page.goBack();
    await expect(page.getByTestId("minigames-hub")).toBeVisible();
    await expect(page.getByTestId("color-tiles")).toHaveCount(0);

    await page.getByRole("button", { name: "Play Colour Tiles" }).click();
    await page.getByRole("button", { name: "Exit" }).click();
    await expect(page.getByTestId("game-over")).toBeVisible();
    await page.goBack();
    // The dialog would still be visible in the instant after Back even if it were about to close,
    // so the check waits a moment first.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("game-over")).toBeVisible();
  });

  test("a press on a moving tile released over an overlapping one is one hit, and the game goes on", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await seedPlayer(page, request);
    await page.clock.install();
    await openColorTiles(page);
    await pauseClock(page);

    const [under, over] = await runUntil(
      page,
      async () => {
        const tiles = await tilesInView(page);
        for (let i = 0; i < tiles.length; i++) {
          // Each pair is looked at once, in page order, so b comes later in the page than a. Where
          // nothing changes the stacking, the later element is drawn on top, hence the names under
          // and over for the result.
          for (let j = i + 1; j < tiles.length; j++) {
            const a = tiles[i];
            const b = tiles[j];
            // Overlapping, but with room to press on the first beside the second.
            if (a && b && overlap(a, b) && Math.abs(a.y - b.y) > 15) return [a, b] as const;
          }
        }
        return undefined;
      },
      "two overlapping tiles",
    );
    // Presses 5 pixels inside the edge that the other tile leaves uncovered. With under at y 300
    // and over at 320 the strip from 300 to 320 is free and the press is at 305; with under at 320
    // and over at 300 it is at 375, below over's end at 360.
    const start =
      under.y < over.y
        ? { x: centre(under).x, y: under.y + 5 }
        : { x: centre(under).x, y: under.y + TILE - 5 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The tile rises away under the held button, which then slides onto the other tile and lets go.
    await page.clock.runFor(300);
    // The steps make the browser send moves along the way, as a real drag does, instead of one
    // jump to the end.
    await page.mouse.move(centre(over).x, centre(over).y, { steps: 5 });
    await page.mouse.up();

    await expect(scoreOf(page, "color-tiles-score")).toHaveText("Score: 1");
    await expect(page.getByTestId("game-over")).toHaveCount(0);
    // Only the tile pressed first is gone; the one the press ended on is still in play.
    const left = (await boxes(page.getByTestId("color-tile"))).map((tile) => tile.id);
    // Tiles are told apart by id, because both have moved since their boxes were read.
    expect(left).not.toContain(under.id);
    expect(left).toContain(over.id);
  });

  test("a triple click on the game area and on the dialog's text selects nothing", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await seedPlayer(page, request);
    await openColorTiles(page);
    // On the score line: a press there is a miss, and its text must not be selected.
    const score = await page.getByTestId("color-tiles-score").boundingBox();
    if (!score) throw new Error("no score line");
    // A triple click normally selects a whole line of text. Its first press is already the miss
    // that ends the game, so the rest may fall on the dialog as it opens.
    await page.mouse.click(centre(score).x, centre(score).y, { clickCount: 3 });
    expect(await selection(page)).toBe("");
    const dialog = page.getByTestId("game-over");
    await expect(dialog).toBeVisible();
    await dialog.getByText("Total Score").click({ clickCount: 3 });
    expect(await selection(page)).toBe("");
    await dialog.getByText("Game Over!").click({ clickCount: 3 });
    expect(await selection(page)).toBe("");
    // Nor does a long press or right click open the browser's menu over the game.
    const prevented = await page.getByTestId("color-tiles").evaluate((game) => {
      // The event must be cancelable, or preventDefault would have no effect, and must bubble, so
      // that a handler on an ancestor is reached too. Listeners run before dispatchEvent returns,
      // which is why defaultPrevented can be read straight after.
      const event = new MouseEvent("contextmenu", { bubbles: true, cancelable: true });
      game.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
  });
});

test.describe("runner tiles", () => {
  /** The dark tiles wholly on screen, clear of the score line. */
  async function targetsInView(page: Page): Promise<Box[]> {
    const height = page.viewportSize()?.height ?? 892;
    return (await boxes(page.getByTestId("runner-target"))).filter(
      (b) => b.y > 80 && b.y + b.height < height - 10,
    );
  }

  async function openRunner(page: Page, request: APIRequestContext): Promise<void> {
    // Has to come before goto, since the recorder is put in place as the page loads. The visible
    // Home tab then shows that the app is up before a push is sent to it.
    await recordNotifications(page);
    await seedPlayer(page, request);
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 15_000 });
    await openByPush(page, request, "RunnerGame");
    await expect(page.getByTestId("runner-area")).toBeVisible();
  }

  test("taps on the dark tiles score, a white tile ends it; Collect reports and closes; the wait asks again each second", async ({
    page,
    request,
    sandbox,
  }) => {
    await page.clock.install();
    await openRunner(page, request);
    await expect.poll(async () => (await sandbox.requests("/getGameTimer")).length).toBe(1);
    await pauseClock(page);
    // The board steps once the server has said there is no wait.
    const firstTop = (await targetsInView(page))[0]?.y;
    await page.clock.runFor(700);
    expect((await targetsInView(page))[0]?.y).not.toBe(firstTop);

    for (let i = 1; i <= 4; i++) {
      const target = (await targetsInView(page))[0];
      if (!target) throw new Error("no target in view");
      await page.mouse.click(centre(target).x, centre(target).y);
      await expect(scoreOf(page, "runner-score")).toHaveText(`Score: ${i}`);
      // With the clock paused the board moves only by this run, so each tap is aimed at a board
      // that stands still.
      await page.clock.runFor(250);
    }
    // The test id is matched as a whole, so runner-target tiles are not among these. The limits on
    // y keep the chosen tile well away from the score line and the bottom edge.
    const plain = (await boxes(page.getByTestId("runner-tile"))).find((b) => b.y > 200 && b.y < 600);
    if (!plain) throw new Error("no white tile in view");
    await page.mouse.click(centre(plain).x, centre(plain).y);
    const dialog = page.getByTestId("game-over");
    await expect(dialog.getByText("Game Over!")).toBeVisible();
    await expect(dialog.getByText("4", { exact: true })).toBeVisible();
    await expect(dialog.getByText("Reward")).toHaveCount(0);

    await page.clock.resume();
    await dialog.getByRole("button", { name: "Collect" }).click();
    await expect(page.getByTestId("runner")).toHaveCount(0);
    const body = await collectedBody(sandbox, "/collectTiles");
    expect(Object.keys(body)).toEqual(["walletAddress", "score", "playedAt"]);
    expect(body).toMatchObject({ walletAddress: "pass1.wam", score: 4 });
    expect(body.playedAt).toMatch(ISO_UTC);

    // Forgets the first visit's timer request, so that the count below belongs to the second visit
    // alone.
    await sandbox.clearRequests();
    await openByPush(page, request, "RunnerGame");
    await expect(page.getByTestId("game-wait").getByText("Next Runner Tiles game unlocks in")).toBeVisible();
    await expect(page.getByTestId("game-wait-time")).toHaveText(MMSS);
    // runFor fires every timer as often as it falls due, where fastForward fires each at most
    // once. One request on opening and one for each of the three seconds make the four expected
    // below.
    await page.clock.runFor(3000);
    await expect.poll(async () => (await sandbox.requests("/getGameTimer")).length).toBeGreaterThanOrEqual(4);
    await expect(page.getByTestId("runner-area")).toHaveCount(0);
  });

  test("a press on a dark tile that slides onto a white one and lets go there is one hit; Back then closes the game", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await page.clock.install();
    await openRunner(page, request);
    await pauseClock(page);
    await page.clock.runFor(700);
    const target = (await targetsInView(page))[0];
    if (!target) throw new Error("no target in view");
    await page.mouse.move(centre(target).x, centre(target).y);
    await page.mouse.down();
    await page.clock.runFor(200);
    // Across the row to a white tile, and a row down.
    const across = centre(target).x > 200 ? centre(target).x - target.width : centre(target).x + target.width;
    // Ending 0.8 of a tile's height below the centre is 0.3 of a height into the next row. For a
    // tile 150 high centred at y 300 the row ends at 375 and the release is at 420.
    await page.mouse.move(across, centre(target).y + target.height * 0.8, { steps: 6 });
    await page.mouse.up();
    await expect(scoreOf(page, "runner-score")).toHaveText("Score: 1");
    await expect(page.getByTestId("game-over")).toHaveCount(0);

    await page.clock.resume();
    await page.goBack();
    await expect(page.getByTestId("runner")).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible();
  });
});

test.describe("tap bubbles", () => {
  async function openTap(page: Page, request: APIRequestContext): Promise<void> {
    await recordNotifications(page);
    await seedPlayer(page, request);
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 15_000 });
    await openByPush(page, request, "Tap");
    await expect(page.getByTestId("tap-area")).toBeVisible();
  }

  test("taps score and release items; the clock from the first tap ends in Time Over; Collect reports and closes; then the wait", async ({
    page,
    request,
    sandbox,
  }) => {
    await page.clock.install();
    await openTap(page, request);
    const area = page.getByTestId("tap-area");
    await expect(page.getByText("Tap anywhere to create bubbles!")).toBeVisible();
    await expect(page.getByTestId("tap-time-left")).toHaveText("60");
    // Above the play area: ignored, and the clock does not start.
    await area.click({ position: { x: 100, y: 30 } });
    // Had the ignored click started the clock, these two seconds would leave 58 on the display
    // instead of 60.
    await page.clock.fastForward(2000);
    await expect(page.getByTestId("tap-time-left")).toHaveText("60");

    // The points run from (60, 320) to (300, 400), all different, so that each click makes an item
    // of its own.
    for (let i = 1; i <= 5; i++) await area.click({ position: { x: 60 * i, y: 300 + 20 * i } });
    await expect(scoreOf(page, "tap-score")).toHaveText("Score: 5");
    // A tap makes either a bubble or a heart, so the two kinds are counted together.
    await expect(page.locator("[data-testid='tap-bubble'], [data-testid='tap-heart']")).toHaveCount(5);
    // A little over two seconds: by then every item must be gone, and 60 - 2 = 58 must be on the
    // display. The further 58 seconds below bring the total to 60.1, just past the end of the
    // game.
    await page.clock.fastForward(2100);
    await expect(page.locator("[data-testid='tap-bubble'], [data-testid='tap-heart']")).toHaveCount(0);
    await expect(page.getByTestId("tap-time-left")).toHaveText("58");

    await page.clock.fastForward(58_000);
    const dialog = page.getByTestId("game-over");
    await expect(dialog.getByText("Time Over!")).toBeVisible();
    await expect(dialog.getByText("5", { exact: true })).toBeVisible();
    await dialog.getByRole("button", { name: "Collect" }).click();
    await expect(page.getByTestId("tap")).toHaveCount(0);
    const body = await collectedBody(sandbox, "/collect");
    expect(Object.keys(body)).toEqual(["walletAddress", "score", "playedAt"]);
    expect(body).toMatchObject({ walletAddress: "pass1.wam", score: 5 });
    expect(body.playedAt).toMatch(ISO_UTC);

    await openByPush(page, request, "Tap");
    await expect(page.getByTestId("game-wait").getByText("Next Tap Bubbles game unlocks in")).toBeVisible();
    await expect(page.getByTestId("game-wait-time")).toHaveText(MMSS);
  });

  test("a press that slides across the area is one point and one item; exit before the first tap closes the game", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await openTap(page, request);
    await page.mouse.move(100, 300);
    await page.mouse.down();
    // Eight moves with the button held: a game that counted moves as presses would score more than
    // the single point expected.
    await page.mouse.move(250, 420, { steps: 8 });
    await page.mouse.up();
    await expect(scoreOf(page, "tap-score")).toHaveText("Score: 1");
    await expect(page.locator("[data-testid='tap-bubble'], [data-testid='tap-heart']")).toHaveCount(1);
    // Leaving a game that has a point already ends in the same Time Over dialog as the clock
    // running out.
    await page.getByRole("button", { name: "Exit" }).click();
    await expect(page.getByTestId("game-over").getByText("Time Over!")).toBeVisible();
    // The dialog swallows Back.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByTestId("game-over")).toBeVisible();
  });
});

test.describe("by touch", () => {
  // Playwright's page.touchscreen works only in a context with touch turned on; this does so for
  // the tests of this group.
  test.use({ hasTouch: true });

  /** A finger that comes down, moves and lifts (Chromium's own touch events). */
  async function drag(
    page: Page,
    from: { x: number; y: number },
    to: { x: number; y: number },
    held?: () => Promise<void>,
  ) {
    // Playwright's touchscreen offers taps only, so the slide is sent over Chromium's DevTools
    // protocol, which ties these tests to that browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    // Runs with the finger down and not yet moved. The colour tiles test uses it to advance the
    // paused clock, so the tile moves away under the finger.
    await held?.();
    for (let i = 1; i <= 5; i++) {
      // Five equal steps, the last exactly on the target: from (150, 500) to (300, 600) the first
      // is (180, 520).
      const point = { x: from.x + ((to.x - from.x) * i) / 5, y: from.y + ((to.y - from.y) * i) / 5 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  test("colour tiles: taps score, a finger sliding from a tile is one hit, a tap beside the tiles ends it", async ({
    page,
    request,
    sandbox: _s,
  }) => {
    await seedPlayer(page, request);
    await page.clock.install();
    await openColorTiles(page);
    await pauseClock(page);
    await tapTiles(page, 2, (x, y) => page.touchscreen.tap(x, y));

    const tile = await runUntil(page, async () => (await tilesInView(page))[0], "a tile in view");
    const away = await emptyPoint(page);
    // The finger lifts on a point where a fresh tap would be a miss, so the score of 3 without
    // Game Over shows that only the place it came down counts.
    await drag(page, centre(tile), away, () => page.clock.runFor(200));
    await expect(scoreOf(page, "color-tiles-score")).toHaveText("Score: 3");
    await expect(page.getByTestId("game-over")).toHaveCount(0);

    // Looked for again, since the 200 ms during the drag have moved the tiles.
    const miss = await emptyPoint(page);
    await page.touchscreen.tap(miss.x, miss.y);
    await expect(
      page.getByTestId("game-over").getByText(`${colorTilesReward(3)} ${ROLL_TOKEN}`),
    ).toBeVisible();
  });

  test("runner tiles and tap bubbles by touch", async ({ page, request, sandbox: _s }) => {
    await recordNotifications(page);
    await seedPlayer(page, request);
    await page.goto("/");
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible({ timeout: 15_000 });

    // The app is already loaded here; what matters is that the clock is installed before the game
    // opens and sets its timers.
    await page.clock.install();
    await openByPush(page, request, "RunnerGame");
    await expect(page.getByTestId("runner-area")).toBeVisible();
    await pauseClock(page);
    const height = page.viewportSize()?.height ?? 892;
    // The wide margin at the bottom keeps the later drag, which ends 40 pixels below the target's
    // centre, on the screen.
    const target = (await boxes(page.getByTestId("runner-target"))).find(
      (b) => b.y > 100 && b.y + b.height < height - 150,
    );
    if (!target) throw new Error("no target in view");
    await page.touchscreen.tap(centre(target).x, centre(target).y);
    await expect(scoreOf(page, "runner-score")).toHaveText("Score: 1");
    // Down on the same target again, then across onto a white tile before lifting.
    const across = centre(target).x > 200 ? centre(target).x - target.width : centre(target).x + target.width;
    await drag(page, centre(target), { x: across, y: centre(target).y + 40 });
    await expect(scoreOf(page, "runner-score")).toHaveText("Score: 2");
    await expect(page.getByTestId("game-over")).toHaveCount(0);
    await page.clock.resume();
    await page.goBack();
    await expect(page.getByTestId("runner")).toHaveCount(0);

    await openByPush(page, request, "Tap");
    await expect(page.getByTestId("tap-area")).toBeVisible();
    await page.touchscreen.tap(120, 300);
    await page.touchscreen.tap(220, 400);
    // The drag counts as one press, so with the two taps before it there are three points and
    // three items.
    await drag(page, { x: 150, y: 500 }, { x: 300, y: 600 });
    await expect(scoreOf(page, "tap-score")).toHaveText("Score: 3");
    await expect(page.locator("[data-testid='tap-bubble'], [data-testid='tap-heart']")).toHaveCount(3);
  });
});

test.describe("screenshots", () => {
  // Registers one test for each size. The size is part of the test's title and of the picture's
  // name, so the two runs do not overwrite each other's files.
  for (const viewport of [
    { width: 412, height: 892 },
    { width: 360, height: 740 },
  ]) {
    // The pictures are only written, not compared with earlier ones, so a changed look does not
    // fail the test.
    const shot = (page: Page, name: string) =>
      page.screenshot({ path: `e2e/screenshots/minigames-${name}-${viewport.width}x${viewport.height}.png` });

    test(`every screen and dialog at ${viewport.width} x ${viewport.height}`, async ({
      page,
      request,
      sandbox,
    }) => {
      // Three games with their dialogs and waits are played in one test, with several pauses in
      // real time between them.
      test.setTimeout(120_000);
      await page.setViewportSize(viewport);
      await recordNotifications(page);
      await seedPlayer(page, request);
      await page.clock.install();

      await openHub(page);
      await expect(page.getByRole("link", { name: "Open banner 1" })).toBeVisible();
      // The tab bar's rise takes a second.
      await page.waitForTimeout(1200);
      await shot(page, "hub");
      await page.getByRole("link", { name: "Open banner 1" }).click();
      await expect(page.getByTestId("redirect-dialog")).toBeVisible();
      // waitForTimeout waits in real time whatever the page's clock does, which lets the dialog
      // finish appearing before the picture.
      await page.waitForTimeout(600);
      await shot(page, "redirect-dialog");
      await page.getByRole("button", { name: "No" }).click();

      // Colour tiles: playing, Game Over, then the wait.
      await page.getByRole("button", { name: "Play Colour Tiles" }).click();
      await expect(page.getByTestId("color-tiles-area")).toBeVisible();
      await pauseClock(page);
      await tapTiles(page, 2, (x, y) => page.mouse.click(x, y));
      await page.clock.runFor(8000);
      await shot(page, "colortiles-playing");
      const miss = await emptyPoint(page);
      await page.mouse.click(miss.x, miss.y);
      await expect(page.getByTestId("game-over")).toBeVisible();
      // The dialog fades in on the page's own animation clock.
      await page.waitForTimeout(600);
      await shot(page, "colortiles-game-over");
      await page.clock.resume();
      await page.getByTestId("game-over-collect").click();
      await expect(page.getByTestId("minigames-hub")).toBeVisible();
      await page.getByRole("button", { name: "Play Colour Tiles" }).click();
      await expect(page.getByTestId("game-wait-time")).toHaveText(MMSS);
      await shot(page, "colortiles-wait");
      await page.goBack();

      // Runner tiles.
      await openByPush(page, request, "RunnerGame");
      await expect(page.getByTestId("runner-area")).toBeVisible();
      await pauseClock(page);
      await page.clock.runFor(750);
      await shot(page, "runner-playing");
      // No tile was tapped, so this game ends with a score of 0. Collecting it must still start
      // the wait that is pictured next.
      await page.getByRole("button", { name: "Exit" }).click();
      await expect(page.getByTestId("game-over")).toBeVisible();
      await page.waitForTimeout(600);
      await shot(page, "runner-game-over");
      await page.clock.resume();
      await page.getByTestId("game-over-collect").click();
      await expect(page.getByTestId("runner")).toHaveCount(0);
      await openByPush(page, request, "RunnerGame");
      await expect(page.getByTestId("game-wait-time")).toHaveText(MMSS);
      await shot(page, "runner-wait");
      await page.goBack();

      // Tap bubbles.
      await openByPush(page, request, "Tap");
      const area = page.getByTestId("tap-area");
      await expect(area).toBeVisible();
      // The x positions run from 50 to 309, which fits the narrower 360 view as well, and the y
      // positions repeat over 250, 290, 330 and 370.
      for (let i = 0; i < 8; i++) await area.click({ position: { x: 50 + 37 * i, y: 250 + 40 * (i % 4) } });
      // Items vanish about two seconds after their tap, so the clock is stopped at once to keep
      // them on the picture.
      await pauseClock(page);
      await shot(page, "tap-playing");
      await page.clock.resume();
      // One second more than a whole game, so the time is up however little of it had passed
      // before the pause.
      await page.clock.fastForward(61_000);
      await expect(page.getByTestId("game-over").getByText("Time Over!")).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, "tap-time-over");
      await page.getByTestId("game-over-collect").click();
      await expect(page.getByTestId("tap")).toHaveCount(0);
      await openByPush(page, request, "Tap");
      await expect(page.getByTestId("game-wait-time")).toHaveText(MMSS);
      await shot(page, "tap-wait");
      await page.goBack();

      // The hub without banners.
      await sandbox.fault({ route: "/getMiniGameBanners", status: 200, body: { success: false } });
      // This loads the app again, which makes the hub ask for its banners anew and meet the fault
      // just set.
      await openHub(page);
      // Counts over the whole test: one request from the first load and one from this one, so the
      // returns to the hub in between must not have asked again.
      await expect.poll(async () => (await sandbox.requests("/getMiniGameBanners")).length).toBe(2);
      // The tab bar's rise takes a second.
      await page.waitForTimeout(1200);
      await shot(page, "hub-empty");
    });
  }
});
