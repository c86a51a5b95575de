/** The phone benchmark (scripts/phoneGames.bench.tsx): the app's Jest set-up on the Android face. */
const base = require("../jest.config");

module.exports = {
  ...base,
  rootDir: "..",
  // The Android face: its files and Platform.OS. (The jest-expo/android preset's own transform leaves
  // React Native's Flow set-up untransformed here.)
  haste: { defaultPlatform: "android", platforms: ["android", "native"] },
  roots: ["<rootDir>/scripts"],
  testMatch: ["<rootDir>/scripts/phoneGames.bench.tsx"],
  verbose: false,
};
