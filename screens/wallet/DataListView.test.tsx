/*
 * Mounts the wallet tab's body on a test stack and follows it from two faked answers, chain
 * balances and token prices, to the rows, totals and error line on screen. The setup stores a
 * session and registers both answers; a test overrides one of them before rendering. Later tests
 * press through the currency switch, the About Us dialog and Logout, reading the effects from the
 * fakes: requests sent, addresses opened, stored data and the navigation stack.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { fake } from "../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../test/fakeHttp";
import { textOnly, withLogLines } from "../../test/logs";
import { renderWithStack, stackNames, standIns } from "../../test/stack";
import { advance } from "../../test/timers";
import { DataListView } from "./DataListView";

const http = withFakeHttp();
const BALANCES = "/lightapi/api/balances/wax/pass1.wam";
const PRICES = "/alcor/api/v2/tokens";

/**
 * Two tokens worth listing and two that are not: DUST is worth 5 × 5e-7 = 0.0000025 USD, and the
 * TLM balance is zero although it has a price. WAX comes second here, so a list that starts with
 * it proves the sorting.
 */
const balances = {
  balances: [
    { currency: "ZMBR", contract: "zembaritoken", amount: "1000.0000" },
    { currency: "WAX", contract: "eosio.token", amount: "10.00000000" },
    { currency: "DUST", contract: "dusttokenwax", amount: "5.0000" },
    { currency: "TLM", contract: "alien.worlds", amount: "0.0000" },
  ],
};
/**
 * Symbol and contract together match a price to a balance. Each entry has a dollar price and a
 * price in WAX, which is why WAX itself has a system price of 1.
 */
const prices = [
  { symbol: "WAX", contract: "eosio.token", usd_price: 0.05, system_price: 1 },
  { symbol: "ZMBR", contract: "zembaritoken", usd_price: 0.001, system_price: 0.02 },
  { symbol: "DUST", contract: "dusttokenwax", usd_price: 5e-7, system_price: 0.00002 },
  { symbol: "TLM", contract: "alien.worlds", usd_price: 0.01, system_price: 0.25 },
];

const logs = withLogLines(textOnly);
beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok");
  http.on("GET", BALANCES, { json: balances });
  http.on("GET", PRICES, { json: prices });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Puts the block on the stack under the tab's route name and drops the navigation props a screen
 * receives.
 */
const WalletBody = () => <DataListView />;

/**
 * Signup has to be on the stack as well, because Logout navigates there.
 */
async function showBlock() {
  renderWithStack({ AnimTab2: WalletBody, ...standIns("Signup") });
  await advance();
}

/** The style of the nearest view around the element that lays its children out in a row. */
function rowAround(element: ReturnType<typeof screen.getByRole>) {
  // Starts at the parent so that the element's own row layout does not count. Flattening is needed
  // because a style may be a nested array.
  let node = element.parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.flexDirection !== "row") node = node.parent;
  // When no ancestor is a row, the walk ends at null and this gives undefined, which fails the
  // caller's match.
  return StyleSheet.flatten(node?.props.style);
}

/**
 * Each row as its texts in render order: symbol, conversion line, amount. The pattern skips empty
 * texts.
 */
const rowTexts = () =>
  screen.queryAllByTestId("token-row").map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );

describe("the chain balances block", () => {
  test("both answers valued once: listed rows by symbol, the total in USD and after a switch in WAX", async () => {
    await showBlock();
    // The two requests go out together, so both lists are sorted and the test does not depend on
    // their order. The lengths must match too, so neither is sent twice.
    expect(http.requests.map((r) => r.path).sort()).toEqual([BALANCES, PRICES].sort());
    // WAX is 10 × 0.05 = 0.5 USD and 10 × 1 = 10 WAX; ZMBR is 1000 × 0.001 = 1 USD and 1000 × 0.02
    // = 20 WAX.
    expect(rowTexts()).toEqual([
      ["WAX", "$0.5000 / 10.0000 WAX", "10.000"],
      ["ZMBR", "$1.0000 / 20.0000 WAX", "1000.000"],
    ]);
    // 0.5 + 1 = 1.5 USD. The hidden DUST is too small to show at three decimals, so this does not
    // tell whether it is counted.
    expect(screen.getByTestId("wallet-total")).toHaveTextContent("$1.500 USD");
    expect(screen.queryByText(/^Error/)).toBeNull();
    const card = within(screen.getByTestId("wallet-card"));
    expect(card.getByText("Wallet Balance")).toBeTruthy();
    // The blank before the picker is part of the text.
    expect(card.getByText("Shows account balance in ", { normalizer: (text) => text })).toBeTruthy();
    // About Us and Logout sit at the right, above the card.
    expect(rowAround(screen.getByRole("button", { name: "About Us" }))).toMatchObject({
      justifyContent: "flex-end",
    });

    fireEvent.press(screen.getByRole("radio", { name: "WAX" }));
    // 10 + 20 = 30 WAX, taken from the valuation already made.
    expect(screen.getByTestId("wallet-total")).toHaveTextContent("30.000 WAX");
    fireEvent.press(screen.getByRole("radio", { name: "USD" }));
    expect(screen.getByTestId("wallet-total")).toHaveTextContent("$1.500 USD");
    // Only the card's text changed: nothing more was asked for.
    expect(http.requests).toHaveLength(2);
  });

  test.each<[string, string, FakeAnswer, string]>([
    [
      "balances outage",
      BALANCES,
      { status: 503, text: "Service Unavailable" },
      "Error: HTTP error! status: 503",
    ],
    [
      "no balances list",
      BALANCES,
      { json: { account_name: "pass1.wam" } },
      "Error: Answer has no balances list",
    ],
    ["price list not a list", PRICES, { json: { tokens: [] } }, "Error: Answer is not a list"],
    [
      "price entry without a price",
      PRICES,
      { json: [{ symbol: "WAX", contract: "eosio.token", system_price: 1 }] },
      "Error: No price for WAX-eosio.token",
    ],
    ["no connection", PRICES, { networkError: true }, "Error: Network request failed"],
  ])("%s: the error line, no rows, zero totals", async (_case, path, answer, line) => {
    // Only one of the two answers goes bad. The other still arrives, yet nothing is valued,
    // because the rows need both.
    http.on("GET", path, answer);
    await showBlock();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryAllByTestId("token-row")).toHaveLength(0);
    // The total falls back to a formatted zero, in either currency, and does not turn blank or
    // NaN.
    expect(screen.getByTestId("wallet-total")).toHaveTextContent("$0.000 USD");
    fireEvent.press(screen.getByRole("radio", { name: "WAX" }));
    expect(screen.getByTestId("wallet-total")).toHaveTextContent("0.000 WAX");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    // An exact match: the failure is logged once, whichever request caused it.
    expect(logs).toEqual(["Error fetching token balances:"]);
  });

  test("the overlay shows until both answers are in", async () => {
    // The balances answer at once, so only the prices hold the overlay up until 500 ms have
    // passed.
    http.on("GET", PRICES, { json: prices, delayMs: 500 });
    await showBlock();
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    await advance(500);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  test("About Us: its sections and links; a link opens its page; Close and back close it", async () => {
    await showBlock();
    expect(screen.queryByText("💡 About Us 💡")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "About Us" }));
    const texts = within(screen.getByTestId("about-dialog"))
      .getAllByText(/./)
      .map((text) => text.props.children);
    // The title, then each heading with its paragraphs or its links (emoji, caption), then Close; the
    // descriptions are the maker's own words.
    expect(texts).toEqual([
      "💡 About Us 💡",
      "🎨 About NFT Collection - ",
      expect.stringContaining("collection"),
      "🎮 About Game - ",
      expect.stringContaining("board games"),
      expect.stringContaining("every 5 minutes"),
      "🚀 More thrilling updates on the horizon! ",
      "🔗 Checkout below links to buy Collection NFT",
      ...["🐝", "NftHive", "⚛", "Atomic Hub", "🧊", "Nftblocks", "💧", "NFTDrop"],
      "🔗 Buy ZMBR Token from Alcor",
      ...["🪙", "Buy ZMBR"],
      "📱 Join Us on following social media ",
      ...["💎", "Telegram", "🐦", "X or Twitter", "🫧", "Discord"],
      "Close",
    ]);
    // The order matters, since the opened addresses are compared in the same order further down.
    const links = screen.getAllByRole("link").map((link) => link.props.accessibilityLabel);
    expect(links).toEqual([
      "NftHive",
      "Atomic Hub",
      "Nftblocks",
      "NFTDrop",
      "Buy ZMBR",
      "Telegram",
      "X or Twitter",
      "Discord",
    ]);
    // Works because each link's label is also its visible caption, and a string query matches the
    // whole text.
    for (const name of links) {
      expect(StyleSheet.flatten(screen.getByText(name).props.style)).toMatchObject({
        textDecorationLine: "underline",
      });
    }
    // The dialog stays open after a press, otherwise the next link could not be found.
    for (const name of links) fireEvent.press(screen.getByRole("link", { name }));
    await advance();
    expect(fake.openedUrls).toEqual([
      "http://127.0.0.1:3002/pages/nfthive/collection/tessalorians",
      "http://127.0.0.1:3002/pages/atomichub/explorer/collection/wax-mainnet/tessalorians",
      "http://127.0.0.1:3002/pages/neftyblocks/collection/tessalorians",
      "http://127.0.0.1:3002/pages/nfthive/collection/tessalorians?tab=drops&collection=tessalorians&verified=all&market=all",
      "http://127.0.0.1:3002/pages/alcor/swap?input=WAX-eosio.token&output=ZMBR-zembaritoken",
      "https://t.me/zembari_game",
      "https://x.com/zembari_game",
      "https://discord.gg/zembari",
    ]);
    fireEvent.press(screen.getByText("Close"));
    expect(screen.queryByText("💡 About Us 💡")).toBeNull();

    // Opened afresh, so that the back press is tested apart from the Close button.
    fireEvent.press(screen.getByRole("button", { name: "About Us" }));
    let consumed = false;
    act(() => {
      consumed = fake.back.press();
    });
    // True means that a handler took the press, so it closed the dialog and did not go on to the
    // navigation.
    expect(consumed).toBe(true);
    await advance();
    expect(screen.queryByText("💡 About Us 💡")).toBeNull();
  });

  test("Logout empties the store and leaves only signup, asking nothing and sending nothing", async () => {
    await showBlock();
    // Mounting has already sent requests, so the count is taken here and compared after the
    // logout.
    const sent = http.requests.length;
    fireEvent.press(screen.getByRole("button", { name: "Logout" }));
    await advance();
    // The whole store has to be empty, not just the wallet and token keys.
    expect(fake.storage.data.size).toBe(0);
    expect(stackNames()).toEqual(["Signup"]);
    expect(fake.alerts).toEqual([]);
    expect(http.requests).toHaveLength(sent);
  });
});
