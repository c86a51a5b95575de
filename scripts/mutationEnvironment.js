// Mutation testing's test environment (scripts/jest.mutation.config.js): the app's own, and during
// Stryker's first, mutant-free run it writes down which mutants each test file's tests reach, so that
// scripts/mutationSequencer.js can load only those files for a mutant instead of every related file.
const { appendFileSync } = require("node:fs");
const QuietEnvironment = require("../test/quietEnvironment.js");
const { COVERAGE_FILE } = require("./mutationSequencer.js");

// Stryker's own name for a test: its describe blocks' names and its own, space-separated.
function fullName(test) {
  const names = [];
  for (let block = test.parent; block?.parent; block = block.parent) names.unshift(block.name);
  return [...names, test.name].join(" ").trimStart();
}

module.exports = class MutationEnvironment extends QuietEnvironment {
  testNames = new Set();

  constructor(config, context) {
    super(config, context);
    this.testPath = context.testPath;
  }

  async setup() {
    await super.setup();
    // A mutant reached while the file's modules load (a static one) counts for this file too.
    this.staticBefore = { ...this.global.__stryker__?.mutantCoverage?.static };
  }

  async handleTestEvent(event, state) {
    await super.handleTestEvent(event, state);
    if (event.name === "test_done") this.testNames.add(fullName(event.test));
  }

  async teardown() {
    const coverage = this.global.__stryker__?.mutantCoverage;
    if (coverage && process.env.__STRYKER_ACTIVE_MUTANT__ === undefined) {
      const mutants = new Set();
      for (const name of this.testNames)
        for (const id of Object.keys(coverage.perTest[name] ?? {})) mutants.add(id);
      for (const [id, count] of Object.entries(coverage.static)) {
        if (count > (this.staticBefore?.[id] ?? 0)) mutants.add(id);
      }
      const line = { file: this.testPath, mutants: [...mutants] };
      appendFileSync(COVERAGE_FILE(this.rootDir), `${JSON.stringify(line)}\n`);
    }
    await super.teardown();
  }
};
