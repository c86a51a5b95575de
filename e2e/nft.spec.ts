// The NFTs tab and the owned gallery, end to end: the market's sales page by page with their pictures
// (one reached through the gateway's redirect), prices (one sale listed in US dollars) and the sale
// page behind "Continue"; the player's own NFTs, 100 a page; and every state of both screens.
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, type SandboxControl, seedPlayer, test } from "./fixtures";
import { shootBothSizes } from "./shots";

/**
 * CHAIN is the origin for the tests' direct reads and for the expected sale page address. SALES
 * and ASSETS stay bare paths because they also name the routes in the sandbox's log and faults.
 */
const CHAIN = "http://127.0.0.1:3002";
const SALES = "/atomicmarket/v2/sales";
const ASSETS = "/atomicassets/v1/assets";

/**
 * Amounts arrive as strings of whole smallest units, and token_precision tells how many decimals
 * to move. The picture is optional, and a sale without one must show "No Image".
 */
interface Sale {
  sale_id: string;
  listing_price: string;
  listing_symbol: string;
  price: { amount: string; token_precision: number };
  assets: Array<{ template: { immutable_data: { name: string; img?: string } } }>;
}

/**
 * Sends the same filter and order as the app's own request, which the listing test compares field
 * by field. Index 0 here is therefore the first card on the screen.
 */
async function salesPage(request: APIRequestContext, page: number): Promise<Sale[]> {
  const response = await request.get(
    `${CHAIN}${SALES}?state=1&collection_name=tessalorians&order=desc&sort=created&page=${page}`,
  );
  return ((await response.json()) as { data: Sale[] }).data;
}

/** What the card should read: the WAX the buyer pays, with 2 decimals. */
function expectedPrice(sale: Sale): string {
  // A sale listed in WAX is priced by listing_price; for another currency that field holds foreign
  // units, so price.amount is used. With precision 8, "250000000" gives 250000000 / 10^8, shown as
  // "2.50 WAX".
  const units = sale.listing_symbol === "WAX" ? sale.listing_price : sale.price.amount;
  return `${(Number(units) / 10 ** sale.price.token_precision).toFixed(2)} WAX`;
}

/**
 * Loads the app anew each time, so faults set beforehand apply to the market's first request. It
 * does not wait for the sales, which leaves the loading state open to checking.
 */
async function openMarket(page: Page): Promise<void> {
  await page.goto("/");
  const tab = page.getByRole("tab", { name: "NFTs", exact: true });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.click();
  await expect(page.getByText("Atomichub Market", { exact: true })).toBeVisible();
  // The tab button's rise lasts a second.
  await page.waitForTimeout(1100);
}

/** Scrolls the list to its end, again and again, until `done` holds. */
async function scrollToEndUntil(list: Locator, done: () => Promise<boolean>): Promise<void> {
  // One scroll is not enough, because each page that arrives makes the list longer and moves its
  // end. Every 300 ms the list is scrolled and done is asked, for up to 20 seconds. Scrolling can
  // itself trigger the next page request.
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return done();
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(true);
}

const requestsOf = async (sandbox: SandboxControl, path: string) => sandbox.requests(path);

test.describe("market listing", () => {
  // Naming the sandbox fixture makes Playwright set it up before each test in this group, even
  // though its value is not used here.
  test.beforeEach(async ({ page, request, sandbox: _fresh }) => {
    await seedPlayer(page, request);
  });

  test("lists the demo sales two per row with pictures and WAX prices, and the next page at the end", async ({
    page,
    request,
    sandbox,
  }) => {
    // A full first page of 100 and a non-empty second one are preconditions: without them,
    // scrolling to the end would have no further sales to bring.
    const [first, second] = [await salesPage(request, 1), await salesPage(request, 2)];
    expect(first).toHaveLength(100);
    expect(second.length).toBeGreaterThan(0);
    // Only the app's own requests count from here.
    await sandbox.clearRequests();
    await openMarket(page);
    await expect(page.getByTestId("market").getByText("Ad stand-in")).toBeVisible();

    const newest = first[0] as Sale;
    const next = first[1] as Sale;
    const card = page.getByTestId(`sale-${newest.sale_id}`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.getByText(newest.assets[0]?.template.immutable_data.name ?? "")).toBeVisible();

    // The newest sale is listed at 250 US cents: it reads in WAX at the market's rate, not as cents.
    expect(newest.listing_symbol).toBe("USD");
    // The price is written out instead of taken from expectedPrice, so the converted figure is
    // held to a fixed number and not to the helper's own arithmetic.
    await expect(page.getByTestId(`sale-price-${newest.sale_id}`)).toHaveText("55.56 WAX");
    await expect(page.getByTestId(`sale-price-${next.sale_id}`)).toHaveText(expectedPrice(next));

    // Two per row: the second card sits beside the first.
    const a = await card.boundingBox();
    const b = await page.getByTestId(`sale-${next.sale_id}`).boundingBox();
    expect(a && b).toBeTruthy();
    // The expectation above fails the test on a missing box but does not narrow the types; this
    // condition does that for the compiler.
    if (a && b) {
      // Tops within 2 pixels mean the same row. The second card must then start at or beyond the
      // first one's right edge, less a pixel for rounding.
      expect(Math.abs(a.y - b.y)).toBeLessThan(2);
      expect(b.x).toBeGreaterThan(a.x + a.width - 1);
    }

    // The dice pictures come through the gateway's redirect: the card shows the address it ended at.
    const picture = card.getByTestId("sale-image");
    await expect(picture).toBeVisible();
    // The final address is known only after the redirect has been followed, so the attribute is
    // polled instead of read once.
    await expect
      .poll(() => card.locator("img").first().getAttribute("src"))
      .toMatch(/^http:\/\/localhost:3002\/ipfs-mirror\/Qm/);
    const noPicture = first.find((sale) => sale.assets[0]?.template.immutable_data.img === undefined);
    if (noPicture === undefined) throw new Error("no sale without a picture on the first page");
    await expect(page.getByTestId(`sale-${noPicture.sale_id}`).getByText("No Image")).toBeVisible();

    await shootBothSizes(page, "nft-market-loaded");

    const list = page.getByTestId("market-grid");
    // Query values are logged as strings, hence "1" and not 1. The list keeps repeats, so a page
    // asked for twice would show.
    const pagesAsked = async () => (await requestsOf(sandbox, SALES)).map((r) => r.query.page);
    // Before any scrolling only page 1 may have been asked for; fetching page 2 early would fail
    // here.
    expect(await pagesAsked()).toEqual(["1"]);
    // toEqual also rejects extra parameters, so this pins the complete query and not just the
    // fields of interest.
    expect((await requestsOf(sandbox, SALES))[0]?.query).toEqual({
      state: "1",
      collection_name: "tessalorians",
      order: "desc",
      sort: "created",
      page: "1",
    });

    // First the request for page 2 must go out, then its last sale must appear. The scrolling
    // continues in the second step because the new rows push the end further down.
    await scrollToEndUntil(list, async () => (await pagesAsked()).includes("2"));
    const oldest = second.at(-1) as Sale;
    await scrollToEndUntil(list, async () => page.getByTestId(`sale-${oldest.sale_id}`).isVisible());
    await expect(page.getByTestId(`sale-price-${oldest.sale_id}`)).toHaveText(expectedPrice(oldest));

    // No end-of-data test: the end reached once more asks for page 3, which adds nothing.
    await scrollToEndUntil(list, async () => (await pagesAsked()).includes("3"));
    // The empty third page must be added to the list and not replace it, so the oldest sale has to
    // remain.
    await expect(page.getByTestId(`sale-${oldest.sale_id}`)).toBeVisible();
  });

  test("a tap on a picture asks first: No opens nothing, Continue opens the sale page", async ({
    page,
    request,
    context,
  }) => {
    const [newest] = await salesPage(request, 1);
    if (newest === undefined) throw new Error("no sales");
    await openMarket(page);
    const picture = page.getByTestId(`sale-picture-${newest.sale_id}`);
    await expect(picture).toBeVisible({ timeout: 10_000 });

    await picture.click();
    await expect(page.getByText("Redirecting...!")).toBeVisible();
    await expect(
      page.getByText(
        "By clicking continue, you will be taken to your internal browser, where you can explore and purchase nft on AtomicHub.",
      ),
    ).toBeVisible();
    await expect(page.getByText("Shall we?")).toBeVisible();
    await shootBothSizes(page, "nft-market-alert");

    // A tap beside the alert does not close it.
    await page.mouse.click(8, 8);
    await expect(page.getByText("Redirecting...!")).toBeVisible();
    // The number of open pages is taken before "No" is pressed, so the later comparison does not
    // depend on how many the context started with.
    const pagesBefore = context.pages().length;
    await page.getByRole("button", { name: "No", exact: true }).click();
    await expect(page.getByText("Redirecting...!")).toBeHidden();
    // That nothing opens can only be shown by waiting: a count taken at once would pass even if a
    // page were about to appear.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(pagesBefore);

    await picture.click();
    // Listening starts before "Continue" is pressed, so a page that opens immediately is still
    // caught.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "Continue", exact: true }).click();
    const salePage = await opened;
    await salePage.waitForLoadState();
    expect(salePage.url()).toBe(`${CHAIN}/pages/atomichub/market/sale/wax-mainnet/${newest.sale_id}`);
    await expect(
      salePage.getByRole("heading", { name: `AtomicHub sale page of sale ${newest.sale_id}` }),
    ).toBeVisible();
    await salePage.close();
  });

  test("while the first page loads, when it is empty, and when it fails", async ({ page, sandbox }) => {
    // The delay serves one request only, so the load after the reload is not held up by it.
    await sandbox.fault({ route: SALES, delayMs: 6000, times: 1 });
    await openMarket(page);
    await expect(page.getByTestId("market-loading")).toBeVisible();
    await shootBothSizes(page, "nft-market-loading");

    await sandbox.fault({ route: SALES, status: 200, body: { success: true, data: [], query_time: 1 } });
    await page.reload();
    await openMarket(page);
    // Loading must be over before the grid is judged, as an unfinished request also shows no
    // cards.
    await expect(page.getByTestId("market-loading")).toBeHidden({ timeout: 10_000 });
    // With no sales there must be no placeholder cards either, and their "No Image" text would
    // give them away.
    await expect(page.getByText("No Image")).toHaveCount(0);
    await shootBothSizes(page, "nft-market-empty");

    // A failure is only logged: the title, the banner and an empty grid, with no alert.
    await sandbox.clearFaults();
    await sandbox.fault({ route: SALES, status: 500, body: { success: false, message: "Internal error" } });
    await page.reload();
    await openMarket(page);
    await expect(page.getByTestId("market-loading")).toBeHidden({ timeout: 10_000 });
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByTestId("market").getByText("Ad stand-in")).toBeVisible();
    await shootBothSizes(page, "nft-market-failure");
  });

  test("a picture that does not come shows No Image", async ({ page, request, sandbox }) => {
    const [newest] = await salesPage(request, 1);
    if (newest === undefined) throw new Error("no sales");
    // Only the picture route fails. The sales request still succeeds, so the card appears and the
    // missing picture is tested on its own.
    await sandbox.fault({ route: "/ipfs/*", status: 404, body: "Not found", contentType: "text/plain" });
    await openMarket(page);
    const card = page.getByTestId(`sale-${newest.sale_id}`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.getByText("No Image")).toBeVisible();
    // The count covers the whole page: with each picture request answered by 404, no card may be
    // left holding an image element.
    await expect(page.getByTestId("sale-image")).toHaveCount(0);
  });
});

interface Asset {
  asset_id: string;
  template: { immutable_data: { name: string } };
}

/**
 * Uses the app's page size of 100 and its order, highest asset_id first, so the result can be
 * compared with the cards one to one. The page defaults to 1, which is enough for an owner of up
 * to 100 NFTs.
 */
async function ownedAssets(request: APIRequestContext, owner: string, page = 1): Promise<Asset[]> {
  const response = await request.get(
    `${CHAIN}${ASSETS}?collection_name=tessalorians&owner=${owner}&page=${page}&limit=100&order=desc&sort=asset_id`,
  );
  return ((await response.json()) as { data: Asset[] }).data;
}

/** Opens the gallery the way a notification naming it does, over the main tabs. */
async function openGallery(page: Page): Promise<void> {
  // The screen parameter opens the gallery during start-up, so the player has to be seeded first.
  // Calling this again reloads the app and makes it ask for the NFTs afresh.
  await page.goto("/?screen=NFTScreen");
  await expect(page.getByText("Tessalorians NFT's", { exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Each card's test id ends in its asset id, so matching the prefix finds them all without knowing
 * the ids.
 */
const ownedCards = (page: Page) => page.locator('[data-testid^="owned-"]');

test.describe("owned NFT gallery", () => {
  test("shows the demo player's NFTs of the collection, highest id first; Back returns", async ({
    page,
    request,
    sandbox,
  }) => {
    const owned = await ownedAssets(request, "pass1.wam");
    // The number is fixed on purpose: the Wallet tab test below expects the same 7 cards without
    // reading the list itself.
    expect(owned.length).toBe(7);
    await sandbox.clearRequests();
    await seedPlayer(page, request, "pass1.wam");
    await openGallery(page);
    await expect(ownedCards(page)).toHaveCount(owned.length, { timeout: 10_000 });
    // The ids are read in page order once the count has settled, so the comparison proves the
    // sorting as well as the contents.
    const shown = await ownedCards(page).evaluateAll((cards) => cards.map((card) => card.dataset.testid));
    expect(shown).toEqual(owned.map((asset) => `owned-${asset.asset_id}`));
    for (const asset of owned) {
      await expect(
        page.getByTestId(`owned-${asset.asset_id}`).getByText(asset.template.immutable_data.name),
      ).toBeVisible();
    }
    // Every card's picture comes straight from the gateway's address.
    await expect
      .poll(() =>
        ownedCards(page)
          .locator("img")
          .evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(owned.length);

    const asked = await sandbox.requests(ASSETS);
    // The app may send other requests to this path, so the gallery's own is picked out by its
    // collection name before the full query is compared.
    expect(asked.find((r) => r.query.collection_name === "tessalorians")?.query).toEqual({
      collection_name: "tessalorians",
      owner: "pass1.wam",
      page: "1",
      limit: "100",
      order: "desc",
      sort: "asset_id",
    });
    await shootBothSizes(page, "nft-gallery-loaded");

    // The gallery was opened straight from the address, yet Back must still find the main tabs
    // beneath it instead of leaving the app.
    await page.goBack();
    await expect(page.getByRole("tab", { name: "Home", exact: true })).toBeVisible();
    await expect(page.getByText("Tessalorians NFT's", { exact: true })).toBeHidden();
  });

  test("the Wallet tab's NFT button opens it, and the browser's Back returns to the Wallet tab", async ({
    page,
    request,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    await page.goto("/");
    const walletTab = page.getByRole("tab", { name: "Wallet", exact: true });
    await expect(walletTab).toBeVisible({ timeout: 15_000 });
    await walletTab.click();
    await page.getByRole("button", { name: "NFT", exact: true }).click();
    await expect(page.getByText("Tessalorians NFT's", { exact: true })).toBeVisible();
    await expect(ownedCards(page)).toHaveCount(7, { timeout: 10_000 });

    await page.goBack();
    await expect(page.getByText("Tessalorians NFT's", { exact: true })).toBeHidden();
    // The tab's own selected state is checked because returning to the tabs is not enough: Back
    // must land on Wallet and not on Home.
    await expect(walletTab).toHaveAttribute("aria-selected", "true");
    await expect(page.getByText("Wallet Balance", { exact: true })).toBeVisible();

    // The arrow at the top left does the same.
    await page.getByRole("button", { name: "NFT", exact: true }).click();
    await expect(page.getByText("Tessalorians NFT's", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(walletTab).toHaveAttribute("aria-selected", "true");
  });

  test("250 NFTs come 100 a page as the grid is scrolled to its end", async ({ page, request, sandbox }) => {
    // 250 NFTs fill pages of 100, 100 and 50, so the last entry of page 3 is the very last card.
    // An empty page 3 leaves it undefined, and the test stops with a clear message.
    const [last] = (await ownedAssets(request, "whale.wam", 3)).slice(-1);
    if (last === undefined) throw new Error("whale.wam owns fewer than 201 NFTs");
    await sandbox.clearRequests();
    await seedPlayer(page, request, "whale.wam");
    await openGallery(page);
    // Filters by collection and owner so that other requests to the same path do not count, and
    // keeps the order in which the pages were asked for.
    const galleryPages = async () =>
      (await sandbox.requests(ASSETS))
        .filter((r) => r.query.collection_name === "tessalorians" && r.query.owner === "whale.wam")
        .map((r) => r.query.page);
    await expect.poll(galleryPages, { timeout: 10_000 }).toContain("1");
    // The scrolling starts only after page 1 has been shown, since an empty grid has no end to
    // scroll to.
    await expect(page.getByTestId("nft-loading")).toBeHidden({ timeout: 10_000 });
    const grid = page.getByTestId("nft-grid");
    await scrollToEndUntil(grid, async () => (await galleryPages()).includes("2"));
    await expect(ownedCards(page).first()).toBeVisible();
    await scrollToEndUntil(grid, async () => page.getByTestId(`owned-${last.asset_id}`).isVisible());
    // Page 3 holds the last 50, and reaching the end once more asks for page 4, which is empty.
    // The exact list below then proves that no page was asked for twice.
    await scrollToEndUntil(grid, async () => (await galleryPages()).includes("4"));
    // The first show, the focus and the identity read all came while page 1 was on its way: one request.
    expect(await galleryPages()).toEqual(["1", "2", "3", "4"]);
  });

  test("while loading, with no NFT of the collection, and when the request fails", async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlayer(page, request, "pass1.wam");
    // With no limit on its uses, this delay holds each request to the route until clearFaults
    // runs. The loading state therefore lasts even if the gallery asks more than once.
    await sandbox.fault({ route: ASSETS, delayMs: 8000 });
    await openGallery(page);
    await expect(page.getByTestId("nft-loading")).toBeVisible();
    await shootBothSizes(page, "nft-gallery-loading");

    // No NFT of the collection: the title and an empty grid, no message.
    await sandbox.clearFaults();
    await sandbox.fault({ route: ASSETS, status: 200, body: { success: true, data: [], query_time: 1 } });
    await openGallery(page);
    // An empty grid is also what a pending request shows, so the count below means something only
    // after loading has ended.
    await expect(page.getByTestId("nft-loading")).toBeHidden({ timeout: 10_000 });
    await expect(ownedCards(page)).toHaveCount(0);
    await shootBothSizes(page, "nft-gallery-empty");

    await sandbox.clearFaults();
    await sandbox.fault({ route: ASSETS, status: 500, body: { success: false, message: "Internal error" } });
    await openGallery(page);
    await expect(page.getByTestId("nft-loading")).toBeHidden({ timeout: 10_000 });
    await expect(ownedCards(page)).toHaveCount(0);
    // A failed request must look the same as an empty gallery: loading ends, no cards appear and
    // no alert is raised.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await shootBothSizes(page, "nft-gallery-failure");
  });
});
