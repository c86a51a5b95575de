// The root's recovery screen as the phone draws it: a screen that throws while rendering leaves the
// app standing on the Android faces, and "Start again" opens the splash gate anew.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { App } from "../../app/App";
import { RECOVERY_BUTTON, RECOVERY_TEXT } from "../../components/RecoveryScreen";
import { platform } from "../../platform";
import { withLogLines } from "../logs";

const mockGate = { throws: true };

jest.mock("../../screens/onboarding/SplashScreen", () => ({
  SplashScreenComponent: () => {
    const { Text } = require("react-native");
    if (mockGate.throws) throw new Error("the gate could not draw");
    return <Text>splash gate</Text>;
  },
}));

const lines = withLogLines();

beforeEach(() => {
  mockGate.throws = true;
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("a render error on the phone shows the recovery screen, and Start again opens the gate", async () => {
  expect(platform.os).toBe("android");
  render(<App />);
  await act(async () => {});

  expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  expect(lines.filter((line) => line.startsWith("Error rendering the app:"))).toHaveLength(1);

  mockGate.throws = false;
  fireEvent.press(screen.getByRole("button", { name: RECOVERY_BUTTON }));
  await act(async () => {});
  expect(screen.getByText("splash gate")).toBeTruthy();
  expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
});
