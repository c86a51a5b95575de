/*
 * Runs the market screen against a fake sales service and a fake picture gateway, and checks what
 * it asks for, shows, logs and opens. A sale's picture takes a second request after the sales page
 * has arrived, so tests wait for a caption and then flush before looking at images. The platform's
 * UI module is replaced by one that counts banner mounts, which is how a renewed banner becomes
 * visible. The setup resets that counter and the fakes before each test.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { ATOMICHUB_URL } from "../../app/config";
import { colors } from "../../components/theme";
import { fake } from "../../platform/fake";
import { type FakeAnswer, type FakeHttp, type FakeRequest, installFakeHttp } from "../../test/fakeHttp";
import { expectTwoCardsFillRow } from "../../test/grid";
import { withLogLines } from "../../test/logs";
import { renderWithStack, StandIn } from "../../test/stack";
import { flush } from "../../test/timers";
import { ProductsList } from "./ProductsList";

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The count sits in an object, so the callback and the tests share
 * one value.
 */
const mockBanner = { mounts: 0 };
// The helper is loaded inside the factory because the factory runs before this module's own
// imports can be relied on.
jest.mock("../../platform/ui", () =>
  jest.requireActual("../../test/bannerMounts").uiCountingBannerMounts(() => {
    mockBanner.mounts += 1;
  }),
);

const SALES = "/atomicmarket/v2/sales";

interface SaleSpec {
  id: string;
  name?: string;
  img?: string;
  price?: string | number;
  precision?: number;
  noAssets?: boolean;
}

/**
 * Builds one sale as the service lists it. The defaults give a price of 1.5 WAX: 150000000 with 8
 * decimals. `noAssets` also drops the name and the picture, since both live in the asset's
 * template.
 */
function sale({
  id,
  name = `NFT ${id}`,
  img = `Qm${id}`,
  price = "150000000",
  precision = 8,
  noAssets,
}: SaleSpec) {
  const immutable_data: Record<string, string> = { name };
  // An empty `img` leaves the key out altogether, which is how a sale without a picture identifier
  // is made.
  if (img !== "") immutable_data.img = img;
  return {
    sale_id: id,
    listing_price: price,
    listing_symbol: "WAX",
    price: { token_symbol: "WAX", token_precision: precision, amount: String(price) },
    assets: noAssets ? [] : [{ template: { immutable_data } }],
  };
}

/**
 * Called without sales it gives an empty page that still counts as a success.
 */
const page = (...sales: unknown[]): FakeAnswer => ({ json: { success: true, data: sales, query_time: 1 } });
const pagesAsked = () => http.to(SALES).map((r) => r.query.find(([key]) => key === "page")?.[1]);

let http: FakeHttp;
const logs = withLogLines();

beforeEach(() => {
  fake.reset();
  mockBanner.mounts = 0;
  http = installFakeHttp();
  // Every picture ends, after the gateway's redirect, at the mirror.
  http.on("GET", /^\/ipfs\//, (request: FakeRequest) => ({
    url: `http://mirror.example/ipfs-mirror/${request.path.slice("/ipfs/".length)}`,
  }));
});

afterEach(() => {
  http.restore();
});

function renderMarket() {
  renderWithStack({ Atomic: ProductsList, Other: StandIn });
}

// The handler's promise is not awaited here: a test may hold a page's answer back.
const endReached = async () => {
  act(() => {
    fireEvent(screen.getByTestId("market-grid"), "onEndReached");
  });
  await flush();
};

describe("the sales", () => {
  test("are asked for with the market's query, shown with names, prices and the pictures at their final address", async () => {
    // Three cases in one page: a complete sale, one without a picture identifier, and one without
    // any asset, whose price is a number with 2 decimals instead of a string with 8.
    http.on(
      "GET",
      SALES,
      page(
        sale({ id: "1", name: "Golden Dice", price: "375000000" }),
        sale({ id: "2", name: "Mystery Relic", img: "" }),
        sale({ id: "3", noAssets: true, price: 125, precision: 2 }),
      ),
    );
    renderMarket();
    // The caption shows that the sales have arrived; the flush after it gives the picture's own
    // request time to finish.
    await waitFor(() => expect(screen.getByText("Golden Dice")).toBeTruthy());
    await flush();

    expect(http.to(SALES)).toHaveLength(1);
    expect(http.to(SALES)[0]?.query).toEqual([
      ["state", "1"],
      ["collection_name", "tessalorians"],
      ["order", "desc"],
      ["sort", "created"],
      ["page", "1"],
    ]);
    expect(screen.getByText(" Atomichub Market ")).toBeTruthy();
    // The amount is divided by ten to the power of its precision: 375000000 / 10^8 = 3.75, and
    // below 125 / 10^2 = 1.25.
    expect(screen.getByTestId("sale-price-1").props.children).toBe("3.75 WAX");
    expect(screen.getByTestId("sale-price-3").props.children).toBe("1.25 WAX");
    // Only the sale with a picture identifier asks for one.
    expect(http.to(/^\/ipfs\//).map((r) => r.path)).toEqual(["/ipfs/Qm1"]);
    // The source is the address the redirect ended at, not the gateway's. Looking up a single
    // element also asserts that only one image is drawn.
    expect(screen.getByTestId("sale-image").props.source).toEqual({
      uri: "http://mirror.example/ipfs-mirror/Qm1",
    });
    // Sale 2 lacks only the identifier and sale 3 lacks the whole asset, and both show the same
    // text. Sale 3 has no name either, so its button below falls back to "this sale".
    expect(screen.getAllByText("No Image")).toHaveLength(2);
    // Each picture is a button named after its sale, saying so when it shows no picture.
    expect(screen.getAllByRole("button").map((button) => button.props.accessibilityLabel)).toEqual([
      "Open Golden Dice on AtomicHub",
      "Open Mystery Relic on AtomicHub, No Image",
      "Open this sale on AtomicHub, No Image",
    ]);
    expect(screen.getByTestId("banner-ad")).toBeTruthy();
    // A thin black line parts picture and caption.
    const card = expectTwoCardsFillRow("market-grid", "sale-1");
    // The card's children are picture, line and caption in that order; the pattern skips the
    // first.
    const [, line] = card.children as { props: { style: StyleProp<ViewStyle> } }[];
    expect(StyleSheet.flatten(line?.props.style)).toEqual({ height: 1, backgroundColor: colors.black });
  });

  test("a picture that fails, or answers other than 200, is logged and leaves No Image", async () => {
    http.on("GET", SALES, page(sale({ id: "1" }), sale({ id: "2" })));
    // These take precedence over the general picture route of the setup, as they are added later.
    // One picture gets an error status, the other no answer at all.
    http.on("GET", "/ipfs/Qm1", { status: 404, text: "Not found" });
    http.on("GET", "/ipfs/Qm2", { networkError: true });
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 2")).toBeTruthy());
    await flush();
    expect(screen.getAllByText("No Image")).toHaveLength(2);
    expect(logs).toContain("Error fetching image: HttpStatusError: Failed to fetch image - status: 404");
    // Counts by prefix, so the network failure has to be logged too without its wording being
    // fixed here.
    expect(logs.filter((line) => line.startsWith("Error fetching image:"))).toHaveLength(2);
    expect(fake.alerts).toEqual([]);
  });

  test("each end reached appends the next page in answer order, with no end test and one page at a time", async () => {
    // Replaced by the resolver of page 2 when that page is requested, which lets the test hold the
    // answer back.
    let answerPage2: (answer: FakeAnswer) => void = () => {};
    http.on("GET", SALES, (request) => {
      const n = request.query.find(([key]) => key === "page")?.[1];
      if (n === "1") return page(sale({ id: "1" }), sale({ id: "2" }));
      if (n === "2") return new Promise<FakeAnswer>((resolve) => (answerPage2 = resolve));
      return page();
    });
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 2")).toBeTruthy());

    await endReached();
    // Comes while page 2 is still held, so it must send nothing; otherwise a second "2" or a "3"
    // would appear below.
    await endReached();
    expect(pagesAsked()).toEqual(["1", "2"]);
    await act(async () => answerPage2(page(sale({ id: "3" }))));
    await flush();
    // Matches one digit only, so the sale ids in this test have to stay below 10.
    const order = () => screen.getAllByText(/^NFT \d$/).map((node) => node.props.children);
    expect(order()).toEqual(["NFT 1", "NFT 2", "NFT 3"]);

    // Past the last page each end reached still asks once more, adding nothing.
    await endReached();
    await flush();
    await endReached();
    await flush();
    // Pages 3 and 4 were empty successes: each moved the page number on and left the list alone.
    expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
    expect(order()).toEqual(["NFT 1", "NFT 2", "NFT 3"]);
  });

  test("a failed page is logged, keeps the list, and the next end reached asks for it again", async () => {
    http.on("GET", SALES, page(sale({ id: "1" })), 1);
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 1")).toBeTruthy());
    http.on("GET", SALES, { status: 500, json: { success: false, message: "boom" } }, 1);
    await endReached();
    await flush();
    expect(logs).toContain("Error fetching data:  HttpStatusError: HTTP error! status: 500");
    expect(screen.getByText("NFT 1")).toBeTruthy();
    expect(fake.alerts).toEqual([]);

    http.on("GET", SALES, page(sale({ id: "2" })));
    await endReached();
    await flush();
    // Page 2 appears twice because the failed request did not move the page number on. The second
    // answer is added after the kept first page.
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
    expect(screen.getByText("NFT 2")).toBeTruthy();
  });
});

describe("the sale page", () => {
  beforeEach(() => {
    // Two sales, so that the tests can tell the tapped card's id from its neighbour's.
    http.on("GET", SALES, page(sale({ id: "77" }), sale({ id: "78" })));
  });

  test("a tap on a picture asks first, in an alert only its buttons close; No opens nothing", async () => {
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 78")).toBeTruthy());
    fireEvent.press(screen.getByTestId("sale-picture-78"));
    // The tap by itself only raises the alert; opening anything is left to its buttons.
    expect(fake.alerts).toHaveLength(1);
    const [alert] = fake.alerts;
    expect(alert?.title).toBe("Redirecting...!");
    expect(alert?.message).toBe(
      "\nBy clicking continue, you will be taken to your internal browser, where you can explore and purchase nft on AtomicHub. \n\nShall we?",
    );
    expect(alert?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ["No", "cancel"],
      ["Continue", undefined],
    ]);
    // On Android this stops a tap outside the alert or the back button from closing it without a
    // choice.
    expect(alert?.options).toEqual({ cancelable: false });
    fake.pressAlertButton("No");
    await flush();
    expect(fake.openedUrls).toEqual([]);
  });

  test("Continue opens the tapped card's sale page; the caption does nothing", async () => {
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 78")).toBeTruthy());
    // A press in the test climbs to the nearest ancestor with a handler, so the absence of an
    // alert shows that the card around the caption has none either.
    fireEvent.press(screen.getByText("NFT 77"));
    expect(fake.alerts).toEqual([]);
    fireEvent.press(screen.getByTestId("sale-picture-78"));
    fake.pressAlertButton("Continue");
    await flush();
    // Sale 78 is second in the list, so an address built from the first sale would fail here.
    expect(fake.openedUrls).toEqual([`${ATOMICHUB_URL}/market/sale/wax-mainnet/78`]);
  });
});

describe("the banner", () => {
  test("is made anew on a return from the background only; the list is not asked for again on focus", async () => {
    http.on("GET", SALES, page(sale({ id: "1" })));
    renderMarket();
    await waitFor(() => expect(screen.getByText("NFT 1")).toBeTruthy());
    expect(mockBanner.mounts).toBe(1);

    // A passing interruption: the app was inactive but never in the background, so the banner
    // stays and the count remains 1.
    act(() => fake.appState.emit("inactive"));
    act(() => fake.appState.emit("active"));
    expect(mockBanner.mounts).toBe(1);
    // The full way through the background and back mounts one new banner, taking the count from 1
    // to 2.
    act(() => fake.appState.emit("background"));
    act(() => fake.appState.emit("active"));
    expect(mockBanner.mounts).toBe(2);
    // Only "active" after the background renews it, not a stop at "inactive" on the way.
    act(() => fake.appState.emit("background"));
    act(() => fake.appState.emit("inactive"));
    expect(mockBanner.mounts).toBe(2);
    // None of the app state changes above asked for the sales again; the one request is that of
    // the first show.
    expect(http.to(SALES)).toHaveLength(1);
  });
});
