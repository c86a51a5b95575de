/*
 * Pins the key-frame values of the selected and resting poses, then checks that the ranges made
 * for interpolation describe the same curves as valueAt.
 */
import { poseFor, toInterpolation, valueAt } from "./tabAnimation";

describe("tab button key frames", () => {
  // [pose, track, fraction of the run, value]
  test.each([
    ["selected", "groupScale", 0, 0.5],
    ["selected", "groupOffsetY", 0, 7],
    ["selected", "groupOffsetY", 0.92, -34],
    // The scale is not named at 0.92, so it is carried between 0.5 and 1.2.
    ["selected", "groupScale", 0.92, 0.5 + 0.7 * 0.92],
    ["selected", "groupScale", 1, 1.2],
    ["selected", "groupOffsetY", 1, -24],
    ["selected", "circleScale", 0, 0],
    ["selected", "circleScale", 0.3, 0.9],
    ["selected", "circleScale", 0.5, 0.2],
    ["selected", "circleScale", 0.8, 0.7],
    ["selected", "circleScale", 1, 1],
    ["selected", "circleScale", 0.4, 0.55],
    ["selected", "label", 1, 1],
    ["resting", "groupScale", 0, 1.2],
    ["resting", "groupOffsetY", 0, -24],
    ["resting", "groupScale", 1, 1],
    ["resting", "groupOffsetY", 1, 7],
    ["resting", "groupOffsetY", 0.5, -8.5],
    ["resting", "circleScale", 0, 1],
    ["resting", "circleScale", 1, 0],
    ["resting", "label", 1, 0],
  ] as const)("%s %s at %d is %d", (pose, track, fraction, value) => {
    // Values between key frames are linear, hence the tolerance for rounding. The selected circle
    // goes from 0.9 at 0.3 to 0.2 at 0.5, so at 0.4 it is halfway, 0.55.
    expect(valueAt(poseFor(pose === "selected")[track], fraction)).toBeCloseTo(value, 10);
  });

  test("the interpolation ranges are the key frames, rising from 0 to 1", () => {
    for (const selected of [true, false]) {
      for (const track of Object.values(poseFor(selected))) {
        const { inputRange, outputRange } = toInterpolation(track);
        expect(inputRange[0]).toBe(0);
        expect(inputRange[inputRange.length - 1]).toBe(1);
        // The copy keeps sort from reordering the range under test, and the comparator makes the
        // order numeric.
        expect([...inputRange].sort((a, b) => a - b)).toEqual(inputRange);
        inputRange.forEach((at, i) => {
          expect(valueAt(track, at)).toBe(outputRange[i]);
        });
      }
    }
    // The offset overshoots to -34 at 0.92 and settles back to -24 at the end.
    expect(toInterpolation(poseFor(true).groupOffsetY)).toEqual({
      inputRange: [0, 0.92, 1],
      outputRange: [7, -34, -24],
    });
  });
});
