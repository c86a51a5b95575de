/*
 * Presses and releases the timer bar under fake timers and reads the vertical shift once the
 * spring has settled.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { advance } from "../../../test/timers";
import { TimerButton } from "./TimerButton";

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** How far down the view that carries the timer stands. */
function down(): number | undefined {
  // The test id is on the button, but the transform is on the animated view around it, so the
  // search climbs until a flattened style has one.
  let view = screen.getByTestId("cooldown-timer").parent;
  while (view && !(StyleSheet.flatten(view.props.style) as ViewStyle | undefined)?.transform) {
    view = view.parent;
  }
  const style = StyleSheet.flatten(view?.props.style) as ViewStyle;
  return (style.transform as Array<{ translateY: number }>)[0]?.translateY;
}

test("a press springs the timer down by 5 and the release springs it back", async () => {
  render(<TimerButton text="⚠️ You can Roll Dice in : 00:05:00" />);
  expect(screen.getByText("⚠️ You can Roll Dice in : 00:05:00")).toBeOnTheScreen();
  fireEvent(screen.getByTestId("cooldown-timer"), "pressIn");
  // Two seconds let the spring come to rest; sooner, the value could be anywhere in its swing.
  await advance(2000);
  expect(down()).toBe(5);
  fireEvent(screen.getByTestId("cooldown-timer"), "pressOut");
  await advance(2000);
  expect(down()).toBe(0);
});
