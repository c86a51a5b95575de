/*
 * Drives the gallery from the outside: a test routes the asset list to canned pages, opens the
 * screen above Profile, then compares the requests sent with the cards held by the grid. The setup
 * installs a new HTTP fake and stores the player before each test, so a test that needs another
 * player changes the storage before rendering. Routes also come before rendering, because opening
 * the screen already asks for page 1. Tests flush between steps, since an ask made while a page is
 * still in flight is dropped and would shift the page numbers they expect.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, type ViewStyle } from "react-native";
import { IPFS_GATEWAY } from "../../app/config";
import { navigationRef } from "../../app/navigation";
import { fake } from "../../platform/fake";
import { type FakeAnswer, type FakeHttp, type FakeRequest, installFakeHttp } from "../../test/fakeHttp";
import { expectTwoCardsFillRow } from "../../test/grid";
import { withLogLines } from "../../test/logs";
import { renderWithStack, StandIn, stackNames } from "../../test/stack";
import { flush } from "../../test/timers";
import { NFTScreen } from "./NFTScreen";

const ASSETS = "/atomicassets/v1/assets";

/**
 * The number ends up in the id, the caption and the picture identifier, so `asset(3)` can be
 * recognised as "3", "Hero 3" and "Qm3".
 */
function asset(n: number) {
  return { asset_id: String(n), template: { immutable_data: { name: `Hero ${n}`, img: `Qm${n}` } } };
}

/** The owner's NFTs, highest id first, 100 a page as the service answers. */
function ownerOf(count: number) {
  // Counts down from `count` to 1: for 250 the first asset is 250 and the last is 1, matching the
  // descending order the screen asks for.
  const all = Array.from({ length: count }, (_, i) => asset(count - i));
  return (request: FakeRequest): FakeAnswer => {
    // Pages count from 1. Of 250 assets, page 3 is `slice(200, 300)` and holds 50, while page 4 is
    // `slice(300, 400)`, an empty but successful answer.
    const page = Number(request.query.find(([key]) => key === "page")?.[1]);
    return { json: { success: true, data: all.slice((page - 1) * 100, page * 100), query_time: 1 } };
  };
}

/**
 * Gives the first value under the key, or undefined when the request or the key is absent, so a
 * missing parameter fails the comparison instead of throwing.
 */
const queryOf = (request: FakeRequest | undefined, key: string) =>
  request?.query.find(([name]) => name === key)?.[1];
/**
 * Reads `http` when called, not when defined, so it reports on the fake installed for the running
 * test.
 */
const pagesAsked = () => http.to(ASSETS).map((r) => queryOf(r, "page"));
const cards = () => screen.queryAllByTestId(/^owned-/);

let http: FakeHttp;
const logs = withLogLines();

beforeEach(() => {
  fake.reset();
  http = installFakeHttp();
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("tgUsername", "alice");
});

afterEach(() => {
  http.restore();
});

/**
 * Starting at Profile and navigating from there leaves a screen below the gallery for Back to
 * return to. Other is somewhere to go so that the gallery loses focus while staying mounted.
 */
function renderGallery() {
  renderWithStack({ Profile: StandIn, NFTScreen, Other: StandIn }, { initial: "Profile" });
  act(() => navigationRef.navigate("NFTScreen" as never));
}

/**
 * Nothing really scrolls here, so the event is fired on the list by hand. The flush then lets an
 * answer that is not held back reach the grid.
 */
const endReached = async () => {
  act(() => {
    fireEvent(screen.getByTestId("nft-grid"), "onEndReached");
  });
  await flush();
};

test("the first show, the first focus and the identity read send one request, with the service's query", async () => {
  http.on("GET", ASSETS, ownerOf(3));
  renderGallery();
  await waitFor(() => expect(cards()).toHaveLength(3));
  await flush();
  // Counted after the flush, so a second request that starts late is caught too.
  expect(http.to(ASSETS)).toHaveLength(1);
  // Comparing the pairs as an array fixes the order of the parameters as well as their values.
  expect(http.to(ASSETS)[0]?.query).toEqual([
    ["collection_name", "tessalorians"],
    ["owner", "alice.wam"],
    ["page", "1"],
    ["limit", "100"],
    ["order", "desc"],
    ["sort", "asset_id"],
  ]);
  // In answer order, highest id first, each with its picture at the gateway.
  expect(cards().map((card) => card.props.testID)).toEqual(["owned-3", "owned-2", "owned-1"]);
  expect(screen.getByText("Hero 3")).toBeTruthy();
  expect(screen.getAllByTestId("nft-picture")[0]?.props.source).toEqual({
    uri: `${IPFS_GATEWAY}/ipfs/Qm3`,
  });
  expect(screen.getByText("Tessalorians NFT's")).toBeTruthy();
  expect(screen.queryByTestId("nft-loading")).toBeNull();
  // Each picture is a square centred in its card.
  const card = expectTwoCardsFillRow("nft-grid", "owned-3");
  const { alignItems, width } = StyleSheet.flatten(card.props.style);
  expect(alignItems).toBe("center");
  const [frameView] = card.children as { props: { style: StyleProp<ViewStyle> } }[];
  const frame = StyleSheet.flatten(frameView?.props.style);
  expect(frame.height).toBe(frame.width);
  // Needed beside the equality above, which would also hold if both sides were undefined.
  expect(frame.width).toBeGreaterThan(0);
  expect(frame.width).toBeLessThan(width);
});

test("250 NFTs: 100 at first, 200 and 250 at the end, then one more page that adds nothing", async () => {
  http.on("GET", ASSETS, ownerOf(250));
  renderGallery();
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  // Reads the list's data instead of counting cards, because a FlatList draws only a window of its
  // rows and the count could fall short of 100.
  const shown = () => screen.getByTestId("nft-grid").props.data.length;
  expect(shown()).toBe(100);
  await endReached();
  expect(shown()).toBe(200);
  await endReached();
  expect(shown()).toBe(250);
  // Page 3 brought only 50, yet page 4 is still asked for: a short page is not taken as the end.
  await endReached();
  expect(shown()).toBe(250);
  expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
});

test("an ask while a page is in flight starts nothing; the spinner shows meanwhile", async () => {
  // A placeholder until the route below runs and stores the promise's resolver here. The flush
  // after rendering has to come before `answer` is used.
  let answer: (value: FakeAnswer) => void = () => {};
  http.on("GET", ASSETS, ownerOf(150));
  // Newer routes win: page 1 waits for the test.
  http.once("GET", ASSETS, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
  renderGallery();
  await flush();
  // Over the whole grid, the spinner in its middle.
  expect(screen.getByTestId("nft-loading")).toHaveStyle({
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  });
  // Both asks are dropped, not queued: the list of pages is still only "1" afterwards, and page 2
  // waits for a new ask once page 1 has landed.
  await endReached();
  await endReached();
  expect(pagesAsked()).toEqual(["1"]);
  // Calls the page builder directly with the one field it reads, hence the cast. The result is the
  // first 100 of the 150.
  await act(async () => answer(ownerOf(150)({ query: [["page", "1"]] } as FakeRequest)));
  await flush();
  expect(screen.queryByTestId("nft-loading")).toBeNull();
  await endReached();
  expect(pagesAsked()).toEqual(["1", "2"]);
});

test("each blur and each focus asks for the next page", async () => {
  http.on("GET", ASSETS, ownerOf(250));
  renderGallery();
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  act(() => navigationRef.navigate("Other" as never));
  await flush();
  act(() => navigationRef.goBack());
  await flush();
  // Page 1 is the opening, page 2 the blur and page 3 the focus. The flush after each move lets
  // one page land before the next is asked for.
  expect(pagesAsked()).toEqual(["1", "2", "3"]);
  expect(screen.getByTestId("nft-grid").props.data).toHaveLength(250);
});

test("a new stored player is read at the next focus or blur, and every later page is theirs", async () => {
  http.on("GET", ASSETS, ownerOf(250));
  renderGallery();
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  // Written straight to storage while the gallery is open; the blur that follows is the first
  // occasion for the screen to read it.
  fake.storage.data.set("walletAddress", "bob.wam");
  act(() => navigationRef.navigate("Other" as never));
  await flush();
  act(() => navigationRef.goBack());
  await flush();
  // The blur, the identity change and the focus each asked once.
  expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
  // In the same order as the pages above: page 1 was asked for alice, pages 2 to 4 for bob.
  expect(http.to(ASSETS).map((r) => queryOf(r, "owner"))).toEqual([
    "alice.wam",
    "bob.wam",
    "bob.wam",
    "bob.wam",
  ]);
});

test("without a stored wallet nothing is sent: the title and an empty grid, with no message", async () => {
  fake.storage.data.delete("walletAddress");
  renderGallery();
  await flush();
  await endReached();
  // Looks at the requests to every address, not only the asset list.
  expect(http.requests).toEqual([]);
  expect(screen.getByText("Tessalorians NFT's")).toBeTruthy();
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId("nft-loading")).toBeNull();
});

test("a failed page 2 is logged, keeps the cards, and the next end reached asks for page 2 again", async () => {
  http.on("GET", ASSETS, ownerOf(150));
  renderGallery();
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  // Stands in front of the general route for one request, so the retry further down gets the real
  // page 2.
  http.once("GET", ASSETS, { status: 429, text: "Too Many Requests" });
  await endReached();
  expect(logs).toContain("Error fetching data:  HttpStatusError: HTTP error! status: 429");
  expect(screen.getByTestId("nft-grid").props.data).toHaveLength(100);
  expect(fake.alerts).toEqual([]);
  await endReached();
  // The failure did not use up the page number: 2 is asked for twice, and its 50 assets then bring
  // the grid from 100 to 150.
  expect(pagesAsked()).toEqual(["1", "2", "2"]);
  expect(screen.getByTestId("nft-grid").props.data).toHaveLength(150);
});

test("an asset without template data gives a card without picture or caption", async () => {
  http.on("GET", ASSETS, { json: { success: true, data: [{ asset_id: "9" }, asset(8)] } });
  renderGallery();
  await waitFor(() => expect(cards()).toHaveLength(2));
  expect(screen.getAllByTestId("nft-picture")).toHaveLength(1);
  // An exact empty text also rules out a caption such as "undefined".
  expect(screen.getByTestId("owned-9")).toHaveTextContent("", { exact: true });
});

test("the back button returns, and opening the gallery again starts from page 1", async () => {
  http.on("GET", ASSETS, ownerOf(250));
  renderGallery();
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  await endReached();
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  await flush();
  expect(stackNames()).toEqual(["Profile"]);

  // Emptied in place, so that `pagesAsked` reports only the second opening.
  http.requests.length = 0;
  act(() => navigationRef.navigate("NFTScreen" as never));
  await waitFor(() => expect(pagesAsked()).toEqual(["1"]));
  await flush();
  // The first visit had loaded 200, so 100 shows that nothing was carried over.
  expect(screen.getByTestId("nft-grid").props.data).toHaveLength(100);
});
