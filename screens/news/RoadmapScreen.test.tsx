/*
 * Checks the roadmap screen under a clock the tests control and with card heights they report
 * themselves. The colour test moves the clock past midnight and expects the next drawing to
 * follow. The timeline test sends layout events one by one and compares the line and dots with the
 * heights received so far. The rest covers column width, spacing, an entry without content and the
 * back button.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { Circle, Line } from "react-native-svg";
import { navigationRef } from "../../app/navigation";
import { roadmapPaint } from "../../components/theme";
import { platform } from "../../platform";
import { fake } from "../../platform/fake";
import { renderWithStack, StandIn, stackNames } from "../../test/stack";
import { flush } from "../../test/timers";
import { RoadmapScreen } from "./RoadmapScreen";
import { ROADMAP } from "./roadmap";

/**
 * Months count from zero, so this is noon on 22 May 2024 in local time.
 */
let now = new Date(2024, 4, 22, 12).getTime();

beforeEach(() => {
  fake.reset();
  // Set again for each test, because the colour test moves it to the next day.
  now = new Date(2024, 4, 22, 12).getTime();
  // The mock reads the variable at each call, so assigning to it is enough to move the clock.
  jest.spyOn(platform.clock, "now").mockImplementation(() => now);
});

afterEach(() => jest.restoreAllMocks());

async function renderRoadmap() {
  renderWithStack({ Home: StandIn, RoadmapScreen }, { initial: "Home" });
  act(() => navigationRef.navigate("RoadmapScreen" as never));
  await flush();
}

/**
 * Cards are numbered from 1, whereas ROADMAP is indexed from 0.
 */
const card = (n: number) => screen.getByTestId(`roadmap-card-${n}`);
const background = (n: number) => StyleSheet.flatten(card(n).props.style).backgroundColor;
/**
 * The test renderer does no layout of its own, so a card's height is known only once this event
 * reports it.
 */
const layout = (n: number, height: number) =>
  fireEvent(card(n), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

test("the cards take their colours from the state of their date, decided again at each drawing", async () => {
  await renderRoadmap();
  expect(screen.getByText("Roadmap")).toBeTruthy();
  expect([1, 2, 3, 4, 12].map(background)).toEqual([
    roadmapPaint.past.card,
    roadmapPaint.past.card,
    roadmapPaint.today.card,
    roadmapPaint.ahead.card,
    roadmapPaint.ahead.card,
  ]);
  // Background, title, date and content of a past, today's and an ahead card.
  const paint = (n: number) => {
    // The empty fallback is there for the type, as an indexed entry may be undefined.
    const entry = ROADMAP[n - 1] ?? { title: "", date: "", content: "" };
    const colour = (text: string) => StyleSheet.flatten(within(card(n)).getByText(text).props.style).color;
    return [background(n), colour(entry.title), colour(entry.date), colour(entry.content)];
  };
  // Written out as literal colours, unlike the theme names above, so a changed theme value shows
  // up here.
  expect([1, 3, 4].map(paint)).toEqual([
    ["#008080", "#400000", "#ffc100", "white"],
    ["#b2d8d8", "#400000", "#028900", "red"],
    ["#333", "#ff084a", "white", "white"],
  ]);
  expect(StyleSheet.flatten(screen.getByText("Android Launch").props.style).fontWeight).toBe("bold");

  // Past midnight, the next drawing (a card reporting its height, say) shows the new day.
  now = new Date(2024, 4, 23, 0, 0, 1).getTime();
  // Moving the clock redraws nothing by itself; the reported height causes the drawing that reads
  // the new time.
  layout(1, 90);
  expect(background(3)).toBe(roadmapPaint.past.card);
  expect(background(4)).toBe(roadmapPaint.ahead.card);
});

test("the timeline has no height and no dots until cards are measured, then grows with them", async () => {
  await renderRoadmap();
  const timeline = () => screen.getByTestId("roadmap-timeline");
  const dots = () => screen.queryAllByTestId("roadmap-dot");
  expect(StyleSheet.flatten(timeline().props.style).height).toBe(0);
  expect(dots()).toHaveLength(0);

  layout(1, 100);
  // The inset of 20 plus the card's 100.
  expect(StyleSheet.flatten(timeline().props.style).height).toBe(120);
  layout(2, 60);
  // The second card adds the gap of 20 and its own 60 to the 120 before.
  expect(StyleSheet.flatten(timeline().props.style).height).toBe(200);
  expect(StyleSheet.flatten(timeline().props.style).width).toBe(20);
  // One orangered line, 3 wide, 10 from the area's left edge, from its top to the last card's bottom.
  expect(screen.UNSAFE_getByType(Line).props).toMatchObject({
    x1: 10,
    y1: 0,
    x2: 10,
    y2: 200,
    strokeWidth: 3,
    stroke: "orangered",
  });
  // Each dot sits at its card's middle: the first card spans 20 to 120, so 70, and the second 140
  // to 200, so 170.
  expect(
    screen
      .UNSAFE_getAllByType(Circle)
      .map((dot) => [dot.props.cx, dot.props.cy, dot.props.r, dot.props.fill]),
  ).toEqual([
    [10, 70, 5, "orangered"],
    [10, 170, 5, "orangered"],
  ]);
});

test("the cards take 80% of the window's width, 20 apart and 40 under the last, below a 20-point inset", async () => {
  await renderRoadmap();
  // The column is the nearest drawn view around the first card.
  let column = card(1).parent;
  // Drawn views have a text as their type, components a function or object, so the climb passes
  // over the wrappers.
  while (column && typeof column.type !== "string") column = column.parent;
  expect(StyleSheet.flatten(column?.props.style)).toMatchObject({
    width: Math.round(Dimensions.get("window").width * 0.8),
    paddingTop: 20,
  });
  const gaps = Array.from({ length: 12 }, (_, i) => StyleSheet.flatten(card(i + 1).props.style).marginBottom);
  expect(gaps).toEqual([...Array.from({ length: 11 }, () => 20), 40]);
});

test("entry 10 shows its title, its date and an empty content line; the back button returns", async () => {
  await renderRoadmap();
  // The exact match on title and date joined together leaves no room for any content text after
  // them.
  expect(card(10)).toHaveTextContent("Introduction VideoTBD", { exact: true });
  fireEvent.press(screen.getByRole("button", { name: "Back" }));
  expect(stackNames()).toEqual(["Home"]);
});
