// Shared set-up of the mini games' view tests: a stack with the game on top of a stand-in, the fake
// HTTP layer, recorded log lines, a stored player, and a helper that lets fake time and answers flow.
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";
import { navigationRef } from "../app/navigation";
import type { StackRoute } from "../app/routes";
import { setLogSink } from "../log/log";
import { fake } from "../platform/fake";
import { FakeHttp } from "./fakeHttp";
import { renderWithStack, StandIn, stackNames } from "./stack";
import { advance } from "./timers";

export const PLAYER = { userToken: "tok-1", walletAddress: "alice.wam" };

export function gameHarness() {
  const http = new FakeHttp();
  const logs: string[] = [];
  let restoreLog = () => {};
  beforeEach(() => {
    http.install();
    jest.useFakeTimers();
    logs.length = 0;
    restoreLog = setLogSink((_level, text, details) => logs.push([text, ...details.map(String)].join(" ")));
    for (const [key, value] of Object.entries(PLAYER)) fake.storage.data.set(key, value);
  });
  afterEach(() => {
    http.restore();
    restoreLog();
    jest.useRealTimers();
  });
  return { http, logs };
}

/** Lets `ms` of fake time pass, with the answers and renders it brings. */
export function flush(ms = 0): Promise<void> {
  return advance(ms);
}

/** Renders the stack on a stand-in of the tabs and opens the game on top of it. */
export async function openGame(
  route: StackRoute,
  component: ComponentType,
  others: Partial<Record<StackRoute, ComponentType>> = {},
): Promise<void> {
  renderWithStack({ AnimTab2: StandIn, ...others, [route]: component }, { initial: "AnimTab2" });
  await flush();
  act(() => navigationRef.navigate(route as never));
  await flush();
}

/** Opens the game again on the stack already rendered. */
export async function reopenGame(route: StackRoute): Promise<void> {
  act(() => navigationRef.navigate(route as never));
  await flush();
}

/** A finger coming down on the game area at a point of it. */
export function pressArea(testID: string, x: number, y: number): void {
  fireEvent(screen.getByTestId(testID), "responderStart", { nativeEvent: { locationX: x, locationY: y } });
}

/** The exit button acts at press-in. */
export function pressExit(): void {
  fireEvent(screen.getByLabelText("Exit"), "pressIn");
}

export function pressCollect(): void {
  fireEvent.press(screen.getByTestId("game-over-collect"));
}

export { stackNames };
