/*
 * Drives the reachability watcher through scripted probe answers on fake timers, so that minutes
 * of waiting pass at once. The setup function hands each probe the next answer and records when it
 * was asked; the tests compare those times and the states the listeners heard. Because a
 * listener's first probe is itself a zero-delay timer, nothing is reported until the clock is
 * advanced, even by 0 ms.
 */
import { advance } from "../../test/timers";
import { createReachabilityWatcher } from "./reachability";

type Answer = boolean | "hang" | "fail";

function setup(answers: Answer[]) {
  const asked: number[] = [];
  // The browser's watcher takes the default periods.
  const watcher = createReachabilityWatcher({
    probe: (signal) => {
      asked.push(Date.now());
      // Once the script runs out, later probes count as answered with true.
      const answer = answers.shift() ?? true;
      if (answer === "fail") return Promise.reject(new TypeError("Failed to fetch"));
      // Settles only through the abort signal, so the watcher's own timeout or a recheck has to
      // end it.
      if (answer === "hang")
        return new Promise((_, reject) =>
          signal.addEventListener("abort", () => reject(new Error("aborted"))),
        );
      return Promise.resolve(answer);
    },
  });
  return { watcher, asked };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("reachability watcher", () => {
  it("reports the server's answer, then only changes, asking again sooner while unreachable", async () => {
    // A probe that fails outright is as unreachable as one the server says no to.
    const { watcher, asked } = setup([true, "fail", false, true]);
    const states: Array<boolean | null> = [];
    const stop = watcher.addListener((state) => states.push(state.isConnected));
    await advance(0);
    expect(states).toEqual([true]);
    await advance(60_000);
    expect(states).toEqual([true, false]);
    // The probe at 65 s answers false again; the known state is already false, so listeners hear
    // nothing.
    await advance(5_000);
    expect(states).toEqual([true, false]);
    await advance(5_000);
    expect(states).toEqual([true, false, true]);
    // A minute apart while reached, five seconds while not.
    expect(asked.map((at) => at - (asked[0] ?? 0))).toEqual([0, 60_000, 65_000, 70_000]);
    stop();
    // Twice the long interval: a timer that outlived the last listener would show up as a fifth
    // probe.
    await advance(120_000);
    expect(asked).toHaveLength(4);
  });

  it("counts a probe that never answers as unreachable", async () => {
    const { watcher } = setup(["hang"]);
    const states: Array<boolean | null> = [];
    watcher.addListener((state) => states.push(state.isConnected));
    // The limit is the default 15,000 ms counted from the probe's start, so one millisecond
    // earlier nothing may be reported.
    await advance(14_999);
    expect(states).toEqual([]);
    await advance(1);
    expect(states).toEqual([false]);
  });

  it("shares one probe and hands a later listener the known state", async () => {
    const { watcher, asked } = setup([true]);
    const first: Array<boolean | null> = [];
    const second: Array<boolean | null> = [];
    watcher.addListener((state) => first.push(state.isConnected));
    await advance(0);
    // The second listener starts no probe; it gets the known state from a timer of its own.
    watcher.addListener((state) => second.push(state.isConnected));
    await advance(0);
    expect(first).toEqual([true]);
    expect(second).toEqual([true]);
    expect(asked).toHaveLength(1);
  });

  it("a listener that leaves hears nothing more, and the others still hear every change", async () => {
    const { watcher } = setup([true, false]);
    const first: Array<boolean | null> = [];
    const second: Array<boolean | null> = [];
    watcher.addListener((state) => first.push(state.isConnected));
    await advance(0);
    // Gone before the known state was handed to it.
    watcher.addListener((state) => second.push(state.isConnected))();
    await advance(60_000);
    expect(first).toEqual([true, false]);
    expect(second).toEqual([]);
  });

  it("a recheck while a probe is on its way drops that probe's answer", async () => {
    const { watcher, asked } = setup(["hang", true]);
    const states: Array<boolean | null> = [];
    watcher.addListener((state) => states.push(state.isConnected));
    await advance(0);
    // The recheck aborts the hanging probe, which then rejects. As it is no longer the one in
    // flight, its result is discarded; otherwise a false would come before the true.
    watcher.recheck();
    await advance(0);
    expect(asked).toHaveLength(2);
    expect(states).toEqual([true]);
  });

  it("asks again at once on a recheck", async () => {
    const { watcher, asked } = setup([true, false]);
    const states: Array<boolean | null> = [];
    watcher.addListener((state) => states.push(state.isConnected));
    await advance(0);
    // Replaces the timer waiting for the 60 s mark, so the second probe runs now.
    watcher.recheck();
    await advance(0);
    expect(states).toEqual([true, false]);
    expect(asked).toHaveLength(2);
  });
});
