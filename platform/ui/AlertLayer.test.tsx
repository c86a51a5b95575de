/*
 * Runs the alert layer against a real alert queue, checking both what is drawn and what the queue
 * accepts. Each test fills a fresh queue inside act, so the layer has redrawn before the screen is
 * queried. Presses go through the drawn controls, while direct calls to the queue cover late or
 * refused requests that no visible control can make.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";
import { createAlertQueue } from "../logic/alertQueue";
import { AlertLayer } from "./AlertLayer";

function renderQueue() {
  const queue = createAlertQueue();
  render(<AlertLayer queue={queue} />);
  return queue;
}

test("shows the newest alert with its buttons; a press closes it, runs the action and uncovers the older one", () => {
  const queue = renderQueue();
  const pressed: string[] = [];
  act(() => {
    queue.show("No Internet Connection", "Internet is not working, Please turn on Internet.", [
      { text: "OK", onPress: () => pressed.push("OK") },
    ]);
    queue.show("Redirecting....!", "Continue?", [
      { text: "No", style: "cancel", onPress: () => pressed.push("No") },
      { text: "Continue", onPress: () => pressed.push("Continue") },
    ]);
  });
  expect(screen.getByText("Redirecting....!")).toBeOnTheScreen();
  expect(screen.queryByText("No Internet Connection")).toBeNull();

  // Alerts are held oldest first, so the second entry is the newer one. It is taken before the
  // press, because closing removes it from the queue and the late press below needs its id and its
  // "Continue" button at index 1.
  const [, redirecting] = queue.alerts.get();
  fireEvent.press(screen.getByRole("button", { name: "Continue" }));
  expect(pressed).toEqual(["Continue"]);
  // A second press that lands after the alert closed runs nothing.
  if (redirecting) act(() => queue.press(redirecting.id, redirecting.buttons[1] ?? { text: "" }));
  expect(pressed).toEqual(["Continue"]);
  expect(screen.queryByText("Redirecting....!")).toBeNull();
  expect(screen.getByText("Internet is not working, Please turn on Internet.")).toBeOnTheScreen();
});

test("a tap beside the alert closes it only when it is cancelable", () => {
  const queue = renderQueue();
  act(() => queue.show("Kept", undefined, [{ text: "OK" }], { cancelable: false }));
  expect(screen.queryByLabelText("Close alert")).toBeNull();

  // No options are passed here, which shows that an alert is cancelable unless told otherwise.
  act(() => queue.show("Closable", "Tap outside"));
  fireEvent.press(screen.getByLabelText("Close alert"));
  expect(screen.queryByText("Closable")).toBeNull();
  expect(screen.getByText("Kept")).toBeOnTheScreen();

  // Dismissing by id is refused for the kept one too (the back key takes that path).
  const kept = queue.alerts.get()[0];
  act(() => queue.dismiss(kept?.id ?? -1));
  expect(screen.getByText("Kept")).toBeOnTheScreen();
});

// A missing list and an empty one must both get the default button, or the alert would have no
// button to close it.
test.each([
  ["no buttons", undefined],
  ["an empty list of buttons", []],
])("an alert given %s offers OK", (_case, buttons) => {
  const queue = renderQueue();
  act(() => queue.show("Error", "Something went wrong", buttons));
  fireEvent.press(screen.getByRole("button", { name: "OK" }));
  expect(screen.queryByText("Error")).toBeNull();
});
