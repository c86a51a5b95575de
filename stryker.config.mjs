// Mutation testing (npm run test:mutation, scripts/mutation.ts). MUTATE_FOLDERS, a space-separated
// list of folders or files, narrows the run to those, with its own incremental file so that a
// narrow run keeps the whole run's results.

const FOLDERS = ["screens", "hooks", "data", "services", "components", "lib", "platform/logic"];

// The kit's views are checked by their own render tests; its rules and formatters are the .ts files.
// A single file (services/http/body.ts) is mutated alone, and a file with lines
// (services/http/body.ts:20-60) only on those lines.
const filesOf = (folder) =>
  /\.tsx?(:[\d:-]+)?$/.test(folder)
    ? [folder]
    : folder === "components" || folder.startsWith("components/")
      ? [`${folder}/**/*.ts`]
      : [`${folder}/**/*.ts`, `${folder}/**/*.tsx`];

const EXCLUDED = [
  "!**/*.test.{ts,tsx}",
  // Jest runs the app on its default face: the web and Android variants are never loaded there.
  "!**/*.web.{ts,tsx}",
  "!**/*.native.{ts,tsx}",
  // Colours, glyph tables and sprite sheets: values, not rules.
  "!components/{theme,palette,icons,sprites}.ts",
];

const chosen = (process.env.MUTATE_FOLDERS ?? "").split(/\s+/).filter(Boolean);
const folders = chosen.length > 0 ? chosen : FOLDERS;
const runName = chosen.length > 0 ? chosen.join("+").replaceAll(/[/:]/g, "-") : "all";

export default {
  $schema: "./node_modules/@stryker-mutator/core/schema/stryker-schema.json",
  packageManager: "npm",
  testRunner: "jest",
  jest: { configFile: "scripts/jest.mutation.config.js", enableFindRelatedTests: true },
  checkers: ["typescript"],
  tsconfigFile: "tsconfig.json",
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // Each mutant runs only the tests that reach it.
  coverageAnalysis: "perTest",
  mutate: [...folders.flatMap(filesOf), ...EXCLUDED],
  ignorePatterns: [
    "dist",
    ".expo",
    ".sandbox-data",
    "android",
    "ios",
    "e2e/results",
    "e2e/screenshots",
    "test-results",
    "coverage",
  ],
  incremental: true,
  incrementalFile: `reports/mutation/incremental-${runName}.json`,
  appendPlugins: ["./scripts/mutationProgress.mjs"],
  reporters: ["clear-text", "progress", "json", "html", "progress-file"],
  mutationProgress: { fileName: `reports/mutation/progress-${runName}.jsonl` },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  htmlReporter: { fileName: "reports/mutation/mutation.html" },
  clearTextReporter: { allowColor: false, logTests: false, reportTests: false },
  // The machine is shared with end-to-end runs.
  concurrency: 4,
  timeoutMS: 20000,
  // The first run, with every related test file in one process, takes minutes for a folder such as lib.
  dryRunTimeoutMinutes: 40,
  tempDirName: ".stryker-tmp",
  cleanTempDir: true,
};
