// Mutation testing's test order (scripts/jest.mutation.config.js). Stryker narrows a mutant's run to
// the tests that reach it by name only, so Jest would still load every test file related to the
// mutated file; this keeps the files whose tests reach the active mutant, as
// scripts/mutationEnvironment.js wrote them down (a mutant reached while a module loads, in every file
// that loads it). A mutant no file is known for runs every file Jest chose.
const { existsSync, readFileSync } = require("node:fs");
const { join } = require("node:path");
const Sequencer = require("@jest/test-sequencer").default;

const COVERAGE_FILE = (rootDir) => join(rootDir, ".stryker-test-files.jsonl");

let cache = null;
function filesByMutant(rootDir) {
  if (cache) return cache;
  const path = COVERAGE_FILE(rootDir);
  if (!existsSync(path)) return null;
  const files = new Map();
  for (const line of readFileSync(path, "utf8").split("\n")) {
    if (!line) continue;
    const entry = JSON.parse(line);
    for (const id of entry.mutants) {
      if (!files.has(id)) files.set(id, new Set());
      files.get(id).add(entry.file);
    }
  }
  cache = files;
  return cache;
}

class MutationSequencer extends Sequencer {
  sort(tests) {
    const active = process.env.__STRYKER_ACTIVE_MUTANT__;
    const rootDir = tests[0]?.context.config.rootDir;
    const known = active !== undefined && rootDir ? filesByMutant(rootDir) : null;
    if (known) {
      const files = known.get(active);
      const chosen = files ? tests.filter((test) => files.has(test.path)) : [];
      if (chosen.length > 0) return super.sort(chosen);
    }
    return super.sort(tests);
  }
}

module.exports = MutationSequencer;
module.exports.COVERAGE_FILE = COVERAGE_FILE;
