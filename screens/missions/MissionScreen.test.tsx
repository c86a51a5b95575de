import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";
import { colors } from "../../components/theme";
import { fake } from "../../platform/fake";
import { type FakeHttp, installFakeHttp } from "../../test/fakeHttp";
import { withLogLines } from "../../test/logs";
import { MissionScreen } from "./MissionScreen";

// The banner records each ad it is asked to load, so a renewal shows as a new mount.
const bannerMounts: string[] = [];
// Jest moves this call above the imports, so the factory loads React and Pressable with require
// instead of using imported names.
jest.mock("../../platform/ui", () => {
  const React = require("react");
  const { Pressable } = require("react-native");
  return {
    BannerAd: ({ onAdFailedToLoad }: { onAdFailedToLoad?: (error: unknown) => void }) => {
      // The empty dependency list makes the effect run once per mount, so an ordinary redraw adds
      // nothing to the count.
      React.useEffect(() => {
        bannerMounts.push("mounted");
      }, []);
      return React.createElement(Pressable, {
        testID: "banner-ad",
        // Pressing the fake banner reports a failed load, which gives a test control over when the
        // failure happens.
        onPress: () => onAdFailedToLoad?.(new Error("no fill")),
      });
    },
  };
});

const MISSIONS_PATH = "/tessalorians/dev-diza/api/getZembariMissions.php";

let http: FakeHttp;
const logs = withLogLines();

beforeEach(() => {
  bannerMounts.length = 0;
  http = installFakeHttp();
  fake.storage.data.set("walletAddress", "pass1.wam");
  fake.storage.data.set("userToken", "tok-1");
  http.on("POST", "/leaderboard", {
    json: { success: true, leaderboard: [{ wallet: "pass1.wam", score: 1 }] },
  });
  http.on("GET", MISSIONS_PATH, { json: { success: true, missions: [] } });
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 2000 } } });
  http.on("POST", "/getSeasonPassStatus", { json: { seasonPassStatus: true } });
});

afterEach(() => {
  http.restore();
});

const Tab = createBottomTabNavigator();
/**
 * The ref lets a test change tabs from outside the tree, without looking for the navigator's own
 * buttons.
 */
const tabs = createNavigationContainerRef<{ Board: undefined; Home: undefined }>();

function OtherTab() {
  return <Text>other tab</Text>;
}

function renderInTabs() {
  // Board is listed second but named as the initial route, so the tests start on the Missions tab
  // and Home serves as the place to leave to.
  render(
    <NavigationContainer ref={tabs}>
      <Tab.Navigator initialRouteName="Board" screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={OtherTab} />
        <Tab.Screen name="Board" component={MissionScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

/** Lets answers already on their way arrive. */
async function settle() {
  await act(async () => {
    // Real time passes here, since the fake answers arrive asynchronously and no visible change
    // marks the last one.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function goTo(route: "Board" | "Home") {
  await act(async () => tabs.navigate(route));
}

test("opens on Leaderboard and asks once for the ranking and the mission list", async () => {
  renderInTabs();
  await waitFor(() => expect(screen.getByText("pass1.wam")).toBeTruthy());
  expect(screen.getByRole("tab", { name: "Leaderboard" }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByRole("tab", { name: "Score" }).props.accessibilityState).toEqual({ selected: true });
  expect(http.to("/leaderboard")).toHaveLength(1);
  const missions = http.to(MISSIONS_PATH, "GET");
  expect(missions).toHaveLength(1);
  expect(missions[0]?.query).toEqual([["W_address", "pass1.wam"]]);
  expect(missions[0]?.headers).toEqual({});
  // The backdrop lies under a black layer of opacity 0.8.
  type Node = { type: unknown; props: { style?: StyleProp<ViewStyle> } };
  const black = (screen.UNSAFE_root.findAll((node: Node) => typeof node.type === "string") as Node[])
    .map((node) => StyleSheet.flatten(node.props.style))
    .filter((style) => style?.backgroundColor === colors.black);
  expect(black.map((style) => style.opacity)).toEqual([0.8]);
  await settle();
});

// Mission list requests go 1, 2, 3 for opening, leaving and returning, because losing focus counts
// as a change too. Ranking requests go 1, 1, 2, because they follow the return alone.
test("leaving the tab and coming back reloads the ranking; the mission list follows every focus change", async () => {
  renderInTabs();
  await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(1));
  await goTo("Home");
  await waitFor(() => expect(http.to(MISSIONS_PATH)).toHaveLength(2));
  expect(http.to("/leaderboard")).toHaveLength(1);
  await goTo("Board");
  await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(2));
  await waitFor(() => expect(http.to(MISSIONS_PATH)).toHaveLength(3));
});

test("Mission shows the Season board, which a return to the tab reloads; Daily and Calculator are to come", async () => {
  renderInTabs();
  await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(1));
  fireEvent.press(screen.getByRole("tab", { name: "Mission" }));
  await waitFor(() => expect(screen.getByText("2000.00")).toBeTruthy());
  expect(screen.getByRole("tab", { name: "Season" }).props.accessibilityState).toEqual({ selected: true });
  expect(http.to("/getUserStats")).toHaveLength(1);

  // The new answer is in place before the tab is left, so 3000.00 can appear only if the return
  // really asks again.
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 3000 } } });
  await goTo("Home");
  await goTo("Board");
  await waitFor(() => expect(screen.getByText("3000.00")).toBeTruthy());
  expect(http.to("/getUserStats")).toHaveLength(2);
  expect(http.to("/getSeasonPassStatus")).toHaveLength(2);
  // The ranking count stays at 1: with Mission chosen, a return to the tab reloads the Season
  // board and not the hidden leaderboard.
  expect(http.to("/leaderboard")).toHaveLength(1);

  fireEvent.press(screen.getByRole("tab", { name: "Daily" }));
  expect(screen.getByText("Coming Soon")).toBeTruthy();
  fireEvent.press(screen.getByRole("tab", { name: "Calculator" }));
  expect(screen.getByText("COMING SOON")).toBeTruthy();
  // A new visit of "Mission" starts again on "Season".
  fireEvent.press(screen.getByRole("tab", { name: "Mission" }));
  expect(screen.getByRole("tab", { name: "Season" }).props.accessibilityState).toEqual({ selected: true });
  await waitFor(() => expect(screen.getByText("3000.00")).toBeTruthy());
});

test("a player without the season pass sees its notice under Mission", async () => {
  // This replaces the default answer and has to come before the Mission tab is pressed, when the
  // pass is asked for.
  http.on("POST", "/getSeasonPassStatus", { json: { success: true, seasonPassStatus: false } });
  renderInTabs();
  fireEvent.press(screen.getByRole("tab", { name: "Mission" }));
  await waitFor(() => expect(screen.getByText("🔒 Season Pass Required")).toBeTruthy());
});

test("a return from the background renews the banner, until a banner fails for good", async () => {
  renderInTabs();
  await waitFor(() => expect(http.to("/leaderboard")).toHaveLength(1));
  expect(bannerMounts).toHaveLength(1);
  // Going inactive and back leaves the banner mounted, so the count stays at 1. A trip through the
  // background mounts a new one and raises it to 2.
  await act(async () => fake.appState.emit("inactive"));
  await act(async () => fake.appState.emit("active"));
  expect(bannerMounts).toHaveLength(1);
  await act(async () => fake.appState.emit("background"));
  await act(async () => fake.appState.emit("active"));
  expect(bannerMounts).toHaveLength(2);

  // The failure removes the banner, and the later return from the background must not bring it
  // back.
  fireEvent.press(screen.getByTestId("banner-ad"));
  expect(screen.queryByTestId("banner-ad")).toBeNull();
  await act(async () => fake.appState.emit("background"));
  await act(async () => fake.appState.emit("active"));
  expect(screen.queryByTestId("banner-ad")).toBeNull();
});

test("a failed mission list is only logged", async () => {
  http.on("GET", MISSIONS_PATH, { status: 500, text: "down" });
  renderInTabs();
  // The log line is the sign that the failure has been handled; the ranking checked next shows
  // that the rest of the screen is unaffected.
  await waitFor(() => expect(logs.some((line) => line.startsWith("Error fetching missions: "))).toBe(true));
  expect(screen.getByText("pass1.wam")).toBeTruthy();
});
