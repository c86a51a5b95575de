// Runs in every test file once the test framework is ready (jest.config.js setupFilesAfterEnv).
import { format } from "node:util";
import { configure } from "@testing-library/react-native";
import { fake } from "../platform/fake";

// A busy machine (every test file at once) can keep a real-timer screen loading past the default
// second; what a wait looks for is still checked, only given longer to come.
configure({ asyncUtilTimeout: 5000 });

// Without the library's own mock, SafeAreaProvider renders nothing under Jest.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// React Native's Jest setup makes performance.now a jest.fn, which keeps every call and its answer;
// React asks for the time on every render, so a file that mounts screens by the thousand grew the
// worker by gigabytes, and tearing that heap down outlasted Jest's wait for the worker to exit. The
// clock is the same, kept as a plain function (fake timers still stand in for it where a test asks).
if (jest.isMockFunction(performance.now)) {
  const now = jest.mocked(performance.now).getMockImplementation() ?? Date.now;
  Object.defineProperty(performance, "now", { value: () => now(), configurable: true, writable: true });
}

// A state update outside act() means a test looked before the app had finished: React's warning
// fails the test instead of scrolling past. The warning is recorded rather than thrown where React
// gives it, because React may give it inside a promise callback that no test awaits.
const actWarnings: string[] = [];
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes("not wrapped in act(")) actWarnings.push(text.split("\n")[0] ?? text);
  consoleError(...args);
};

beforeEach(() => {
  actWarnings.length = 0;
  fake.reset();
});

afterEach(() => {
  if (actWarnings.length > 0) {
    const first = actWarnings[0];
    actWarnings.length = 0;
    throw new Error(`React warned that an update was not wrapped in act(...): ${first}`);
  }
});
