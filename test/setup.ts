// Runs in every test file once the test framework is ready (jest.config.js setupFilesAfterEnv).
import { fake } from "../platform/fake";

// Without the library's own mock, SafeAreaProvider renders nothing under Jest.
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

beforeEach(() => {
  fake.reset();
});
