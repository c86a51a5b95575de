/*
 * Drives InternetCheck through the fake platform: each test emits network states and then reads
 * back the callback's calls, the recorded alerts, the exits or the number of listeners.
 */
import { act, render } from "@testing-library/react-native";
import { fake } from "../platform/fake";
import { InternetCheck } from "./InternetCheck";

// The tests share one fake and expect counts that start from zero, so alerts or exits left by an
// earlier test would break them.
beforeEach(() => fake.reset());

describe("InternetCheck", () => {
  test("connected, disconnected, connected: the callback, one alert, the callback again", () => {
    const onConnected = jest.fn();
    const view = render(<InternetCheck onConnected={onConnected} />);
    expect(view.toJSON()).toBeNull();

    act(() => fake.network.emit({ isConnected: true }));
    expect(onConnected).toHaveBeenCalledTimes(1);
    expect(fake.alerts).toHaveLength(0);

    act(() => fake.network.emit({ isConnected: false }));
    // The button is matched by its text alone, because its onPress is a function created anew for
    // each alert.
    expect(fake.alerts).toEqual([
      {
        title: "No Internet Connection",
        message: "Internet is not working, Please turn on Internet.",
        buttons: [expect.objectContaining({ text: "OK" })],
        options: { cancelable: false },
      },
    ]);
    expect(onConnected).toHaveBeenCalledTimes(1);

    act(() => fake.network.emit({ isConnected: true }));
    expect(fake.alerts).toHaveLength(1);
    expect(onConnected).toHaveBeenCalledTimes(2);
  });

  test("OK closes the app", () => {
    render(<InternetCheck />);
    act(() => fake.network.emit({ isConnected: false }));
    fake.pressAlertButton("OK");
    expect(fake.exits).toBe(1);
  });

  test("an unknown state neither alerts nor counts as connected", () => {
    const onConnected = jest.fn();
    render(<InternetCheck onConnected={onConnected} />);
    // Null equals neither true nor false under the component's strict comparisons, so neither
    // branch runs.
    act(() => fake.network.emit({ isConnected: null }));
    expect(fake.alerts).toHaveLength(0);
    expect(onConnected).not.toHaveBeenCalled();
  });

  test("a new callback renews the listener, and leaving the screen removes it", () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<InternetCheck onConnected={first} />);
    view.rerender(<InternetCheck onConnected={second} />);
    // The effect depends on the callback, so the rerender removes the first listener before adding
    // the second; without that cleanup the count would be 2 and `first` would still be called.
    expect(fake.network.listenerCount()).toBe(1);
    act(() => fake.network.emit({ isConnected: true }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(fake.network.listenerCount()).toBe(0);
  });
});
