// A screen that throws while rendering: the root shows the recovery screen instead of ending the app,
// logs and reports the error without the token it carried, and "Start again" opens the splash gate anew.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { RECOVERY_BUTTON, RECOVERY_TEXT } from "../components/RecoveryScreen";
import { fake } from "../platform/fake";
import { withLogLines } from "../test/logs";
import { App } from "./App";

const mockGate = { throws: true, shown: 0 };

jest.mock("../screens/onboarding/SplashScreen", () => ({
  SplashScreenComponent: () => {
    const { Text } = require("react-native");
    if (mockGate.throws) throw new Error("Cannot read the answer (Authorization: Bearer sekrit-token-123)");
    mockGate.shown += 1;
    return <Text>splash gate</Text>;
  },
}));

const lines = withLogLines();

beforeEach(() => {
  mockGate.throws = true;
  mockGate.shown = 0;
  // React reports the caught error on the console as well; the log is what is checked.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("a render error shows the recovery screen, is logged and reported without its token, and Start again opens the gate", async () => {
  render(<App />);
  await act(async () => {});

  expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  const errorLines = lines.filter((line) => line.startsWith("Error rendering the app:"));
  expect(errorLines).toHaveLength(1);
  expect(errorLines[0]).toContain("Cannot read the answer");
  expect(lines.join("\n")).not.toContain("sekrit-token-123");
  expect(fake.crashes.renderErrors).toHaveLength(1);
  expect(String(fake.crashes.renderErrors[0]?.error)).toContain("Cannot read the answer");
  expect(fake.crashes.renderErrors[0]?.componentStack).toContain("SplashScreenComponent");

  mockGate.throws = false;
  fireEvent.press(screen.getByRole("button", { name: RECOVERY_BUTTON }));
  await act(async () => {});

  expect(screen.getByText("splash gate")).toBeTruthy();
  expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
  expect(mockGate.shown).toBeGreaterThan(0);
});
