/** Unit and logic tests of the app; the platform is the fake face, time is Jest's fake clock where a test asks. */
module.exports = {
  preset: "jest-expo",
  roots: [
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
  ],
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  // One line per test; a test's console output is shown only when it fails.
  verbose: true,
  testEnvironment: "<rootDir>/test/quietEnvironment.js",
  // A file's first test also loads and transforms what the file imports, which on a fresh clone (no
  // transform cache) of a busy machine takes well over Jest's 5 s; the tests' own waits run on fake
  // timers, so the limit only bounds a test that hangs.
  testTimeout: 30_000,
  // The native preset would load the Android faces (*.native.ts); tests get the fake faces instead.
  moduleNameMapper: {
    "^(\\.{1,2}/)*platform/impl$": "<rootDir>/platform/fake/index.ts",
    "^\\./impl$": "<rootDir>/platform/fake/index.ts",
    "^(\\.{1,2}/)*platform/ui/uiFace$": "<rootDir>/platform/ui/uiFace.tsx",
    "^\\./uiFace$": "<rootDir>/platform/ui/uiFace.tsx",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/sandbox/", "/dist/"],
};
