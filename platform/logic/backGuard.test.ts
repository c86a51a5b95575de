/*
 * Tests the back guard against a small model of browser history, with no browser involved. The
 * guard pushes an entry above the page, so a Back press pops that entry first and reaches its
 * listeners. The model reports the player's pops at once but holds back those the guard causes
 * itself until flushPops runs, which lets a test act in between.
 */
import { createBackGuard } from "./backGuard";

/** A history of entries with a cursor; back() pops asynchronously, like the browser's. */
function setup() {
  const entries = ["page"];
  let at = 0;
  const pendingPops: Array<() => void> = [];
  let leftTheApp = 0;
  const guard = createBackGuard({
    push() {
      // A push discards the entries ahead of the cursor, as in a browser. After a pop from [page,
      // guard] the cursor is 0, so the old guard goes before the new one is added.
      entries.splice(at + 1);
      entries.push("guard");
      at += 1;
    },
    back() {
      if (at === 0) {
        leftTheApp += 1;
        return;
      }
      at -= 1;
      pendingPops.push(() => guard.onPop());
    },
  });
  return {
    guard,
    /** The player presses Back; the browser pops an entry, or leaves the page from its first one. */
    pressBack() {
      if (at === 0) {
        leftTheApp += 1;
        return;
      }
      at -= 1;
      guard.onPop();
    },
    flushPops() {
      while (pendingPops.length > 0) pendingPops.shift()?.();
    },
    depth: () => at,
    left: () => leftTheApp,
  };
}

describe("the browser's Back as the back key", () => {
  test("a listener that consumes the press keeps the app where it is, press after press", () => {
    const h = setup();
    const presses: string[] = [];
    h.guard.addListener(() => {
      presses.push("dialog");
      return true;
    });
    // Depth 1 means the cursor is on the guard entry. Each press pops it to 0, and a consumed
    // press must bring it back to 1.
    expect(h.depth()).toBe(1);
    h.pressBack();
    h.pressBack();
    expect(presses).toEqual(["dialog", "dialog"]);
    expect(h.depth()).toBe(1);
    expect(h.left()).toBe(0);
  });

  test("listeners run newest first; one that declines passes the press on", () => {
    const h = setup();
    const order: string[] = [];
    h.guard.addListener(() => {
      order.push("stack");
      return true;
    });
    h.guard.addListener(() => {
      order.push("declines");
      return false;
    });
    h.pressBack();
    expect(order).toEqual(["declines", "stack"]);
  });

  test("without listeners the guard is taken out again, and Back leaves the page", () => {
    const h = setup();
    const off = h.guard.addListener(() => true);
    off();
    h.flushPops();
    expect(h.depth()).toBe(0);
    h.pressBack();
    expect(h.left()).toBe(1);
  });

  test("a press no listener wants goes on out of the app", () => {
    const h = setup();
    h.guard.addListener(() => false);
    h.pressBack();
    // The press itself only moved the cursor from 1 to 0; the count comes from the guard calling
    // back() at the first entry.
    expect(h.left()).toBe(1);
  });

  test("a listener that goes away after consuming the press leaves no guard behind", () => {
    const h = setup();
    let off = () => {};
    off = h.guard.addListener(() => {
      // A dialog closes; its listener is removed on the next render.
      queueMicrotask(() => off());
      return true;
    });
    h.pressBack();
    expect(h.depth()).toBe(1);
    // The listener's removal was queued as a microtask during the press, so it has run by the time
    // this callback does.
    return Promise.resolve().then(() => {
      h.flushPops();
      expect(h.depth()).toBe(0);
    });
  });

  test("a listener added while the guard is being taken out gets a guard once that pop is in", () => {
    const h = setup();
    const off = h.guard.addListener(() => true);
    off();
    const presses: number[] = [];
    // Joins while the pop caused by off() is still waiting, so the guard entry can only be put
    // back after flushPops.
    h.guard.addListener(() => {
      presses.push(1);
      return true;
    });
    h.flushPops();
    expect(h.depth()).toBe(1);
    h.pressBack();
    expect(presses).toEqual([1]);
  });
});
