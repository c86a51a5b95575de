import { fireEvent, screen } from "@testing-library/react-native";
import { renderWithStack } from "../test/stack";
import { advance } from "../test/timers";
import { AnimTab1 } from "./AnimTab1";

// The real tab screens load data; here each only says which tab it is.
jest.mock("../screens/dice/home/HomeScreen", () => ({
  HomeScreen: () => require("react").createElement(require("react-native").Text, null, "screen Home"),
}));
jest.mock("../screens/minigames/MiniGamesScreen", () => ({
  MiniGamesScreen: () =>
    require("react").createElement(require("react-native").Text, null, "screen MiniGames"),
}));
jest.mock("../screens/nft/ProductsList", () => ({ ProductsList: () => null }));
jest.mock("../screens/missions/MissionScreen", () => ({ MissionScreen: () => null }));
jest.mock("../screens/wallet/ProfileNft", () => ({ ProfileNft: () => null }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function transformOf(testID: string): Record<string, number> {
  // The ring sits inside the animated group, whose transform moves and scales the whole button.
  const group = screen.getByTestId(`${testID}-ring`).parent?.parent;
  const style = [group?.props.style].flat(Infinity).filter(Boolean);
  const transform = style.flatMap((s: { transform?: object[] }) => s.transform ?? []);
  return Object.assign({}, ...transform);
}

/** Every selection animation has run to its end. */
async function runAnimations() {
  await advance(1100);
}

test("opens on Home raised, and a pressed tab takes the raised pose while Home rests", async () => {
  renderWithStack({ AnimTab2: AnimTab1 });
  // At 920 ms the selected button is at the top of its rise, above where it settles.
  await advance(920);
  expect(transformOf("tab-Home").translateY).toBeLessThan(-32);
  await runAnimations();

  const labels = ["Home", "Mini Games", "NFTs", "Missions", "Wallet"];
  expect(screen.getAllByRole("tab").map((b) => b.props.accessibilityLabel)).toEqual(labels);
  expect(screen.getByText("screen Home")).toBeTruthy();
  expect(screen.getByLabelText("Home").props.accessibilityState).toEqual({ selected: true });
  expect(transformOf("tab-Home")).toEqual({ translateY: -24, scale: 1.2 });
  expect(transformOf("tab-Profile")).toEqual({ translateY: 7, scale: 1 });

  fireEvent.press(screen.getByLabelText("Mini Games"));
  await runAnimations();
  expect(screen.getByText("screen MiniGames")).toBeTruthy();
  expect(screen.getByLabelText("Mini Games").props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByLabelText("Home").props.accessibilityState).toEqual({ selected: false });
  expect(transformOf("tab-MiniGames")).toEqual({ translateY: -24, scale: 1.2 });
  expect(transformOf("tab-Home")).toEqual({ translateY: 7, scale: 1 });
  // A visited tab stays mounted.
  expect(screen.getByText("screen Home", { includeHiddenElements: true })).toBeTruthy();
});

test("a tap on the tab already selected starts no animation", async () => {
  renderWithStack({ AnimTab2: AnimTab1 });
  await runAnimations();
  const poses = () => ["tab-Home", "tab-MiniGames", "tab-Profile"].map(transformOf);
  const settled = poses();
  expect(settled[0]).toEqual({ translateY: -24, scale: 1.2 });

  fireEvent.press(screen.getByLabelText("Home"));
  // A run started now would be near its first key frame (half size, 7 below).
  await advance(50);
  expect(poses()).toEqual(settled);
  expect(screen.getByLabelText("Home").props.accessibilityState).toEqual({ selected: true });
});
