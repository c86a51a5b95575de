/*
 * Renders the loader under fake timers and reads its look and motion back from the style of the
 * rendered square. The helpers look the square up afresh on each call, so a reading taken after
 * advance reflects the animation at that moment. Fake timers go in before each test and real ones
 * come back after it, which lets the tests step to exact milliseconds.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { advance } from "../../../test/timers";
import { DiceLoader } from "./DiceLoader";

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const square = () => StyleSheet.flatten(screen.getByTestId("dice-loader").props.style) as ViewStyle;
const turn = () => (square().transform as Array<{ rotate: string }>)[0]?.rotate;

test("a 54 square with the six-face's pips, 10 across, about its centre", () => {
  render(<DiceLoader onAnimationComplete={() => {}} />);
  expect(square()).toMatchObject({ width: 54, height: 54 });
  // The square's children are the pips, read as elements through its props, so a wrapper put
  // between them would break this lookup.
  const pips = (screen.getByTestId("dice-loader").props.children as Array<{ props: { style: object } }>).map(
    (pip) =>
      StyleSheet.flatten(pip.props.style) as { left: number; top: number; width: number; height: number },
  );
  expect(pips.every((pip) => pip.width === 10 && pip.height === 10)).toBe(true);
  // Turns each corner position back into a centre offset: a pip at left 10 has its centre at 15,
  // which is 12 left of the square's centre at 27.
  expect(pips.map((pip) => [pip.left + 5 - 27, pip.top + 5 - 27])).toEqual([
    [-12, -15],
    [-12, 0],
    [-12, 15],
    [12, -15],
    [12, 0],
    [12, 15],
  ]);
});

test("it turns a full turn every 500 ms at an even pace, over and over", async () => {
  render(<DiceLoader onAnimationComplete={() => {}} />);
  expect(turn()).toBe("0deg");
  const seen: Array<string | undefined> = [];
  // The readings fall at 125, 250 and 625 ms. The last is a turn and a quarter, so 90deg again
  // shows that the loop started over.
  for (const step of [125, 125, 375]) {
    await advance(step);
    seen.push(turn());
  }
  expect(seen).toEqual(["90deg", "180deg", "90deg"]);
});

test("it reports its end once, 200 ms after it appears, and not at all when it goes first", async () => {
  const done = jest.fn();
  render(<DiceLoader onAnimationComplete={done} />);
  await advance(199);
  expect(done).not.toHaveBeenCalled();
  await advance(1);
  expect(done).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(done).toHaveBeenCalledTimes(1);

  // A second loader, removed at 150 ms, before its 200 ms are up, must leave no timer behind.
  const early = jest.fn();
  const view = render(<DiceLoader onAnimationComplete={early} />);
  await advance(150);
  view.unmount();
  await advance(1000);
  expect(early).not.toHaveBeenCalled();
});
