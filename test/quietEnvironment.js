// The test environment: React Native's, with each test's console output held back and shown only
// when that test fails, so that a passing run prints one line per test and a failing test still
// tells its whole story.
const { relative } = require("node:path");
const { format } = require("node:util");
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

const METHODS = ["log", "info", "warn", "error", "debug"];

module.exports = class QuietEnvironment extends ReactNativeEnvironment {
  /** The output of the running test, one entry per console call; null between tests. */
  held = null;
  /** The console's own methods while a test runs. */
  saved = null;

  constructor(config, context) {
    super(config, context);
    this.rootDir = config.projectConfig.rootDir;
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === "test_start") this.hold();
    else if (event.name === "test_done") this.release(event.test);
  }

  hold() {
    const console = this.global.console;
    this.held = [];
    this.saved = {};
    for (const method of METHODS) {
      this.saved[method] = console[method];
      console[method] = (...args) => {
        this.held?.push({ method, text: format(...args), origin: this.callerOf(new Error().stack) });
      };
    }
  }

  release(test) {
    const console = this.global.console;
    const held = this.held ?? [];
    const log = this.saved?.log ?? console.log;
    if (this.saved !== null) for (const method of METHODS) console[method] = this.saved[method];
    this.held = null;
    this.saved = null;
    if (test.errors.length === 0 || held.length === 0) return;
    const lines = [`The console output of the failed test "${fullName(test)}":`];
    for (const { method, text, origin } of held) {
      lines.push(`  console.${method}${origin ? ` (${origin})` : ""}`);
      for (const line of text.split("\n")) lines.push(`    ${line}`);
    }
    log(lines.join("\n"));
  }

  /** Where the console call was made: the frame below the held method. */
  callerOf(stack) {
    const frame = (stack ?? "").split("\n")[2] ?? "";
    const place = /\(?([^\s()]+:\d+:\d+)\)?$/.exec(frame.trim());
    return place ? relative(this.rootDir, place[1]) : "";
  }
};

function fullName(test) {
  const names = [];
  for (let block = test; block?.parent !== undefined; block = block.parent) names.unshift(block.name);
  return names.join(" › ");
}
