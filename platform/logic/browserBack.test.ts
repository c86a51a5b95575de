import { createBrowserBack, type HistoryWindow } from "./browserBack";

/** A browser history of one document: entries pushed by the page, Back pops them and fires popstate. */
function fakeWindow() {
  const entries: unknown[] = ["page"];
  let listener: (() => void) | null = null;
  let leftPage = false;
  const win: HistoryWindow = {
    history: {
      pushState: (state) => {
        entries.push(state);
      },
      back: () => {
        if (entries.length <= 1) {
          leftPage = true;
          return;
        }
        entries.pop();
        listener?.();
      },
    },
    addEventListener: (_type, handler) => {
      listener = handler;
    },
  };
  return {
    win,
    /** The player presses the browser's Back. */
    pressBack: () => win.history.back(),
    depth: () => entries.length,
    leftPage: () => leftPage,
  };
}

describe("the browser's Back as the app's back action", () => {
  test("listeners newest first, then the fallback; each press finds the guard entry again", () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const calls: string[] = [];
    let canGoBack = 2;
    back.setFallback(() => {
      calls.push("fallback");
      canGoBack -= 1;
      return canGoBack >= 0;
    });
    const offOld = back.addListener(() => {
      calls.push("old");
      return false;
    });
    const offNew = back.addListener(() => {
      calls.push("dialog");
      return true;
    });
    // One guard entry, however many listeners.
    expect(browser.depth()).toBe(2);

    browser.pressBack();
    expect(calls).toEqual(["dialog"]);
    expect(browser.depth()).toBe(2);

    offNew();
    browser.pressBack();
    browser.pressBack();
    expect(calls).toEqual(["dialog", "old", "fallback", "old", "fallback"]);
    expect(browser.leftPage()).toBe(false);

    offOld();
    // Nothing left to go back to in the app: the browser goes on back, out of the page.
    browser.pressBack();
    expect(calls.at(-1)).toBe("fallback");
    expect(browser.leftPage()).toBe(true);
  });

  test("a removed fallback is not called, and a newer one replaces an older", () => {
    const browser = fakeWindow();
    const back = createBrowserBack(browser.win);
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const offFirst = back.setFallback(first);
    back.setFallback(second);
    offFirst();
    browser.pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
