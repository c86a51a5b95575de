/*
 * Tests the time selector at two levels. The first tests run the hook alone and call its handler
 * directly, to check the selection callback, the tooltip's lifetime, a failed prediction and the
 * bar's animated value. The later ones render the component and check what these become on screen:
 * marker colours, the checked radio, the fill's shift and the tooltip's position. Fake timers
 * drive both the 300 ms bar and the 5000 ms tooltip, and expected positions come from
 * tooltipPlacement for the test window's width.
 */
import { act, fireEvent, render, renderHook, screen, within } from "@testing-library/react-native";
import { Dimensions, StyleSheet, type ViewStyle } from "react-native";
import { textOnly, withLogLines } from "../../../test/logs";
import { advance } from "../../../test/timers";
import { TIME_OPTIONS, tooltipPlacement } from "./cooldown";
import { TimeSelector } from "./TimeSelector";
import { type TimeSelectorInputs, useTimeSelector } from "./useTimeSelector";

const logs = withLogLines(textOnly);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs the hook without a view. onSelect is a mock that feeds nothing back, so the selected time
 * stays "5" after a choice until a test rerenders with another.
 */
function selector(getPredictedScore: TimeSelectorInputs["getPredictedScore"]) {
  const onSelect = jest.fn();
  const hook = renderHook(
    (props: { selectedTime: string }) =>
      useTimeSelector({ ...props, onSelect, nftCount: 4, getPredictedScore }),
    { initialProps: { selectedTime: "5" } },
  );
  // Awaiting the handler inside act lets the prediction settle and its state update land before
  // the test reads the tooltip.
  const choose = (value: string, index: number) =>
    act(async () => {
      await hook.result.current.handleTimeSelection(value, index);
    });
  return { hook, onSelect, choose, tooltip: () => hook.result.current.tooltip };
}

/**
 * The selected time is fixed by the argument, as onSelect does nothing here.
 */
function renderSelector(selectedTime: string) {
  render(
    <TimeSelector
      selectedTime={selectedTime}
      onSelect={() => {}}
      nftCount={0}
      getPredictedScore={async () => 0}
    />,
  );
}

test("a press selects the option and shows its predicted score under it for 5000 ms after the latest press", async () => {
  const predicted = jest.fn(async (_count: number, time: string) => (time === "1440" ? 31.5 : 6));
  const { onSelect, choose, tooltip } = selector(predicted);
  await choose("1440", 5);
  expect(onSelect).toHaveBeenCalledWith("1440");
  expect(predicted).toHaveBeenCalledWith(4, "1440");
  const placement = tooltipPlacement(5, Dimensions.get("window").width);
  expect(tooltip()).toEqual({ visible: true, score: 31.5, ...placement });

  // The second press comes 3000 ms after the first, whose own 5000 ms would end 2000 ms later. The
  // tooltip still showing 4999 ms after the second press proves that the wait was started afresh.
  await advance(3000);
  await choose("30", 1);
  expect(tooltip()).toMatchObject({ visible: true, score: 6 });
  await advance(4999);
  expect(tooltip().visible).toBe(true);
  await advance(1);
  expect(tooltip().visible).toBe(false);
});

test("leaving while the tooltip shows leaves no timer behind", async () => {
  const { hook, choose, tooltip } = selector(async () => 6);
  await choose("30", 1);
  await advance(300);
  expect(tooltip().visible).toBe(true);
  hook.unmount();
  // A tooltip timer that outlived the hook would be counted here.
  expect(jest.getTimerCount()).toBe(0);
});

test("a failed prediction is logged and shows no tooltip, but the option is still chosen", async () => {
  const { onSelect, choose, tooltip } = selector(async () => {
    throw new Error("down");
  });
  await choose("60", 2);
  // The choice must not depend on the prediction: a score that cannot be fetched costs the
  // tooltip, not the selection.
  expect(onSelect).toHaveBeenCalledWith("60");
  expect(tooltip().visible).toBe(false);
  expect(logs).toEqual(["Error fetching predicted score:"]);
});

test("the bar moves to the chosen option's index over 300 ms", async () => {
  const { hook } = selector(async () => 0);
  await advance(300);
  // __getValue belongs to the animated value's internals and is missing from its public type,
  // hence the cast.
  const bar = hook.result.current.bar as unknown as { __getValue(): number };
  expect(bar.__getValue()).toBe(0);
  hook.rerender({ selectedTime: "1440" });
  expect(hook.result.current.selectedIndex).toBe(5);
  // Halfway through, the value is just required to lie between the two indexes, so the test does
  // not fix the easing. The further 200 ms go past the 300 ms end.
  await advance(150);
  expect(bar.__getValue()).toBeGreaterThan(0);
  expect(bar.__getValue()).toBeLessThan(5);
  await advance(200);
  expect(bar.__getValue()).toBe(5);
});

/** The track behind the markers, measured at `width`; until then it has no fill to show. */
function measureTrack(width: number) {
  // The track has no test id; it is found as the first child of the labelled row, so it must stay
  // ahead of the options there.
  const track = screen.getByLabelText("Roll time").children[0] as Parameters<typeof fireEvent>[0];
  expect(screen.queryByTestId("time-bar")).toBeNull();
  // No real layout happens in the test, so the event supplies the width that makes the component
  // draw the fill.
  fireEvent(track, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 6 } } });
  return track;
}

test.each([
  ["5", 1, "5 Min"],
  ["60", 3, "1 Hour"],
  ["480", 5, "8 Hour"],
  ["1440", 6, "24 Hour"],
])(
  "with %s chosen, the first %d markers are filled like the bar, up to the chosen one, which alone is checked",
  (selectedTime, count, label) => {
    renderSelector(selectedTime);
    measureTrack(300);
    const filled = StyleSheet.flatten(screen.getByTestId("time-bar").props.style).backgroundColor;
    const colour = (value: string) =>
      StyleSheet.flatten(screen.getByTestId(`time-marker-${value}`).props.style).backgroundColor;
    // Colours are compared with the fill's own, not with a theme value. For "60", at index 2, the
    // first three must match it and the last three must differ.
    const colours = TIME_OPTIONS.map((option) => colour(option.value));
    expect(colours.slice(0, count).every((c) => c === filled)).toBe(true);
    expect(colours.slice(count).every((c) => c !== filled)).toBe(true);
    expect(
      screen.getAllByRole("radio", { checked: true }).map((option) => option.props.accessibilityLabel),
    ).toEqual([label]);
  },
);

// The track spans 90% of the row; the fill slides in from its left, so its end shows index / 5 of it.
test.each([
  ["5", -300],
  ["240", -120],
  ["480", -60],
  ["1440", 0],
])("with %s chosen, the bar's fill on a 300 wide track is shifted by %d", async (selectedTime, shift) => {
  renderSelector(selectedTime);
  const track = measureTrack(300);
  expect(StyleSheet.flatten(track.props.style)).toMatchObject({ left: "5%", width: "90%" });
  // The bar needs its 300 ms to arrive. On this track each index is worth 60, so "240", at index
  // 3, ends at -300 + 3 * 60 = -120.
  await advance(300);
  const fill = StyleSheet.flatten(screen.getByTestId("time-bar").props.style) as ViewStyle;
  expect(fill.transform).toEqual([{ translateX: shift }]);
});

test("a pressed option shows its tooltip, 150 wide, placed under it with the predicted score", async () => {
  render(
    <TimeSelector selectedTime="5" onSelect={() => {}} nftCount={4} getPredictedScore={async () => 31.5} />,
  );
  expect(screen.queryByTestId("score-tooltip")).toBeNull();
  fireEvent.press(screen.getByTestId("time-option-1440"));
  // The score arrives through a promise, so the tooltip is not there straight after the press.
  await advance();
  const tooltip = screen.getByTestId("score-tooltip");
  expect(within(tooltip).getByText("If you roll dice:")).toBeOnTheScreen();
  expect(within(tooltip).getByText("Score: 31.50")).toBeOnTheScreen();
  // Position is checked through the same function the app uses; cooldown.test.ts checks its
  // numbers against fixed marker centres.
  const { left, arrowLeft } = tooltipPlacement(5, Dimensions.get("window").width);
  expect(StyleSheet.flatten(tooltip.props.style)).toMatchObject({ left, width: 150 });
  expect(StyleSheet.flatten(screen.getByTestId("score-tooltip-arrow").props.style)).toMatchObject({
    left: arrowLeft,
  });
  await advance(5000);
  expect(screen.queryByTestId("score-tooltip")).toBeNull();
});
