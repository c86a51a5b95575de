// The announcements and the roadmap, end to end: Home's bell and map buttons, the news cards and the
// NFT gift winners from the web service, the roadmap's states for a date, its timeline, and the
// browser's Back from both.
import type { APIRequestContext, Page } from "@playwright/test";
import { ROADMAP, type RoadmapState, roadmapState } from "../screens/news/roadmap";
import { expect, type Player, seedPlayer, test } from "./fixtures";
import { shootBothSizes } from "./shots";

/**
 * WEB is the base the test process itself reads the expected lists from. NEWS and WINNERS carry
 * the path without the origin, which is the form the sandbox calls take when they count requests
 * or set faults.
 */
const WEB = "http://127.0.0.1:3001/tessalorians/dev-diza/api";
const NEWS = "/tessalorians/dev-diza/api/latestNews.php";
const WINNERS = "/tessalorians/dev-diza/api/nftnotification.php";

/**
 * Description is the whole text expected on a card, and NewsLink must equal the address of the
 * page a tap opens. An item may come without these fields, as the mixed list in the second test
 * shows.
 */
interface NewsItem {
  ID: string;
  ImagePath: string;
  Description: string;
  NewsLink: string;
}

interface Winner {
  tguser_name: string;
  claim_date: string;
}

/**
 * The JSON is cast to T[] and not checked at run time, so a wrong shape shows up only where a test
 * uses a field.
 */
async function webList<T>(request: APIRequestContext, file: string): Promise<T[]> {
  return (await (await request.get(`${WEB}/${file}`)).json()) as T[];
}

/**
 * Loads the app from the start on each call, so one test can visit Home several times under
 * different faults. The player must be seeded first, because the wallet address is what proves
 * that Home is showing.
 */
async function openHome(page: Page, player: Player): Promise<void> {
  await page.goto("/");
  await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns once the heading shows, without waiting for either list. That lets a caller look at the
 * loading state straight away, and obliges the others to wait for the lists themselves.
 */
async function openAnnouncements(page: Page, player: Player): Promise<void> {
  await openHome(page, player);
  await page.getByRole("button", { name: "Notifications", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Announcement" })).toBeVisible();
}

const newsCards = (page: Page) => page.getByTestId("news-card");
const winnerLines = (page: Page) => page.getByTestId("winner-line");

test.describe("announcements", () => {
  test("the bell opens the news cards, then the winner lines; a card opens its link; Back returns", async ({
    page,
    request,
    context,
    sandbox,
  }) => {
    // The expected cards and lines are read from the service before the app starts, so the counts
    // and texts below follow its data.
    const news = await webList<NewsItem>(request, "latestNews.php");
    const winners = await webList<Winner>(request, "nftnotification.php");
    expect(news.length).toBeGreaterThan(1);
    expect(winners.map((w) => [w.tguser_name, w.claim_date])).toContainEqual(["alice_w", "2024-05-01"]);
    const player = await seedPlayer(page, request);
    // The two direct reads above went to the same paths. The log is emptied after them so that the
    // single request expected below can only be the app's.
    await sandbox.clearRequests();
    await openAnnouncements(page, player);

    // toHaveCount retries until the cards are there, while allInnerTexts reads just once. The
    // counts therefore have to come before the text comparisons.
    await expect(newsCards(page)).toHaveCount(news.length);
    await expect(winnerLines(page)).toHaveCount(winners.length);
    expect(await newsCards(page).allInnerTexts()).toEqual(news.map((item) => item.Description));
    // innerText puts a line break between the two lines of a winner, hence the \n. Comparing whole
    // arrays checks the order as well as the words.
    expect(await winnerLines(page).allInnerTexts()).toEqual(
      winners.map((w) => `${w.tguser_name} was lucky to receive NFT gift\nNft Gift found on ${w.claim_date}`),
    );
    await expect(page.getByText("alice_w was lucky to receive NFT gift", { exact: true })).toBeVisible();
    await expect(page.getByText("Nft Gift found on 2024-05-01", { exact: true })).toBeVisible();
    // The news stay above the winners.
    const lastNews = await newsCards(page).last().boundingBox();
    const firstWinner = await winnerLines(page).first().boundingBox();
    // A missing winner box becomes -1, which no bottom edge of zero or more can satisfy, so an
    // absent line fails the check instead of passing it.
    expect((lastNews?.y ?? 0) + (lastNews?.height ?? 0)).toBeLessThanOrEqual(firstWinner?.y ?? -1);
    // Every picture came, the one behind the gateway's redirect too.
    await expect
      .poll(() =>
        newsCards(page)
          .locator("img")
          .evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(news.length);

    // One request per list, with an empty query: a second fetch while the screen opens, or an
    // added parameter, fails here.
    for (const path of [NEWS, WINNERS]) {
      const sent = await sandbox.requests(path);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: "GET", query: {} });
    }
    await shootBothSizes(page, "news-announcements-loaded");
    // Setting scrollTop to the full scrollHeight overshoots, and the browser clamps it to the
    // furthest position, so no height has to be worked out.
    const toEnd = () =>
      page.getByTestId("announcement-list").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    await shootBothSizes(page, "news-announcements-winners", toEnd);
    await page.getByTestId("announcement-list").evaluate((element) => {
      element.scrollTop = 0;
    });

    const first = news[0] as NewsItem;
    // The wait is started before the click, since a page that opened sooner than the listener was
    // in place would be missed.
    const opened = context.waitForEvent("page");
    await newsCards(page).first().click();
    const article = await opened;
    // A new page can still be on its blank start address when the event arrives, so its URL is
    // read after loading.
    await article.waitForLoadState();
    expect(article.url()).toBe(first.NewsLink);
    await article.close();

    await page.goBack();
    await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Announcement" })).toBeHidden();
    // Nothing was asked again while the screen stood; opening it anew asks once more.
    expect(await sandbox.requests(NEWS)).toHaveLength(1);
    await page.getByRole("button", { name: "Notifications", exact: true }).click();
    await expect(newsCards(page)).toHaveCount(news.length);
    // The log was last emptied before the first visit, so the count runs on: one request from then
    // plus one from this opening makes 2.
    expect(await sandbox.requests(NEWS)).toHaveLength(2);
  });

  test("while loading, with empty answers, with failed ones, and a news item that names a winner", async ({
    page,
    request,
    sandbox,
  }) => {
    const player = await seedPlayer(page, request);
    // Both lists are held for 8 seconds, long enough to check and photograph the loading state.
    // With times set to 1, each delay is spent on a single request.
    await sandbox.fault({ route: NEWS, delayMs: 8000, times: 1 });
    await sandbox.fault({ route: WINNERS, delayMs: 8000, times: 1 });
    await openAnnouncements(page, player);
    await expect(page.getByTestId("announcements-loading")).toBeVisible();
    await shootBothSizes(page, "news-announcements-loading");

    await sandbox.clearFaults();
    await sandbox.fault({ route: NEWS, status: 200, body: [] });
    // The winners answer is valid JSON with status 200 but an object instead of a list. The screen
    // must treat it as no winners and still finish loading.
    await sandbox.fault({ route: WINNERS, status: 200, body: { not: "a list" } });
    await openAnnouncements(page, player);
    // The end of loading is awaited first because a count of 0 also holds while the answers are on
    // their way, and would prove nothing.
    await expect(page.getByTestId("announcements-loading")).toBeHidden({ timeout: 10_000 });
    await expect(newsCards(page)).toHaveCount(0);
    await expect(winnerLines(page)).toHaveCount(0);
    await shootBothSizes(page, "news-announcements-empty");

    // Failures show only the head, and no alert.
    await sandbox.clearFaults();
    // The two failures differ in status and type, and neither body is JSON, so the screen has to
    // cope with an error status and an unreadable body together.
    await sandbox.fault({ route: NEWS, status: 500, body: "Internal error", contentType: "text/plain" });
    await sandbox.fault({
      route: WINNERS,
      status: 502,
      body: "<html>Bad gateway</html>",
      contentType: "text/html",
    });
    await openAnnouncements(page, player);
    await expect(page.getByTestId("announcements-loading")).toBeHidden({ timeout: 10_000 });
    await expect(newsCards(page)).toHaveCount(0);
    await expect(winnerLines(page)).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await shootBothSizes(page, "news-announcements-failure");

    await sandbox.clearFaults();
    // The news list mixes both shapes. The entry with tguser_name must become a winner line, which
    // is why two items give one news card, and the plain item must get its card despite an empty
    // picture and link.
    await sandbox.fault({
      route: NEWS,
      status: 200,
      body: [
        { ID: "9", ImagePath: "", Description: "Plain news", NewsLink: "" },
        { ID: "8", tguser_name: "carol", claim_date: "2024-04-02" },
      ],
    });
    await openAnnouncements(page, player);
    await expect(newsCards(page)).toHaveCount(1);
    // Only the news route is faulted here, so the winners service may add lines of its own;
    // first() expects carol ahead of them. useInnerText keeps the two lines apart, where
    // textContent would run them together.
    await expect(winnerLines(page).first()).toHaveText(
      "carol was lucky to receive NFT gift\nNft Gift found on 2024-04-02",
      { useInnerText: true },
    );
  });
});

/**
 * The colours are written as rgb() because getComputedStyle reports them in that form; a hex value
 * would never compare equal. The Record type makes the compiler demand an entry for each roadmap
 * state.
 */
const PAINT: Record<RoadmapState, { card: string; title: string; date: string; content: string }> = {
  past: {
    card: "rgb(0, 128, 128)",
    title: "rgb(64, 0, 0)",
    date: "rgb(255, 193, 0)",
    content: "rgb(255, 255, 255)",
  },
  today: {
    card: "rgb(178, 216, 216)",
    title: "rgb(64, 0, 0)",
    date: "rgb(2, 137, 0)",
    content: "rgb(255, 0, 0)",
  },
  ahead: {
    card: "rgb(51, 51, 51)",
    title: "rgb(255, 8, 74)",
    date: "rgb(255, 255, 255)",
    content: "rgb(255, 255, 255)",
  },
};

/**
 * Waits for card 12 as well as the heading, because the colour and position reads that follow are
 * taken once and need the whole column in the page.
 */
async function openRoadmap(page: Page, player: Player): Promise<void> {
  await openHome(page, player);
  await page.getByRole("button", { name: "Roadmap", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Roadmap" })).toBeVisible();
  await expect(page.getByTestId("roadmap-card-12")).toBeAttached();
}

/** Each card's colours: the card's background, then its title's, date's and content's text colours. */
async function cardPaint(page: Page, n: number) {
  // The texts are told apart by position alone: child 0 is the title, 1 the date, 2 the content.
  // Adding or reordering children in the card shifts the colours and breaks the comparison.
  return page.getByTestId(`roadmap-card-${n}`).evaluate((card) => {
    const texts = [...card.children].map((child) => getComputedStyle(child).color);
    return {
      card: getComputedStyle(card).backgroundColor,
      title: texts[0],
      date: texts[1],
      content: texts[2],
    };
  });
}

/**
 * States are listed from index 0 while cards are numbered from 1, so states[2] is checked against
 * roadmap-card-3. The message names the card, since the colours alone would not say which one
 * failed.
 */
async function expectStates(page: Page, states: RoadmapState[]): Promise<void> {
  for (const [i, state] of states.entries()) {
    expect(await cardPaint(page, i + 1), `card ${i + 1} is ${state}`).toEqual(PAINT[state]);
  }
}

test.describe("roadmap", () => {
  test("on 22 May 2024 the map shows past, today and ahead cards on a timeline; Back returns", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    // Months count from 0, so 4 is May. The time is fixed before the app loads; setFixedTime
    // freezes the date but lets timers run, so the start-up wait still passes. Noon keeps well
    // away from the change of day.
    await page.clock.setFixedTime(new Date(2024, 4, 22, 12, 0, 0));
    const player = await seedPlayer(page, request);
    await openRoadmap(page, player);

    // Two past, one today and nine ahead make up the twelve cards.
    await expectStates(page, ["past", "past", "today", ...Array<RoadmapState>(9).fill("ahead")]);
    for (const [i, entry] of ROADMAP.entries()) {
      const card = page.getByTestId(`roadmap-card-${i + 1}`);
      await expect(card.getByText(entry.title, { exact: true })).toBeAttached();
      await expect(card.getByText(entry.date, { exact: true })).toBeAttached();
    }

    // The line runs from the top of the card column to the bottom of the last card, a dot level with each
    // card's middle.
    const timeline = page.getByTestId("roadmap-timeline");
    // Boxes are measured relative to the viewport, so the line, the cards and the dots must all be
    // read at the same scroll position, before the list is moved for the screenshots.
    const area = await timeline.boundingBox();
    const firstCard = await page.getByTestId("roadmap-card-1").boundingBox();
    const lastCard = await page.getByTestId("roadmap-card-12").boundingBox();
    if (!area || !firstCard || !lastCard) throw new Error("the roadmap is not laid out");
    // The line starts 20 pixels above the first card. The 1.5 pixel tolerance absorbs fractional
    // layout.
    expect(Math.abs(firstCard.y - 20 - area.y)).toBeLessThan(1.5);
    expect(Math.abs(area.y + area.height - (lastCard.y + lastCard.height))).toBeLessThan(1.5);
    const dots = await timeline.locator("circle").evaluateAll((circles) =>
      circles.map((circle) => {
        const box = circle.getBoundingClientRect();
        return box.top + box.height / 2;
      }),
    );
    expect(dots).toHaveLength(12);
    for (const [i, dot] of dots.entries()) {
      const card = await page.getByTestId(`roadmap-card-${i + 1}`).boundingBox();
      // A card at y 100 with height 60 has its middle at 130, so its dot's centre must lie between
      // 128.5 and 131.5.
      expect(Math.abs(dot - ((card?.y ?? 0) + (card?.height ?? 0) / 2)), `dot ${i + 1}`).toBeLessThan(1.5);
    }
    // Cards take 80% of the window: in one 400 pixels wide, a card should measure 320.
    const width = page.viewportSize()?.width ?? 0;
    expect(Math.abs(firstCard.width - width * 0.8)).toBeLessThan(1.5);

    await shootBothSizes(page, "news-roadmap-top");
    await page.getByTestId("roadmap-scroll").evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await shootBothSizes(page, "news-roadmap-bottom", async () => {
      await page.getByTestId("roadmap-scroll").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    });

    await page.goBack();
    await expect(page.getByText(`🗃️ ${player.walletAddress}`, { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Roadmap" })).toBeHidden();
  });

  test("on the machine's own date the states follow the local day", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    const player = await seedPlayer(page, request);
    await openRoadmap(page, player);
    // The expected states come from roadmapState itself, so this test checks that the screen
    // agrees with it on the real date. The literal lists in the two fixed-date tests are what pin
    // the date rules down.
    const states = ROADMAP.map((entry) => roadmapState(entry.date, Date.now()));
    await expectStates(page, states);
    await shootBothSizes(page, "news-roadmap-today");
  });

  test("from 1 December 2024 every dated milestone is past and the three to come are ahead", async ({
    page,
    request,
    sandbox: _fresh,
  }) => {
    // Month 11 is December. Five seconds past midnight, a state that turns with the day must
    // already have turned.
    await page.clock.setFixedTime(new Date(2024, 11, 1, 0, 0, 5));
    const player = await seedPlayer(page, request);
    await openRoadmap(page, player);
    await expectStates(page, [
      ...Array<RoadmapState>(9).fill("past"),
      ...Array<RoadmapState>(3).fill("ahead"),
    ]);
  });
});
