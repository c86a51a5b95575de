/*
 * Pins down how provider status values become the app's own words, one table per translation
 * function. Each table includes the known values, and four of the five also feed in a value the
 * app has no word or scale step for, to fix the fallback.
 */
import {
  appStateFromReactNative,
  notificationLibraryImportance,
  permissionResultFromAndroid,
  pushStatusFromBrowser,
  pushStatusFromFirebase,
} from "./statuses";

test.each([
  [-1, "not_determined"],
  [0, "denied"],
  [1, "authorized"],
  [2, "provisional"],
  [3, "provisional"],
  [42, "not_determined"],
])("push service status %d is %s", (status, expected) => {
  // 42 has no case of its own and falls to the default branch, so an unknown number never reads as
  // a grant.
  expect(pushStatusFromFirebase(status)).toBe(expected);
});

test.each([
  ["granted", "authorized"],
  ["denied", "denied"],
  ["default", "not_determined"],
])("browser permission %s is %s", (permission, expected) => {
  expect(pushStatusFromBrowser(permission)).toBe(expected);
});

test.each([
  ["granted", "granted"],
  ["denied", "denied"],
  ["never_ask_again", "never_ask_again"],
  ["something new", "denied"],
])("Android permission answer %s is %s", (answer, expected) => {
  expect(permissionResultFromAndroid(answer)).toBe(expected);
});

test.each([
  // Android's scale: 3 default, 4 high; the library's: DEFAULT 5, HIGH 6.
  [3, 5],
  [4, 6],
  [0, 2],
  [9, 7],
])("channel importance %d becomes the library's %d", (importance, expected) => {
  // The value is clamped to 0 to 5 before 2 is added: 9 becomes 5, then 7.
  expect(notificationLibraryImportance(importance)).toBe(expected);
});

test.each([
  ["active", "active"],
  ["background", "background"],
  ["inactive", "inactive"],
  ["unknown", "inactive"],
  ["extension", "inactive"],
])("app state %s is %s", (state, expected) => {
  expect(appStateFromReactNative(state)).toBe(expected);
});
