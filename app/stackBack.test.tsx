/*
 * Walks one stack up and down to check that the web back listener exists only while there is a
 * screen to close. The web module is imported by its full name, because the plain one does
 * nothing.
 */
import { act, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { platform } from "../platform";
import { fake } from "../platform/fake";
import { renderWithStack, StandIn, stackNames } from "../test/stack";
import { navigate } from "./navigation";
import { startStackBack } from "./stackBack.web";

function Calculator() {
  return <Text>calculator</Text>;
}

test("the browser's Back closes the screen on top, and is left alone at the bottom of the stack", async () => {
  renderWithStack({ AnimTab2: StandIn, CalculatorScreen: Calculator });
  const stop = startStackBack();
  expect(fake.back.press()).toBe(false);

  await act(async () => navigate("CalculatorScreen"));
  expect(screen.getByText("calculator")).toBeTruthy();
  // A dialog over the screen has the press first.
  const closeDialog = jest.fn(() => true);
  // Registered after the stack's own listener, the dialog is asked first, and its true ends the
  // press before goBack can run.
  const offDialog = platform.backHandler.addListener(closeDialog);
  await act(async () => {
    fake.back.press();
  });
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(["AnimTab2", "CalculatorScreen"]);
  offDialog();

  await act(async () => {
    expect(fake.back.press()).toBe(true);
  });
  expect(stackNames()).toEqual(["AnimTab2"]);
  // The state change from closing the calculator has removed the listener again.
  expect(fake.back.press()).toBe(false);
  stop();
});
