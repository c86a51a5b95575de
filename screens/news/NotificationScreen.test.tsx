/*
 * Drives the announcements screen through a real navigation stack, with the two server lists, the
 * permission service and link opening replaced by fakes. The first tests follow the lists from
 * request to drawn rows, including their order, a late answer, a tapped card and the way back. A
 * table then covers empty, malformed and failing answers, and the last group covers the permission
 * request. Replies have to be registered before the screen is rendered, because it asks for both
 * lists when it opens.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Image, StyleSheet } from "react-native";
import { navigationRef } from "../../app/navigation";
import { colors } from "../../components/theme";
import { platform } from "../../platform";
import { fake } from "../../platform/fake";
import { type FakeHttp, installFakeHttp } from "../../test/fakeHttp";
import { withLogLines } from "../../test/logs";
import { renderWithStack, StandIn, stackNames } from "../../test/stack";
import { flush } from "../../test/timers";
import { Notification } from "./NotificationScreen";

const NEWS = "/tessalorians/dev-diza/api/latestNews.php";
const WINNERS = "/tessalorians/dev-diza/api/nftnotification.php";

const NEWS_ITEMS = [
  { ID: "2", ImagePath: "http://pics/2.png", Description: "Season 2 has begun", NewsLink: "http://news/2" },
  { ID: "1", ImagePath: "http://pics/1.png", Description: "Diamond Dice", NewsLink: "http://news/1" },
];
const WINNER_ITEMS = [
  { tguser_name: "alice", claim_date: "2024-05-01" },
  { tguser_name: "bob", claim_date: "2024-06-12" },
];

let http: FakeHttp;
const logs = withLogLines();

beforeEach(() => {
  // Opened links, alerts and permission requests are recorded in one shared fake, so each test has
  // to begin with it emptied.
  fake.reset();
  http = installFakeHttp();
});

afterEach(() => {
  http.restore();
});

/**
 * Starts on Home and navigates from there, so that the back button has a screen to return to.
 */
function renderAnnouncements() {
  renderWithStack({ Home: StandIn, NotificationScreen: Notification, Other: StandIn }, { initial: "Home" });
  act(() => navigationRef.navigate("NotificationScreen" as never));
}

/**
 * Counts both kinds of row. The query form returns an empty array when nothing matches, so it also
 * serves the checks for zero rows.
 */
const listed = () => screen.queryAllByTestId(/^(news-card|winner-line)$/);

test("news cards come first and winner lines after, whichever answer comes first; each is asked once", async () => {
  // Replaced by the real sender once the news request arrives; until the test calls it, the news
  // answer stays pending.
  let sendNews: () => void = () => {};
  http.on("GET", NEWS, () => new Promise((resolve) => (sendNews = () => resolve({ json: NEWS_ITEMS }))));
  http.on("GET", WINNERS, { json: WINNER_ITEMS });
  renderAnnouncements();
  // The winners are on screen while the news is still pending, which shows that neither list waits
  // for the other.
  await waitFor(() => expect(screen.getByText("alice was lucky to receive NFT gift")).toBeTruthy());
  expect(screen.getByText("Nft Gift found on 2024-05-01")).toBeTruthy();
  // A grey box whose first line is bold.
  const [line] = screen.getAllByTestId("winner-line");
  expect(StyleSheet.flatten(line?.props.style).backgroundColor).toBe(colors.gray);
  expect(
    StyleSheet.flatten(screen.getByText("alice was lucky to receive NFT gift").props.style).fontWeight,
  ).toBe("bold");
  // The news arrives last, yet its cards must end up above the winner lines already drawn.
  await act(async () => sendNews());
  await flush();

  // Matches come back in tree order, so the texts read from top to bottom as the list draws them.
  const order = screen
    .getAllByText(/^(Season 2 has begun|Diamond Dice|\w+ was lucky to receive NFT gift)$/)
    .map((node) => node.props.children);
  expect(order).toEqual([
    "Season 2 has begun",
    "Diamond Dice",
    "alice was lucky to receive NFT gift",
    "bob was lucky to receive NFT gift",
  ]);
  expect(screen.getByText("Announcement")).toBeTruthy();
  for (const path of [NEWS, WINNERS]) {
    expect(http.to(path)).toHaveLength(1);
    expect(http.to(path)[0]).toMatchObject({ method: "GET", query: [], headers: {} });
  }
  expect(screen.getAllByTestId("news-card")).toHaveLength(2);

  // Nothing is asked again when the screen regains focus.
  act(() => navigationRef.navigate("Other" as never));
  // Going back gives the screen focus again without creating it anew; two cards and two winner
  // lines must still be there.
  act(() => navigationRef.goBack());
  await flush();
  expect(http.to(NEWS)).toHaveLength(1);
  expect(http.to(WINNERS)).toHaveLength(1);
  expect(listed()).toHaveLength(4);
});

test("a news card opens its link; the back button returns", async () => {
  http.on("GET", NEWS, { json: NEWS_ITEMS });
  http.on("GET", WINNERS, { json: [] });
  renderAnnouncements();
  await waitFor(() => expect(screen.getByText("Diamond Dice")).toBeTruthy());
  // Each picture spans the card and is 200 high, cropped to fill.
  const pictures = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source?.uri !== undefined);
  // Only images with a uri were kept, which leaves out any picture bundled with the app.
  expect(
    pictures.map((image) => [
      image.props.source.uri,
      image.props.resizeMode,
      StyleSheet.flatten(image.props.style),
    ]),
  ).toEqual(
    ["http://pics/2.png", "http://pics/1.png"].map((uri) => [
      uri,
      "cover",
      expect.objectContaining({ width: "100%", height: 200 }),
    ]),
  );
  expect(StyleSheet.flatten(screen.getByText("Diamond Dice").props.style).textAlign).toBe("center");
  fireEvent.press(screen.getByText("Diamond Dice"));
  await flush();
  // The second card was pressed, so its own link must open and not that of the first.
  expect(fake.openedUrls).toEqual(["http://news/1"]);
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  await flush();
  // Back removes the screen from the stack instead of putting another Home on top.
  expect(stackNames()).toEqual(["Home"]);
});

// Each row holds a name, the news reply, the winners reply and the expected log prefixes. In the
// last row both requests fail, but only the winners leave a line.
test.each([
  ["empty lists", { json: [] }, { json: [] }, []],
  ["answers that are no lists", { json: { news: [] } }, { json: "none" }, []],
  ["failures", { status: 500, text: "Internal error" }, { networkError: true }, ["Error fetching winners:"]],
])(
  "with %s only the head shows, with no message; only the winners' failure is logged",
  async (_name, news, winners, logged) => {
    http.on("GET", NEWS, news);
    http.on("GET", WINNERS, winners);
    renderAnnouncements();
    await flush();
    expect(screen.getByText("Announcement")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(listed()).toHaveLength(0);
    // With the spinner gone, the empty list is the final state and not one still loading.
    expect(screen.queryByTestId("announcements-loading")).toBeNull();
    // Each line is cut just after its first colon, so the wording of the error behind it does not
    // matter.
    expect(logs.map((line) => line.slice(0, line.indexOf(":") + 1))).toEqual(logged);
    expect(fake.alerts).toEqual([]);
  },
);

describe("the notification permission", () => {
  beforeEach(() => {
    http.on("GET", NEWS, { json: [] });
    http.on("GET", WINNERS, { json: [] });
  });

  test("is asked for with the rationale when not held", async () => {
    renderAnnouncements();
    await flush();
    // Comparing the whole array also proves that the question is put just once.
    expect(fake.permissions.requests).toEqual([
      {
        title: "Notification",
        message: "App needs access to your notification so you can get Updates",
        buttonNeutral: "Ask Me Later",
        buttonNegative: "Cancel",
        buttonPositive: "OK",
      },
    ]);
  });

  test.each([
    ["when it is held", true, true],
    ["where the system has no such step", false, false],
  ])("is not asked for %s", async (_name, granted, needed) => {
    // The two rows set these flags so that each reason stands alone: held although the system
    // needs it, then not held where no permission is needed.
    fake.permissions.notificationGranted = granted;
    fake.permissions.needsNotificationPermission = needed;
    renderAnnouncements();
    await flush();
    expect(fake.permissions.requests).toEqual([]);
  });

  test("a failing check is logged and the screen goes on", async () => {
    const check = jest
      .spyOn(platform.permissions, "checkNotificationPermission")
      .mockRejectedValue(new Error("no permission service"));
    renderAnnouncements();
    await flush();
    expect(logs).toContain("Notification Error=====> Error: no permission service");
    expect(screen.getByText("Announcement")).toBeTruthy();
    // Put back by hand, since the afterEach above restores only the HTTP fake.
    check.mockRestore();
  });
});
