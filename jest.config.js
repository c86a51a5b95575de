/** Unit and logic tests of the app; the platform is the fake face, time is Jest's fake clock where a test asks. */
module.exports = {
  preset: "jest-expo",
  roots: [
    "<rootDir>/app",
    "<rootDir>/platform",
    "<rootDir>/services",
    "<rootDir>/components",
    "<rootDir>/screens",
    "<rootDir>/test",
  ],
  setupFiles: ["<rootDir>/test/setup.ts"],
  moduleNameMapper: {
    "^(\\.{1,2}/)*platform/impl$": "<rootDir>/platform/fake/index.ts",
    "^\\./impl$": "<rootDir>/platform/fake/index.ts",
  },
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/sandbox/", "/dist/"],
};
