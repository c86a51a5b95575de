// The smaller Android services as the app uses them: the back button's order, sharing, links, the
// network, the app's state, the notification permission and the system alert.
import NetInfo from "@react-native-community/netinfo";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { AppState, DeviceEventEmitter, NativeModules, Pressable, Text } from "react-native";
import { Dialog } from "../../components/Dialog";
import { InternetCheck } from "../../components/InternetCheck";
import { platform } from "../../platform";
import { withLogLines } from "../logs";
import { renderWithStack, StandIn, stackNames } from "../stack";
import { flush } from "../timers";

const logs = withLogLines();
const native = NativeModules as Record<string, Record<string, jest.Mock>>;
/**
 * Finds a native mock by module and method name. A wrong name throws here, with both names in the
 * message, instead of failing later on undefined.
 */
const call = (module: string, name: string): jest.Mock => {
  const found = native[module]?.[name];
  if (found === undefined) throw new Error(`No ${module}.${name} in the test set-up`);
  return found;
};
/**
 * Plays the event that React Native's BackHandler receives from Android when the button is
 * pressed.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit("hardwareBackPress"));
/**
 * Counts how often the app handed the press to Android's default action, which is how these tests
 * see the app being closed.
 */
const exits = () => call("DeviceEventManager", "invokeDefaultBackPressHandler").mock.calls.length;

/** A screen with a listener that takes one press, and a dialog opened by a button. */
function Guarded() {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let left = 1;
    // The count drops at each press that gets this far: 1 > 0 takes the first, 0 > 0 lets the
    // second through. It lives in the effect, so each mount starts again at 1. The value returned
    // by addListener serves as the effect's cleanup.
    return platform.backHandler.addListener(() => left-- > 0);
  }, []);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Dialog visible={open} label="Asked" onDismiss={() => setOpen(false)}>
        <Dialog.Title>Asked</Dialog.Title>
      </Dialog>
    </>
  );
}

describe("the back button", () => {
  // Four presses, each taken by the next handler in line. The stack and the exit count are checked
  // along the way, so a press that did two things at once would show.
  test("closes the open dialog, then asks the screen's listener, then leaves the screen, then the app", async () => {
    renderWithStack({ First: StandIn, Guarded }, { initial: "First" });
    act(() => platform.backHandler.connect());
    await flush();
    const { navigationRef } = require("../../app/navigation");
    act(() => navigationRef.navigate("Guarded"));
    fireEvent.press(screen.getByText("Open"));
    expect(screen.getByText("Asked")).toBeTruthy();

    pressBack();
    expect(screen.queryByText("Asked")).toBeNull();
    expect(stackNames()).toEqual(["First", "Guarded"]);
    // The listener still has its one press left, so the screen stays. Had the first press reached
    // it as well as the dialog, Guarded would already leave here.
    pressBack();
    expect(stackNames()).toEqual(["First", "Guarded"]);
    // The listener now answers false, so the press falls through to the navigation, which removes
    // Guarded.
    pressBack();
    expect(stackNames()).toEqual(["First"]);
    expect(exits()).toBe(0);
    // First is the last screen on the stack, so there is nothing to go back to and the press
    // closes the app.
    pressBack();
    expect(exits()).toBe(1);
  });
});

test("sharing hands the message and title to the share sheet", async () => {
  await platform.share.share({ message: "Join me: alice.wam", title: "Referral" });
  await platform.share.share({ message: "Only a message" });
  // toEqual ignores undefined fields, so the second call passes whether its title is absent or
  // undefined.
  expect(call("ShareModule", "share").mock.calls.map((c) => c[0])).toEqual([
    { message: "Join me: alice.wam", title: "Referral" },
    { message: "Only a message" },
  ]);
});

describe("opening links", () => {
  const { Linking } = require("react-native");

  test.each([
    ["an https address opens", "https://example.com/a?b=1", true],
    ["a market address opens", "market://details?id=com.zembari.app", true],
    ["a script address is refused", "javascript:alert(1)", false],
  ])("%s", async (_name, url, opened) => {
    expect(await platform.urls.openURL(url)).toBe(opened);
    // A refused address must be stopped before Linking; an answer of false alone would not show
    // that.
    expect(Linking.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  test("an address no app takes is logged and answered false", async () => {
    // Rejects one call only, so the failure cannot carry over to another test.
    Linking.openURL.mockRejectedValueOnce(new Error("No Activity found"));
    expect(await platform.urls.openURL("https://example.com")).toBe(false);
    expect(logs.filter((l) => l.startsWith("Error opening address:"))).toHaveLength(1);
  });
});

test("a lost connection shows the system alert that cannot be dismissed, whose OK closes the app", async () => {
  const onConnected = jest.fn();
  const view = render(<InternetCheck onConnected={onConnected} />);
  await flush();
  // The callback that InternetCheck gave to the NetInfo mock. Calling it by hand plays the phone's
  // network reports.
  const report = jest.mocked(NetInfo.addEventListener).mock.calls[0]?.[0];
  if (report === undefined) throw new Error("InternetCheck did not listen");
  // Connected, lost, connected again: the two good reports each call onConnected, and the one loss
  // brings the single alert.
  act(() => report({ isConnected: true } as never));
  act(() => report({ isConnected: false } as never));
  act(() => report({ isConnected: true } as never));
  expect(onConnected).toHaveBeenCalledTimes(2);
  const shown = call("DialogManagerAndroid", "showAlert").mock.calls;
  expect(shown).toHaveLength(1);
  // showAlert takes the config, an error callback and an action callback; the error callback is
  // skipped.
  const [config, , onAction] = shown[0] ?? [];
  expect(config).toMatchObject({
    title: "No Internet Connection",
    message: "Internet is not working, Please turn on Internet.",
    buttonPositive: "OK",
    cancelable: false,
  });
  // The set-up's dialog constants give -1 as buttonPositive, so this is a press on OK.
  act(() => onAction("buttonClicked", -1));
  expect(exits()).toBe(1);
  // What the mock's addEventListener returned, the function that ends the subscription. Unmounting
  // has to call it exactly once.
  const stop = jest.mocked(NetInfo.addEventListener).mock.results[0]?.value;
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});

test("the app going to the background and back reaches the listener in the app's words", () => {
  const seen: string[] = [];
  const stop = platform.appState.addListener((state) => seen.push(state));
  const [event, report] = jest.mocked(AppState.addEventListener).mock.calls[0] ?? [];
  expect(event).toBe("change");
  // "unknown" is React Native's word but not one the listener gets: it arrives as "inactive".
  for (const state of ["background", "active", "unknown"] as const) report?.(state as never);
  expect(seen).toEqual(["background", "active", "inactive"]);
  stop();
  // Stopping the listener must remove the subscription that React Native handed out, or it would
  // outlive its user.
  expect(jest.mocked(AppState.addEventListener).mock.results[0]?.value.remove).toHaveBeenCalledTimes(1);
});

describe("the notification permission on Android 14", () => {
  test("is a runtime permission, asked with the rationale", async () => {
    // Holds because the set-up reports Android API level 34; notifications became a runtime
    // permission with level 33.
    expect(platform.permissions.needsNotificationPermission).toBe(true);
    const rationale = { title: "Notifications", message: "Allow?", buttonPositive: "OK" };
    call("PermissionsAndroid", "requestPermission").mockResolvedValueOnce("never_ask_again");
    expect(await platform.permissions.requestNotificationPermission(rationale)).toBe("never_ask_again");
    // The set-up answers false when asked whether to show a rationale, so no dialog comes first,
    // and the native call carries just the permission's name.
    expect(call("PermissionsAndroid", "requestPermission")).toHaveBeenCalledWith(
      "android.permission.POST_NOTIFICATIONS",
    );
  });
});
