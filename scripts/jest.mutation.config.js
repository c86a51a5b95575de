/** Mutation testing's Jest set-up (stryker.config.mjs): the unit project alone, as one flat config. */
const path = require("node:path");
const base = require("../jest.config");

const unit = base.projects.find((project) => project.displayName === "unit");
const root = path.join(__dirname, "..");

module.exports = {
  ...unit,
  rootDir: root,
  // Stryker wraps the environment to learn which test reaches which mutant, and it loads the module
  // by name without resolving <rootDir>.
  testEnvironment: path.join(__dirname, "mutationEnvironment.js"),
  testSequencer: path.join(__dirname, "mutationSequencer.js"),
  testTimeout: base.testTimeout,
  verbose: false,
};
