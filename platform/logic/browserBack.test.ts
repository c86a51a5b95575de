import { createBrowserBack, type HistoryLike } from "./browserBack";

/** A history of entries with a cursor, as the browser keeps it. */
function fakeHistory(initial: unknown[] = [null]) {
  const entries = [...initial];
  let at = entries.length - 1;
  const history: HistoryLike & { entries: unknown[]; at: () => number; left: number } = {
    get state() {
      return entries[at];
    },
    pushState(data) {
      entries.splice(at + 1, entries.length, data);
      at = entries.length - 1;
    },
    back() {
      history.left += 1;
    },
    entries,
    at: () => at,
    left: 0,
  };
  /** The player presses Back: the cursor moves down and the page hears popstate. */
  const pressBack = (onPop: (state: unknown) => void) => {
    at -= 1;
    onPop(entries[at]);
  };
  return { history, pressBack };
}

describe("browser back", () => {
  test("the first listener adds one entry; Back runs the newest listener first and keeps the entry while consumed", () => {
    const { history, pressBack } = fakeHistory();
    const back = createBrowserBack(history);
    const calls: string[] = [];
    back.addListener(() => {
      calls.push("navigation");
      return true;
    });
    const removeDialog = back.addListener(() => {
      calls.push("dialog");
      return true;
    });
    expect(history.entries).toHaveLength(2);

    pressBack((state) => back.onPopState(state));
    expect(calls).toEqual(["dialog"]);
    // Put back, so the next Back comes to the app again.
    expect(history.entries).toHaveLength(2);
    expect(history.at()).toBe(1);

    removeDialog();
    pressBack((state) => back.onPopState(state));
    expect(calls).toEqual(["dialog", "navigation"]);
    expect(history.left).toBe(0);
  });

  test("when no listener consumes Back the browser goes on back, out of the app", () => {
    const { history, pressBack } = fakeHistory();
    const back = createBrowserBack(history);
    back.addListener(() => false);
    pressBack((state) => back.onPopState(state));
    expect(history.left).toBe(1);
  });

  test("after a reload on our entry no second entry is added", () => {
    const { history } = fakeHistory([null, { zembariBack: true }]);
    createBrowserBack(history).addListener(() => true);
    expect(history.entries).toHaveLength(2);
  });
});
