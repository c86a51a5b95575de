import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Dimensions, Pressable, Text } from "react-native";
import { Rect, Text as SvgText } from "react-native-svg";
import { fake } from "../../../platform/fake";
import { type FakeHttp, installFakeHttp } from "../../../test/fakeHttp";
import { BoardSvg } from "./BoardSvg";
import { DesignScreen } from "./DesignScreen";

// Counts how often the cell rectangles are rendered, to see whether the board redraws.
let rectRenders = 0;
// Rect comes after the spread so that it replaces the real one, while everything else stays real.
// The test's own import of Rect is this wrapper too, so a search by that type finds one element
// per cell and not the real Rect inside it.
jest.mock("react-native-svg", () => {
  const actual = jest.requireActual("react-native-svg");
  const React = jest.requireActual("react");
  const Rect = (props: object) => {
    rectRenders += 1;
    return React.createElement(actual.Rect, props);
  };
  return { __esModule: true, ...actual, default: actual.default, Rect };
});

let http: FakeHttp;
const initialWindow = Dimensions.get("window");

/**
 * Dimensions tells its listeners at once, so the change is wrapped in act to let React finish the
 * resulting redraw before the test goes on.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

// The reset comes first, so that it cannot take away the wallet and token stored after it. Each
// test starts as a season pass holder, since the board is drawn only for one.
beforeEach(() => {
  fake.reset();
  http = installFakeHttp();
  rectRenders = 0;
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  http.on("POST", "/getSeasonPassStatus", { json: { seasonPassStatus: true } });
});

// Dimensions outlives a single test, so the size found at load time is put back for the next one.
afterEach(() => {
  http.restore();
  setWindow(initialWindow.width, initialWindow.height);
});

/**
 * Two separate counters: "other" redraws the parent without changing DesignScreen's props, while
 * "trigger" is passed down and causes a reload.
 */
function Parent() {
  const [trigger, setTrigger] = useState(0);
  const [other, setOther] = useState(0);
  return (
    <>
      <Pressable onPress={() => setOther((n) => n + 1)}>
        <Text>parent redraw {other}</Text>
      </Pressable>
      <Pressable onPress={() => setTrigger((n) => n + 1)}>
        <Text>refresh</Text>
      </Pressable>
      <DesignScreen refreshTrigger={trigger} />
    </>
  );
}

test("the board fills the shorter side of the window and follows its changes", async () => {
  setWindow(400, 800);
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 26_000 } } });
  render(<DesignScreen />);
  await waitFor(() => expect(screen.getByTestId("board-token")).toBeTruthy());
  // 19 cells of 400 / 19 make exactly the window's shorter side.
  expect(screen.getByTestId("board-svg").props.width).toBe(400);

  // Step 26 stands on (11, 8), the "P" cell.
  const cell = 400 / 19;
  // The test id finds the native element, whose x and y are lists; the last test reads the plain
  // numbers given to SvgText.
  const token = screen.getByTestId("board-token");
  expect(token.props.x[0]).toBeCloseTo(11.5 * cell, 6);
  expect(token.props.y[0]).toBeGreaterThan(8 * cell);
  expect(token.props.y[0]).toBeLessThan(9 * cell);

  setWindow(1000, 570);
  expect(screen.getByTestId("board-svg").props.width).toBe(570);
});

test("a parent redraw leaves the cells alone, and a new score redraws only the token", async () => {
  // Newer routes answer first: the first load gets 1000 points, the reload 77000.
  http.on("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 77_000 } } });
  http.once("POST", "/getUserStats", { json: { success: true, userStats: { totalDiceScore: 1000 } } });
  render(<Parent />);
  await waitFor(() => expect(screen.getByText("1000.00")).toBeTruthy());
  // 19 × 19 = 361 cells, each drawn once.
  expect(rectRenders).toBe(361);

  fireEvent.press(screen.getByText("parent redraw 0"));
  // Proves that the parent did redraw, without which the unchanged count below would say nothing.
  expect(screen.getByText("parent redraw 1")).toBeTruthy();
  expect(rectRenders).toBe(361);

  // 77 steps and more stay on the centre square's left middle cell (8, 9).
  fireEvent.press(screen.getByText("refresh"));
  // At 1000 points a step, this score is exactly 77 steps.
  await waitFor(() => expect(screen.getByText("77000.00")).toBeTruthy());
  const { width, height } = Dimensions.get("window");
  const cell = Math.min(width, height) / 19;
  expect(screen.getByTestId("board-token").props.x[0]).toBeCloseTo(8.5 * cell, 6);
  expect(rectRenders).toBe(361);
});

test("cells cover their squares with outlines 1 wide; texts at size 16 and the red token at 24 sit on their cells' centres", () => {
  render(<BoardSvg cellSize={10} tokenColumn={5} tokenRow={8} showToken />);
  // Cells without an outline carry the stroke "none" and are left out here.
  const outlined = screen.UNSAFE_getAllByType(Rect).filter((r) => r.props.stroke !== "none");
  expect(outlined).toHaveLength(96);
  expect(outlined.every((r) => r.props.strokeWidth === 1)).toBe(true);
  // Cell (column, row) covers the square from (column, row) × the cell size.
  expect(
    outlined.filter((r) => r.props.fill === "lightblue").map((r) => [r.props.x, r.props.y, r.props.width]),
  ).toEqual([
    [30, 90, 10],
    [170, 100, 10],
    [90, 180, 10],
  ]);

  const texts = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props);
  const token = texts.filter((t) => t.testID === "board-token");
  // Column 5 has its centre at 5.5 × 10 = 55.
  expect(token).toEqual([
    expect.objectContaining({ fontSize: 24, fill: "red", x: 55, textAnchor: "middle" }),
  ]);
  const labels = texts.filter((t) => t.testID !== "board-token");
  expect(labels).toHaveLength(21);
  expect(labels.every((t) => t.fontSize === 16 && t.textAnchor === "middle")).toBe(true);
  expect(labels.find((t) => t.children === "Finish")).toMatchObject({ x: 95, fill: "black" });
  // Text stands on its baseline: a glyph's middle is on the cell's centre when the baseline lies
  // below it, by less than half the font size.
  const baseline = (y: number, centre: number, fontSize: number) => y > centre && y < centre + fontSize / 2;
  expect(baseline(labels.find((t) => t.children === "Finish")?.y, 95, 16)).toBe(true);
  // Row 8 has its centre at 85; the token's baseline is 85 + 24 × 0.35 = 93.4, under the limit of
  // 97.
  expect(baseline(token[0]?.y, 85, 24)).toBe(true);
});
