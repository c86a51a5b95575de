/*
 * Covers the splash gate's three decisions as plain functions, with stacks given as arrays of
 * route names, bottom first.
 */
import { APP_VERSION } from "../../app/config";
import { gateTarget, isForcedUpdate, planGateExit } from "./splashGate";

// Each refused row differs from the first in one condition, so all three are shown to be
// necessary. "9.9.9" must stay different from APP_VERSION.
test.each([
  [{ success: true, version: "9.9.9", isForced: true }, true],
  [{ success: true, version: APP_VERSION, isForced: true }, false],
  [{ success: true, version: "9.9.9", isForced: false }, false],
  [{ success: false, version: "9.9.9", isForced: true }, false],
])("update answer %o stops the player: %p", (answer, stops) => {
  expect(isForcedUpdate(answer)).toBe(stops);
});

test.each([
  ["dicefan", "alice.wam", "AnimTab2"],
  [null, "alice.wam", "Signup"],
  ["dicefan", "", "Signup"],
  [null, null, "Signup"],
])("stored name %p and wallet %p lead to %s", (name, wallet, target) => {
  expect(gateTarget(name, wallet)).toBe(target);
});

describe("planGateExit", () => {
  // The reset rows already hold the target, yet expect "none": the gate's absence has to be tested
  // before the target's presence, or they would give "drop".
  test.each<[string, string[], "AnimTab2" | "Signup", string]>([
    ["gate on top", ["SplashScreen"], "AnimTab2", "replace"],
    ["a push opened a screen above the gate", ["SplashScreen", "RunnerGame"], "AnimTab2", "replace"],
    ["the logout reset the stack to Signup", ["Signup"], "Signup", "none"],
    ["a screen opened above Signup after the reset", ["Signup", "Tap"], "Signup", "none"],
    ["a logout that could not reset navigated to Signup", ["SplashScreen", "Signup"], "Signup", "drop"],
    ["a push opened the main tabs", ["SplashScreen", "AnimTab2"], "AnimTab2", "drop"],
  ])("%s", (_name, stack, target, kind) => {
    expect(planGateExit(stack, target).kind).toBe(kind);
  });
});
