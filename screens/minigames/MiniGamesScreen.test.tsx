/*
 * Runs the hub on fake time against a fake server and platform, checking what it draws, logs,
 * requests and opens. A test sets the stored token and the banner answer before opening the
 * screen, because the hub asks for its banners as it opens. From then on the harness's recorded
 * requests and log lines stand beside the rendered tree as evidence. Timed behaviour moves only
 * through flush, so the exact millisecond of a page change can be pinned.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, FlatList, StyleSheet, Text } from "react-native";
import { fake } from "../../platform/fake";
import { flush, gameHarness, openGame, PLAYER, stackNames } from "../../test/gameHarness";
import { MiniGamesScreen } from "./MiniGamesScreen";

const { http, logs } = gameHarness();
const BANNERS = "/getMiniGameBanners";
/**
 * The RedirectURL is what makes a banner a button that asks before leaving; PLAIN has none, so it
 * is drawn with a label and cannot be pressed open.
 */
const LINKED = { ImageURL: "http://127.0.0.1:3002/ipfs/QmA", RedirectURL: "http://127.0.0.1:3002/pages/a" };
const PLAIN = { ImageURL: "http://127.0.0.1:3002/ipfs/QmB" };

/**
 * Takes the place of the real game on the route, so the test can tell by one text that the card
 * led there, without starting a game or its requests.
 */
const GameStandIn = () => <Text>the colour tiles game</Text>;
// The hub is a tab; any stack route serves to hold it here.
const openHub = () => openGame("NFTScreen", MiniGamesScreen, { RunnerTiles: GameStandIn });

describe("mini games hub", () => {
  test("asks for the banners once with the token and shows them, their dots, the ad and the card", async () => {
    http.on("GET", BANNERS, { json: { success: true, data: [LINKED, PLAIN] } });
    await openHub();
    const [asked] = http.to(BANNERS);
    expect(asked?.headers).toMatchObject({
      "content-type": "application/json",
      authorization: `Bearer ${PLAYER.userToken}`,
    });
    expect(asked?.body).toBeUndefined();
    expect(screen.getAllByTestId(/^hub-banner-\d$/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^hub-dot-\d$/)).toHaveLength(2);
    expect(screen.getByTestId("banner-ad")).toBeTruthy();
    // Only the empty list before the answer logged the missing images.
    expect(logs.filter((line) => line === "Please provide Images")).toHaveLength(1);

    // A return from the background loads the ad anew, but not the banners.
    const ad = screen.getByTestId("banner-ad");
    // The banner-ad element is kept from before the round trip, because only a comparison with it
    // can show a reload: the hub keys the ad, and a changed key makes React drop the old element
    // and mount another.
    act(() => fake.appState.emit("background"));
    await flush(1000);
    act(() => fake.appState.emit("active"));
    await flush();
    expect(screen.getByTestId("banner-ad") === ad).toBe(false);
    // Still the single request from the opening: coming back to the foreground renews the ad
    // alone.
    expect(http.to(BANNERS)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText("Play Colour Tiles"));
    await flush();
    // The last name is the route on top, so the card must have navigated there and not merely
    // drawn the text.
    expect(stackNames().at(-1)).toBe("RunnerTiles");
    expect(screen.getByText("the colour tiles game")).toBeTruthy();
  });

  // The first row carries a banner in its data all the same, which shows that the success flag
  // decides and not the list.
  test.each([
    ["success false", { json: { success: false, data: [LINKED] } }, "Failed to fetch banners"],
    ["an answer that is not JSON", { text: "<html>" }, "Error fetching banners:"],
  ])("%s leaves the hub empty: no banners, dots, ad or card", async (_, answer, logged) => {
    http.on("GET", BANNERS, answer);
    await openHub();
    // Matched by its beginning, since the error itself may follow the message on the same line.
    expect(logs.some((line) => line.startsWith(logged))).toBe(true);
    expect(logs).toContain("Please provide Images");
    expect(screen.queryByTestId("hub-banner-0")).toBeNull();
    expect(screen.queryByTestId("banner-ad")).toBeNull();
    expect(screen.queryByLabelText("Play Colour Tiles")).toBeNull();
  });

  test("banner cards fill a page, the lit dot follows the scroll, and a page goes by every 3 s", async () => {
    // Spied on the prototype and before the hub opens, so that calls on the list the carousel
    // creates later are caught too.
    const scrolls = jest.spyOn(FlatList.prototype, "scrollToOffset");
    const { width, height } = Dimensions.get("window");
    http.on("GET", BANNERS, { json: { success: true, data: [LINKED, PLAIN] } });
    await openHub();
    // A banner with a link and one without alike.
    for (const banner of screen.getAllByTestId(/^hub-banner-\d$/)) {
      expect(banner).toHaveStyle({ width: width - 20, height: height / 4, marginHorizontal: 10 });
    }
    expect(screen.getByTestId("hub-game-card")).toHaveStyle({ height: height / 5 });
    expect(screen.getByTestId("hub-carousel").props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      decelerationRate: "fast",
      showsHorizontalScrollIndicator: false,
    });

    // Dot i is lit on page i and dimmed to 0.3 a page away, linearly in between.
    const dots = () =>
      [0, 1].map((i) => StyleSheet.flatten(screen.getByTestId(`hub-dot-${i}`).props.style).opacity);
    // Opacity falls by 0.7 over one page: at half a page each dot is at 1 - 0.7 * 0.5 = 0.65, and
    // at a full page the first is down to 0.3 while the second is at 1.
    for (const [x, lit] of [
      [0, [1, 0.3]],
      [width / 2, [0.65, 0.65]],
      [width, [0.3, 1]],
    ] as const) {
      fireEvent.scroll(screen.getByTestId("hub-carousel"), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2 * width, height },
          layoutMeasurement: { width, height },
        },
      });
      // Rounded to two decimals, because interpolation may leave a floating point remainder that
      // toEqual would reject.
      expect(dots().map((opacity) => Math.round(opacity * 100) / 100)).toEqual(lit);
    }

    // 2999 ms and then 1 ms pin the interval from both sides: nothing moves early, and the page
    // goes by on the third second exactly.
    await flush(2999);
    expect(scrolls).not.toHaveBeenCalled();
    await flush(1);
    // The scroll events above ended on the second page, yet the first timed move goes to that same
    // page: the timed paging keeps its own count and does not start from the reported offset.
    expect(scrolls.mock.calls).toEqual([[{ offset: width, animated: true }]]);
    await flush(2999);
    expect(scrolls).toHaveBeenCalledTimes(1);
    await flush(1);
    // With two banners the page after the second is the first again, so the offset wraps to 0.
    expect(scrolls.mock.calls.at(-1)).toEqual([{ offset: 0, animated: true }]);
    // Puts the real method back on the shared prototype, so later tests do not run through this
    // spy.
    scrolls.mockRestore();
  });

  test("without a token nothing is asked", async () => {
    // Removed before the hub opens, as the token is looked up on the way to the request. The check
    // below covers every request, not only the one for banners.
    fake.storage.data.delete("userToken");
    await openHub();
    expect(http.requests).toHaveLength(0);
    expect(logs).toContain("No token provided");
  });

  test("a banner with a link asks first: No and back close the dialog, Continue opens the link", async () => {
    http.on("GET", BANNERS, { json: { success: true, data: [LINKED, PLAIN] } });
    await openHub();
    // The banner without a link is no button.
    expect(screen.queryByLabelText("Open banner 2")).toBeNull();
    expect(screen.getByLabelText("Banner 2")).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Open banner 1"));
    expect(screen.getByText("Redirecting....!")).toBeTruthy();
    expect(
      screen.getByText(
        "By clicking continue,you will be taken to your internal browser. Do you want to continue to this link?",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText("No"));
    expect(screen.queryByText("Redirecting....!")).toBeNull();

    fireEvent.press(screen.getByLabelText("Open banner 1"));
    // The fake back press changes state outside fireEvent, which brings its own act, so it needs
    // one here for the dialog's closing to be rendered before the next check.
    act(() => {
      fake.back.press();
    });
    expect(screen.queryByText("Redirecting....!")).toBeNull();
    // Both ways out have been taken by now, and neither may have opened the link.
    expect(fake.openedUrls).toEqual([]);

    fireEvent.press(screen.getByLabelText("Open banner 1"));
    fireEvent.press(screen.getByText("Continue"));
    await flush();
    expect(screen.queryByText("Redirecting....!")).toBeNull();
    // The exact list shows that only Continue opened something, and that it did so once.
    expect(fake.openedUrls).toEqual([LINKED.RedirectURL]);
  });
});
