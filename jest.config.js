/**
 * Two projects. "unit": the app's unit and logic tests on the fake platform face, time on Jest's fake
 * clock where a test asks. "android": the real Android faces (platform/impl.native.ts and
 * platform/ui/uiFace.native.tsx) over each native library's Jest mock, as only the phone runs them.
 */
const roots = [
  "<rootDir>/app",
  "<rootDir>/platform",
  "<rootDir>/lib",
  "<rootDir>/services",
  "<rootDir>/components",
  "<rootDir>/hooks",
  "<rootDir>/data",
  "<rootDir>/log",
  "<rootDir>/screens",
  "<rootDir>/test",
  "<rootDir>/scripts",
  "<rootDir>/plugins",
];

const unit = {
  displayName: "unit",
  preset: "jest-expo",
  roots,
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  testEnvironment: "<rootDir>/test/quietEnvironment.js",
  // The native preset would load the Android faces (*.native.ts); tests get the fake faces instead.
  moduleNameMapper: {
    "^(\\.{1,2}/)*platform/impl$": "<rootDir>/platform/fake/index.ts",
    "^\\./impl$": "<rootDir>/platform/fake/index.ts",
    "^(\\.{1,2}/)*platform/ui/uiFace$": "<rootDir>/platform/ui/uiFace.tsx",
    "^\\./uiFace$": "<rootDir>/platform/ui/uiFace.tsx",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/sandbox/", "/dist/", "/test/native/"],
};

// The Android preset hands Babel the platform but not the project's Babel options, which the default
// preset finds; both are given here.
const { resolveBabelOptions } = require("jest-expo/src/resolveBabelOptions");
const androidBabel = {
  ...resolveBabelOptions(__dirname),
  caller: { name: "metro", bundler: "metro", platform: "android" },
};

const android = {
  displayName: "android",
  preset: "jest-expo/android",
  transform: { "\\.[jt]sx?$": ["babel-jest", androidBabel] },
  roots: ["<rootDir>/test/native"],
  setupFiles: ["<rootDir>/test/native/nativeMocks.ts"],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts", "<rootDir>/test/native/setup.ts"],
  testEnvironment: "<rootDir>/test/quietEnvironment.js",
};

module.exports = {
  projects: [unit, android],
  // One line per test; a test's console output is shown only when it fails.
  verbose: true,
  // A file's first test also loads and transforms what the file imports, which on a fresh clone (no
  // transform cache) of a busy machine takes well over Jest's 5 s; the tests' own waits run on fake
  // timers, so the limit only bounds a test that hangs.
  testTimeout: 30_000,
};
