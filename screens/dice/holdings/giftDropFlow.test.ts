/*
 * Runs the gift drop against a fake platform and fake HTTP, from the random draw to the opened or
 * copied link. `winGift` brings the gift dialog up, after which a test presses one of its buttons.
 * The button handlers and `giftDraw` start promises without returning them, so a `flush` has to
 * come before the checks.
 */
import { fake } from "../../../platform/fake";
import { withFakeHttp } from "../../../test/fakeHttp";
import { textOnly, withLogLines } from "../../../test/logs";
import { flush } from "../../../test/timers";
import { GIFT_MESSAGE, GIFT_TITLE } from "./giftDrop";
import { fetchGiftUrl, giftDraw } from "./giftDropFlow";

/**
 * The gift request and the claim share this path and differ by the query alone.
 */
const DROP = "/tessalorians/dev-diza/api/nftDropApi.php";
const GIFT = "https://gifts.example/claim?id=7";

const http = withFakeHttp();
const logs = withLogLines(textOnly);

// The claim reads the wallet from the store; with none there it would send an empty text.
beforeEach(() => {
  fake.storage.data.set("walletAddress", "alice.wam");
});

/**
 * A request without a query gets the gift, one with a query counts as the claim. The gift dialog
 * becomes `alerts[0]`, so whatever a button raises is found at `alerts[1]`.
 */
async function winGift() {
  http.on("GET", DROP, (request) =>
    request.query.length === 0 ? { json: { success: true, giftUrl: GIFT } } : { json: { ok: 1 } },
  );
  await fetchGiftUrl();
  const [alert] = fake.alerts;
  expect(alert).toMatchObject({ title: GIFT_TITLE, message: GIFT_MESSAGE, options: { cancelable: false } });
  expect(alert?.buttons?.map((b) => b.text)).toEqual(["Claim", "Copy"]);
}

test("Claim records the claim with the stored wallet, then opens the link", async () => {
  await winGift();
  fake.pressAlertButton("Claim");
  await flush();
  // Cutting each URL after the path leaves the query: empty for the gift request, the wallet for
  // the claim, in that order.
  expect(http.requests.map((r) => r.url.slice(r.url.indexOf(DROP) + DROP.length))).toEqual([
    "",
    "?wallet_address=alice.wam",
  ]);
  expect(http.requests[0]?.headers).toEqual({});
  expect(fake.openedUrls).toEqual([GIFT]);
});

test("Copy puts the sentence and the link together with no space, and says so", async () => {
  await winGift();
  fake.pressAlertButton("Copy");
  await flush();
  expect(fake.clipboard).toEqual([
    "You are lucky and got NFT Drop, copy Gift link to cliam NFT...!https://gifts.example/claim?id=7",
  ]);
  expect(fake.alerts[1]).toMatchObject({
    title: "Copied!",
    message: "Message has been copied to clipboard.",
  });
});

test("a failed claim does not open the link", async () => {
  await winGift();
  // Set after `winGift`, so the gift request has already succeeded and just the claim meets the
  // 500.
  http.on("GET", DROP, { status: 500, text: "down" });
  fake.pressAlertButton("Claim");
  await flush();
  expect(fake.openedUrls).toEqual([]);
  expect(logs).toContain("Error claiming NFT:");
  expect(fake.alerts[1]).toMatchObject({
    title: "Error",
    message: "Failed to claim NFT. Please try again later.",
  });
});

// The first row carries a link but `success: false`, which ends quietly: no dialog and no log
// line. The other two both alert and log.
test.each([
  ["no gift", { json: { success: false, giftUrl: GIFT } }, []],
  ["an unreadable answer", { text: "<html>" }, ["Failed to fetch gift URL. Please try again later."]],
  ["no connection", { networkError: true }, ["Failed to fetch gift URL. Please try again later."]],
])("%s shows no gift", async (_name, answer, messages) => {
  http.on("GET", DROP, answer);
  await fetchGiftUrl();
  expect(fake.alerts.map((a) => a.message)).toEqual(messages);
  expect(logs.includes("Error fetching gift URL:")).toBe(messages.length > 0);
});

// The limit itself still wins: 0.005 sends a request, 0.0051 does not.
test.each([
  [0.005, 1],
  [0.0051, 0],
])("a draw of %d sends %d gift requests", async (draw, requests) => {
  // A refusal keeps the dialog out of the way, as the request count is what matters here.
  http.on("GET", DROP, { json: { success: false } });
  fake.randomQueue.push(draw);
  giftDraw();
  await flush();
  expect(http.to(DROP)).toHaveLength(requests);
});
