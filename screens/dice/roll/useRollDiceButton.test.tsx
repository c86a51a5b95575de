/*
 * Runs the roll button's hook, and then the drawn button, against a fake platform, scripted HTTP
 * answers and fake timers. Each press is followed through the maintenance request and, if the game
 * is open, the cooldown request. The outcome decides what happens to the button: a refusal frees
 * it after 2000 ms, while a start, a maintenance notice or an unexpected status leaves it busy.
 * The last group reads opacity and offset from the rendered tree to cover the press movement and
 * the dimming.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";
import { fake } from "../../../platform/fake";
import { type FakeAnswer, withFakeHttp } from "../../../test/fakeHttp";
import { textOnly, withLogLines } from "../../../test/logs";
import { advance } from "../../../test/timers";
import { RollDiceButton } from "./RollDiceButton";
import { useRollDiceButton } from "./useRollDiceButton";

const TIME = "/getRemainingTime";
const MAINTENANCE = "/maintenance";
const OPEN: FakeAnswer = { json: { enabled: false, message: "" } };

const http = withFakeHttp();
const logs = withLogLines(textOnly);

// Fake timers let the tests stop just short of the 2000 ms release. The stored values are what a
// signed-in player has: the wallet goes into the cooldown request, the token into the
// authorization header and the Telegram name into the alert. Tests that need one missing delete it
// afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  fake.storage.data.set("walletAddress", "alice.wam");
  fake.storage.data.set("userToken", "tok-1");
  fake.storage.data.set("tgUsername", "bob");
});
afterEach(() => {
  jest.useRealTimers();
});

function button() {
  const onRollStart = jest.fn();
  const hook = renderHook(() => useRollDiceButton(onRollStart));
  // The press only starts the checks, which run on promises. The advance without a time lets them
  // settle, so a caller can assert on the outcome right after awaiting this.
  const press = async () => {
    act(() => hook.result.current.press());
    await advance();
  };
  return { onRollStart, hook, press };
}

const cooldown = (json: unknown): FakeAnswer => ({ json });

describe("a press that finds the game open", () => {
  // The wait is shown in whole hours and minutes: 5400 s is 1 hr and 30 mins, and 61 s is 0 hrs 1
  // mins, with the spare second dropped. When the answer carries no originalRollTime, the rolled
  // span reads 0 hrs 0 mins and the alert still appears.
  test.each([
    [
      "an hour and a half left after a 4-hour roll",
      cooldown({
        status: "success",
        time_difference_seconds: 5400,
        originalRollTime: { hours: 4, minutes: 0 },
      }),
      "🎲 Whoa! @bob, You rolled for 4 hrs 0 mins, time to cool your jet 🛫 😅 Hang tight and come back in 1 hrs 30 mins. ⏳😉",
    ],
    [
      "a wait without the rolled span",
      cooldown({ status: "success", time_difference_seconds: 61 }),
      "🎲 Whoa! @bob, You rolled for 0 hrs 0 mins, time to cool your jet 🛫 😅 Hang tight and come back in 0 hrs 1 mins. ⏳😉",
    ],
  ])(
    "with %s shows the Cooldown Time alert and frees the button 2000 ms later",
    async (_n, answer, message) => {
      http.on("GET", MAINTENANCE, OPEN);
      http.on("POST", TIME, answer);
      const { onRollStart, hook, press } = button();
      await press();
      expect(fake.alerts).toEqual([{ title: "Cooldown Time", message }]);
      expect(onRollStart).not.toHaveBeenCalled();
      // Stopping at 1999 ms and then adding 1 pins the release to exactly 2000 ms after the
      // refusal; a shorter or longer timer fails one of the two checks.
      await advance(1999);
      expect(hook.result.current).toMatchObject({ busy: true, locked: true });
      await advance(1);
      expect(hook.result.current).toMatchObject({ busy: false, locked: false });
    },
  );

  test("with the cooldown over starts the roll; the checks are sent in order with the stored wallet", async () => {
    http.on("GET", MAINTENANCE, OPEN);
    // Zero seconds left is the edge at which the cooldown counts as over.
    http.on("POST", TIME, cooldown({ status: "success", time_difference_seconds: 0 }));
    const { onRollStart, hook, press } = button();
    await press();
    expect(onRollStart).toHaveBeenCalledTimes(1);
    // Comparing the whole list fixes the order and the number of requests as well as the body. The
    // GET has no body, which is why its entry ends in a space.
    expect(http.requests.map((r) => `${r.method} ${r.path} ${r.body ?? ""}`)).toEqual([
      "GET /maintenance ",
      `POST /getRemainingTime {"w_address":"alice.wam"}`,
    ]);
    expect(http.requests[0]?.headers).toMatchObject({
      authorization: "Bearer tok-1",
      "content-type": "application/json",
    });
    // A start sets no release timer in the hook, so the button remains busy after handing over to
    // onRollStart.
    expect(hook.result.current.busy).toBe(true);
  });

  test("with another status does nothing more, and the button stays dimmed and locked", async () => {
    http.on("GET", MAINTENANCE, OPEN);
    // An answer that is readable but not a success is neither a start nor a refusal, so the hook
    // takes none of its branches and the busy flag is never cleared.
    http.on("POST", TIME, cooldown({ status: "error" }));
    const { onRollStart, hook, press } = button();
    await press();
    await advance(5000);
    expect(onRollStart).not.toHaveBeenCalled();
    expect(fake.alerts).toEqual([]);
    expect(hook.result.current).toMatchObject({ busy: true, locked: true });
    // Long past the press interval, the locked button still takes no press.
    await press();
    // The count is still one because the busy flag blocks the press; after 5000 ms the interval
    // check alone would have let it through.
    expect(http.to(MAINTENANCE)).toHaveLength(1);
  });

  // Both rows end as a refusal, so they share the alert and the timed release. The maintenance
  // request is answered with a 500 here, which must not be taken for maintenance: the cooldown
  // failure is still what gets reported.
  test.each([
    ["no token", () => fake.storage.data.delete("userToken")],
    ["an unreadable answer", () => http.on("POST", TIME, { text: "<html>" })],
  ])("with %s shows the error alert and frees the button 2000 ms later", async (_name, arrange) => {
    http.on("GET", MAINTENANCE, { status: 500, text: "down" });
    // Runs after beforeEach has stored the token, so the deletion in the first row holds for the
    // press.
    arrange();
    const { onRollStart, hook, press } = button();
    await press();
    expect(fake.alerts).toEqual([
      { title: "Error", message: "Failed to check cooldown time. Please try again." },
    ]);
    expect(logs).toContain("Error fetching remaining time:");
    expect(onRollStart).not.toHaveBeenCalled();
    await advance(1999);
    expect(hook.result.current.busy).toBe(true);
    await advance(1);
    expect(hook.result.current.busy).toBe(false);
  });
});

// An empty message is replaced by the hook's fallback text, so the notice is not blank when the
// server enables maintenance without a reason.
test.each([
  ["its message", "Back at noon", "Back at noon"],
  ["an empty message", "", "Game is currently under maintenance. Please try again later."],
])(
  "maintenance with %s shows the notice, sends no cooldown check and keeps the button dimmed",
  async (_n, message, text) => {
    http.on("GET", MAINTENANCE, { json: { enabled: true, message } });
    const { onRollStart, hook, press } = button();
    await press();
    await advance(5000);
    expect(hook.result.current).toMatchObject({
      maintenanceVisible: true,
      maintenanceText: text,
      busy: true,
    });
    expect(http.to(TIME)).toHaveLength(0);
    expect(onRollStart).not.toHaveBeenCalled();
    // Closing hides the notice only. The button stays busy and locked, so dismissing the text does
    // not open a way to roll during maintenance.
    act(() => hook.result.current.closeMaintenance());
    expect(hook.result.current).toMatchObject({ maintenanceVisible: false, busy: true, locked: true });
  },
);

// Counted from the first press: 0 ms is taken, 1500 ms is ignored and 2000 ms is taken. The
// ignored press must not restart the interval, or the third, only 500 ms after it, would be
// refused too. The comparison is strict, so exactly 2000 ms is enough.
test("a second press 1.5 s after the first is ignored, one 2 s after it is taken", async () => {
  http.on("GET", MAINTENANCE, OPEN);
  http.on("POST", TIME, cooldown({ status: "success", time_difference_seconds: 60 }));
  const { press } = button();
  await press();
  await advance(1500);
  await press();
  expect(http.to(MAINTENANCE)).toHaveLength(1);
  await advance(500);
  await press();
  expect(http.to(MAINTENANCE)).toHaveLength(2);
  expect(fake.alerts.map((a) => a.title)).toEqual(["Cooldown Time", "Cooldown Time"]);
});

describe("the button on screen", () => {
  /** The opacity and downward offset of the view that carries the button. */
  function look() {
    // The animated style sits on an ancestor of the pressable, so this climbs until it finds a
    // style with a transform. Flattening is needed because a style may be a nested array.
    let view = screen.getByTestId("roll-button").parent;
    while (view && !(StyleSheet.flatten(view.props.style) as ViewStyle | undefined)?.transform) {
      view = view.parent;
    }
    const style = StyleSheet.flatten(view?.props.style) as ViewStyle;
    return {
      opacity: style.opacity,
      down: (style.transform as Array<{ translateY: number }>)[0]?.translateY,
    };
  }

  test("a press sinks it by 1 at an even pace over 20 ms, and the release brings it back as fast", async () => {
    render(<RollDiceButton onRollStart={() => {}} />);
    const roll = screen.getByTestId("roll-button");
    fireEvent(roll, "pressIn");
    await advance(10);
    // Halfway through the 20 ms the offset is half of 1, which holds for a linear movement and
    // would fail with most easing curves.
    expect(look()).toEqual({ opacity: 1, down: 0.5 });
    await advance(10);
    expect(look().down).toBe(1);
    fireEvent(roll, "pressOut");
    await advance(20);
    expect(look().down).toBe(0);
  });

  test("under maintenance its notice stays until Close, and the button is dimmed to half and does not sink", async () => {
    http.on("GET", MAINTENANCE, { json: { enabled: true, message: "Back at noon" } });
    render(<RollDiceButton onRollStart={() => {}} />);
    fireEvent.press(screen.getByTestId("roll-button"));
    await advance();
    expect(screen.getByText("Back at noon")).toBeOnTheScreen();
    // A press on the backdrop must not dismiss the notice; only the Close button does.
    fireEvent.press(screen.getByTestId("maintenance-notice-backdrop"));
    expect(screen.getByText("Back at noon")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Back at noon")).toBeNull();

    fireEvent(screen.getByTestId("roll-button"), "pressIn");
    // 100 ms is five times the length of the sink movement, so an offset of 0 means it never began
    // and not that it was caught early.
    await advance(100);
    expect(look()).toEqual({ opacity: 0.5, down: 0 });
  });
});
