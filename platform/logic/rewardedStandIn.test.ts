import { observable } from "../../lib/observable";
import { advance } from "../../test/timers";
import {
  type AdOverlayState,
  createRewardedStandIn,
  STAND_IN_NO_FILL,
  standInMayLoad,
} from "./rewardedStandIn";

function setup(mayLoad: () => Promise<boolean>) {
  const overlay = observable<AdOverlayState>(null);
  const ad = createRewardedStandIn({ mayLoad, overlay });
  const events: string[] = [];
  for (const event of ["loaded", "earned_reward", "closed", "error"] as const) {
    ad.addListener(event, () => events.push(event));
  }
  return { ad, overlay, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test("loads after about 800 ms, plays a 5 second countdown, then rewards and closes", async () => {
  const { ad, overlay, events } = setup(async () => true);
  ad.load();
  await advance(799);
  expect(events).toEqual([]);
  await advance(1);
  expect(events).toEqual(["loaded"]);

  await ad.show();
  // show() sets the overlay before its first tick, so 5 is readable straight away.
  const seen: Array<number | null> = [overlay.get()?.secondsLeft ?? null];
  // A tick each second: none a moment before it.
  await advance(999);
  expect(overlay.get()).toEqual({ secondsLeft: 5 });
  await advance(1);
  seen.push(overlay.get()?.secondsLeft ?? null);
  // These four ticks give 3, 2, 1 and null: at zero the overlay is hidden instead of showing 0.
  for (let i = 0; i < 4; i += 1) {
    await advance(1000);
    seen.push(overlay.get()?.secondsLeft ?? null);
  }
  expect(seen).toEqual([5, 4, 3, 2, 1, null]);
  expect(events).toEqual(["loaded", "earned_reward", "closed"]);

  // The same ad object serves the next roll.
  ad.load();
  // The countdown's end put the ad back to idle, without which this second load would be ignored.
  await advance(800);
  expect(events).toEqual(["loaded", "earned_reward", "closed", "loaded"]);
});

test("a refused load reports an error and never loads", async () => {
  const { ad, events } = setup(async () => false);
  const errors: unknown[] = [];
  ad.addListener("error", (e) => errors.push(e));
  ad.load();
  await advance(5000);
  expect(events).toEqual(["error"]);
  expect(String(errors[0])).toContain(STAND_IN_NO_FILL);
  // A refused load returns the ad to idle, and show() rejects in any state but loaded.
  await expect(ad.show()).rejects.toThrow();
});

test("a failing availability check still loads; a second load while pending does nothing", async () => {
  const { ad, events } = setup(() => Promise.reject(new Error("offline")));
  ad.load();
  // Ignored because the first load has already left idle; a second pass would log "loaded" twice.
  ad.load();
  await advance(2000);
  expect(events).toEqual(["loaded"]);
});

test("a removed listener hears nothing more; the others still do", async () => {
  // Home removes its handlers and adds new ones after each roll: an old one must not report again.
  const { ad, events } = setup(async () => true);
  const removed: string[] = [];
  // The trailing call unsubscribes at once, before the load begins.
  ad.addListener("loaded", () => removed.push("loaded"))();
  ad.load();
  await advance(800);
  expect(removed).toEqual([]);
  expect(events).toEqual(["loaded"]);
});

test("destroy removes every listener", async () => {
  const { ad, events } = setup(async () => true);
  ad.destroy();
  // Destroying clears the listeners but not the state, so this load still runs its course unheard.
  ad.load();
  await advance(1000);
  expect(events).toEqual([]);
});

// Only the boolean false in the answer blocks loading, so the text "false" does not. The setting
// "never" wins over an answer of true, and other settings have no effect.
test.each([
  [null, { rewardedLoads: true }, true],
  [null, { rewardedLoads: false }, false],
  [null, { rewardedLoads: "false" }, true],
  [null, undefined, true],
  [null, "not json", true],
  ["never", { rewardedLoads: true }, false],
  ["sometimes", undefined, true],
])("setting %j with control answer %j may load: %j", (setting, answer, expected) => {
  expect(standInMayLoad(setting, answer)).toBe(expected);
});
