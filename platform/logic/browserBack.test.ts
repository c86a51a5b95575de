/*
 * Runs createBrowserBack against a model of a browser tab's history and checks who gets a Back
 * press: a ready modal, the back listeners, the navigation or the page before the app. setUp()
 * joins the two through a BrowserBackEnvironment and returns them with recorders for close
 * requests and listener errors. A test opens screens, presses Back or Forward and awaits settle()
 * before it asserts, because a move inside the app lands in a microtask. An address in
 * navigationSaw means that the pop reached the navigation; an empty list means that it was stopped
 * on the way or that none came.
 */
import { type BrowserBackEnvironment, createBrowserBack, type HistoryLike } from "./browserBack";

interface Entry {
  state: unknown;
  url: string;
}

type PopListener = (event: { stopImmediatePropagation(): void }) => void;

/**
 * A browser tab's history as far as the app meets it: the pages the tab showed before the app,
 * entries with state and address, traversals that land a moment later with a popstate event (or
 * leave the app for a page before it), capture listeners before the others, and nothing at all
 * for a traversal past the tab's first entry.
 */
class FakeBrowser {
  entries: Entry[] = [];
  index = 0;
  /**
   * Index of the entry the app was loaded in, which equals the number of pages before it. A move
   * to a lower index leaves the app.
   */
  readonly firstOfApp: number;
  /** The page before the app that a traversal went to, which unloaded the app. */
  leftTo: string | null = null;
  capture: PopListener[] = [];
  /** Stands for the navigation's own popstate listener, which runs after the capture phase. */
  navigationSaw: string[] = [];
  readonly history: HistoryLike;

  constructor(url: string, pagesBefore: string[] = []) {
    // With two pages before the app there are three entries, and both index and firstOfApp are 2.
    this.entries = [...pagesBefore.map((page) => ({ state: null, url: page })), { state: null, url }];
    this.index = this.firstOfApp = pagesBefore.length;
    // In the accessors and methods below, `this` is the history object, so they reach the browser
    // through this name.
    const browser = this;
    this.history = {
      get state() {
        return browser.entries[browser.index]?.state ?? null;
      },
      get length() {
        return browser.entries.length;
      },
      pushState(state, _unused, url) {
        // A push drops whatever lay ahead: with three entries and index 1, entries 0 and 1 stay
        // and the new one becomes index 2.
        browser.entries = browser.entries.slice(0, browser.index + 1);
        browser.entries.push({ state, url: String(url ?? browser.url) });
        browser.index = browser.entries.length - 1;
      },
      replaceState(state, _unused, url) {
        // Replacing moves nothing and keeps the entries ahead, so Forward can still reach them.
        browser.entries[browser.index] = { state, url: String(url ?? browser.url) };
      },
      go(delta = 0) {
        browser.traverse(delta);
      },
      back() {
        browser.traverse(-1);
      },
      forward() {
        browser.traverse(1);
      },
    };
  }

  get url(): string {
    return this.entries[this.index]?.url ?? "";
  }

  /** The browser's own Back and Forward buttons: they do not go through the page's history object. */
  pressBack = () => this.traverse(-1);
  pressForward = () => this.traverse(1);

  /**
   * The target is fixed at the call, but the index moves only in the microtask. Two moves
   * requested without a settle() between them would both count from the same entry.
   */
  private traverse(delta: number): void {
    const target = this.index + delta;
    // These moves do nothing and send no event, so code waiting for a pop would wait in vain. Once
    // the app has been left, every further move ends here.
    if (this.leftTo !== null || target < 0 || target >= this.entries.length || delta === 0) return;
    if (target < this.firstOfApp) {
      // The index has to move first, because `url` reads the entry it points to.
      this.index = target;
      this.leftTo = this.url;
      return;
    }
    // Delayed as in a browser: code right after the call still sees the old address and state.
    queueMicrotask(() => {
      this.index = target;
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) };
      for (const listener of [...this.capture]) {
        listener(event);
        // Stopping spares the remaining capture listeners and the navigation the event, but the
        // index has already moved. Staying on a screen therefore takes a further move back to it.
        if (stopped) return;
      }
      this.navigationSaw.push(this.url);
    });
  }
}

/**
 * A timer fires after the microtask queue has run empty, so moves that a pop listener starts in
 * response have landed as well.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(pagesBefore: string[] = []) {
  const browser = new FakeBrowser("/home", pagesBefore);
  // Read through openModal at the moment of asking, so setModal can change it between two presses.
  let modal: "ready" | "showing" | null = null;
  const calls: string[] = [];
  const errors: unknown[] = [];
  const env: BrowserBackEnvironment = {
    history: browser.history,
    currentUrl: () => browser.url,
    onPopState(listener) {
      browser.capture.push(listener);
      return () => {
        browser.capture = browser.capture.filter((l) => l !== listener);
      };
    },
    openModal: () => modal,
    requestModalClose: () => calls.push("modal close request"),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    // Collected instead of thrown, so that a test can check both the report and what happened
    // after it.
    onListenerError: (error) => errors.push(error),
  };
  const back = createBrowserBack(env);
  // The navigation wrote its first entry before the back handler connects.
  browser.history.replaceState({ id: "home" }, "", "/home");
  const disconnect = back.connect();
  /** A move of the navigation onto a new screen. */
  const open = (id: string, url: string) => browser.history.pushState({ id }, "", url);
  return {
    browser,
    back,
    calls,
    errors,
    disconnect,
    open,
    setModal: (next: typeof modal) => {
      modal = next;
    },
    // Screens are told apart by id because two entries can share an address, as the two "/home"
    // entries do after connecting. The state may be null or carry no id, which gives undefined.
    currentId: () => (browser.history.state as { id?: string } | null)?.id,
  };
}

test("connecting puts one entry of its own below the navigation's first, which stays as it was", () => {
  const { browser, currentId } = setUp();
  // Index 0 is the added entry and index 1 the navigation's, with the same address, so the player
  // sees no difference.
  expect(browser.entries.map((e) => e.url)).toEqual(["/home", "/home"]);
  expect(browser.index).toBe(1);
  expect(currentId()).toBe("home");
});

describe("Back on a screen above the first", () => {
  test("that nothing takes goes to the navigation, which pops the screen", async () => {
    const { browser, back, calls, open } = setUp();
    const asked: string[] = [];
    back.addListener(() => {
      asked.push("listener");
      return false;
    });
    open("news", "/news");
    browser.pressBack();
    await settle();
    expect(asked).toEqual(["listener"]);
    // One address means one pop: the press moved from "/news" to "/home" and was passed on a
    // single time.
    expect(browser.navigationSaw).toEqual(["/home"]);
    expect(browser.url).toBe("/home");
    expect(calls).toEqual([]);
  });

  test("that a listener takes stays on the screen, asking the newest listener first", async () => {
    const { browser, back, open, currentId } = setUp();
    const asked: string[] = [];
    back.addListener(() => {
      asked.push("older");
      return true;
    });
    const removeNewer = back.addListener(() => {
      asked.push("newer");
      return true;
    });
    open("news", "/news");
    browser.pressBack();
    await settle();
    expect(asked).toEqual(["newer"]);
    expect(browser.navigationSaw).toEqual([]);
    expect(browser.url).toBe("/news");
    expect(currentId()).toBe("news");
    // The added entry, home and news: taking the press leaves no extra entries behind.
    expect(browser.entries).toHaveLength(3);

    // Once the newer one is gone, the older one is asked; the history keeps working as before.
    removeNewer();
    browser.pressBack();
    await settle();
    expect(asked).toEqual(["newer", "older"]);
    expect(browser.url).toBe("/news");
  });

  test("a listener that throws is reported and the next one is asked", async () => {
    const { browser, back, errors, open } = setUp();
    // Added first, so asked last. The screen can stay on "/news" only if this listener still gets
    // its turn after the newer one throws.
    back.addListener(() => true);
    back.addListener(() => {
      throw new Error("broken");
    });
    open("news", "/news");
    browser.pressBack();
    await settle();
    expect(errors).toEqual([new Error("broken")]);
    expect(browser.url).toBe("/news");
  });
});

describe("a modal on screen", () => {
  test("once ready takes the press as its close request, before any listener, and the screen stays", async () => {
    const { browser, back, calls, open, setModal } = setUp();
    // The listener would take the press if asked, so the empty list shows that the modal comes
    // before it.
    const asked: string[] = [];
    back.addListener(() => {
      asked.push("listener");
      return true;
    });
    open("news", "/news");
    setModal("ready");
    browser.pressBack();
    await settle();
    expect(calls).toEqual(["modal close request"]);
    expect(asked).toEqual([]);
    expect(browser.url).toBe("/news");
    expect(browser.navigationSaw).toEqual([]);
  });

  test("still coming in lets the listeners have the press, and keeps it when none takes it", async () => {
    const { browser, back, calls, open, setModal } = setUp();
    open("news", "/news");
    // Switched between the presses: the first is taken by the listener, the second by nobody, and
    // the screen has to stay both times.
    let takes = true;
    const asked: string[] = [];
    back.addListener(() => {
      asked.push("listener");
      return takes;
    });
    setModal("showing");
    browser.pressBack();
    await settle();
    takes = false;
    browser.pressBack();
    await settle();
    expect(asked).toEqual(["listener", "listener"]);
    // Neither press closed the app or reached the navigation.
    expect(calls).toEqual([]);
    expect(browser.navigationSaw).toEqual([]);
    expect(browser.url).toBe("/news");
  });
});

describe("Back on the first screen", () => {
  test("that nothing takes leaves the app for the page the tab showed before it", async () => {
    const { browser, open } = setUp(["https://example.org/", "https://example.org/games"]);
    open("news", "/news");
    browser.pressBack();
    await settle();
    browser.pressBack();
    await settle();
    // The page nearest the app, not the one before it: leaving must pass over the app's added
    // entry without going one page too far.
    expect(browser.leftTo).toBe("https://example.org/games");
    // Just the first press shows up; the one that left the app was not handed to the navigation.
    expect(browser.navigationSaw).toEqual(["/home"]);
  });

  test("that nothing takes, with no page before the app, keeps the screen and the app going", async () => {
    const { browser, currentId, open } = setUp();
    browser.pressBack();
    await settle();
    expect(browser.leftTo).toBeNull();
    expect(browser.navigationSaw).toEqual([]);
    // Back from the first screen has the added entry beneath it, so the id shows that the tab is
    // on the navigation's own entry again afterwards.
    expect(currentId()).toBe("home");
    expect(browser.url).toBe("/home");

    // The history still works as before for the screens that come.
    open("news", "/news");
    browser.pressBack();
    await settle();
    expect(browser.navigationSaw).toEqual(["/home"]);
    browser.pressBack();
    await settle();
    expect(currentId()).toBe("home");
    // Still one address: the second press, made on the first screen, was kept from the navigation.
    expect(browser.navigationSaw).toEqual(["/home"]);
  });

  test("that a listener takes keeps the app open on its screen", async () => {
    const { browser, back, calls, currentId } = setUp(["https://example.org/"]);
    back.addListener(() => true);
    browser.pressBack();
    await settle();
    expect(calls).toEqual([]);
    expect(browser.leftTo).toBeNull();
    expect(currentId()).toBe("home");
  });
});

describe("after the stack was reset to one screen", () => {
  /** A player who opened two screens, went back from the second, and then was signed out. */
  async function signedOut(pagesBefore: string[] = []) {
    const set = setUp(pagesBefore);
    // Two screens opened and one Back leave an old entry on either side of the current one: home
    // behind and balance ahead. The tests below try to reach them.
    set.open("wallet", "/wallet");
    set.open("balance", "/balance");
    set.browser.pressBack();
    await settle();
    // The navigation writes the reset's screen in place of the current entry.
    set.back.startOver();
    set.browser.history.replaceState({ id: "signup" }, "", "/signup");
    // Forgets the pop from the balance screen, so later assertions see only what happens after the
    // reset.
    set.browser.navigationSaw.length = 0;
    return set;
  }

  // The first value of a row just fills the %s in the title. A null leftTo marks the case in which
  // the app has nowhere to go and must stay.
  test.each([
    ["a page before the app", ["https://example.org/"], "https://example.org/"],
    ["no page before the app", [], null],
  ])("Back, with %s, opens none of the old screens", async (_case, pagesBefore, leftTo) => {
    const { browser, currentId } = await signedOut(pagesBefore);
    browser.pressBack();
    await settle();
    expect(browser.navigationSaw).toEqual([]);
    expect(browser.leftTo).toBe(leftTo);
    // A second press makes sense only while the app is still open; it shows that the first one did
    // not use up the protection.
    if (leftTo === null) {
      expect(currentId()).toBe("signup");
      browser.pressBack();
      await settle();
      expect(currentId()).toBe("signup");
      expect(browser.navigationSaw).toEqual([]);
    }
  });

  test("Back from a reset three screens deep, after a press a listener took, leaves for the page just before the app", async () => {
    const { browser, back, open } = setUp(["https://example.org/first", "https://example.org/second"]);
    open("wallet", "/wallet");
    // A press that a listener takes puts the wallet's entry back in its place.
    const stop = back.addListener(() => true);
    browser.pressBack();
    await settle();
    // Removed so that the press after the reset is free to leave the app.
    stop();
    open("balance", "/balance");
    open("transactions", "/transactions");
    back.startOver();
    browser.history.replaceState({ id: "signup" }, "", "/signup");
    browser.pressBack();
    await settle();
    expect(browser.navigationSaw).toEqual([]);
    // Home, wallet and balance all lie between the reset screen and the page before the app.
    // Stepping back one entry too many would give "first" here, and one too few would not leave at
    // all.
    expect(browser.leftTo).toBe("https://example.org/second");
  });

  test("Forward onto an old screen keeps the screen; the new screens come and go as before", async () => {
    const { browser, currentId, open } = await signedOut();
    browser.pressForward();
    await settle();
    // The balance entry was still ahead, so an empty list shows that the navigation is not told to
    // open it.
    expect(browser.navigationSaw).toEqual([]);
    expect(currentId()).toBe("signup");

    open("home", "/home");
    browser.pressBack();
    await settle();
    expect(browser.navigationSaw).toEqual(["/signup"]);
    browser.pressForward();
    await settle();
    // The "/home" here is the screen opened after the reset, so Forward onto a new entry gets
    // through to the navigation again.
    expect(browser.navigationSaw).toEqual(["/signup", "/home"]);
  });
});

test("Forward asks no listener and goes to the navigation", async () => {
  const { browser, back, open } = setUp();
  open("news", "/news");
  browser.pressBack();
  await settle();
  const asked: string[] = [];
  // Added only after the Back press, and it would take any press it was asked about, so an empty
  // `asked` can be put down to Forward alone.
  back.addListener(() => {
    asked.push("listener");
    return true;
  });
  browser.pressForward();
  await settle();
  expect(asked).toEqual([]);
  expect(browser.navigationSaw).toEqual(["/home", "/news"]);
});

test("the navigation's own steps through the history are not back presses", async () => {
  const { browser, back, open } = setUp();
  const asked: string[] = [];
  back.addListener(() => {
    asked.push("listener");
    return true;
  });
  open("news", "/news");
  // An in-app back button: the navigation pops and moves the history itself.
  browser.history.go(-1);
  await settle();
  // In this model go(-1) and pressBack() deliver the same event. What sets them apart is that go()
  // is called on the history object the back handler was given.
  expect(asked).toEqual([]);
  expect(browser.url).toBe("/home");
  expect(browser.navigationSaw).toEqual(["/home"]);
});

test("after disconnecting, the history is followed no more", async () => {
  const { browser, back, disconnect, open } = setUp();
  const asked: string[] = [];
  back.addListener(() => {
    asked.push("listener");
    return true;
  });
  open("news", "/news");
  disconnect();
  browser.pressBack();
  await settle();
  // The listener is still registered, but its answer no longer matters: the pop goes straight to
  // the navigation.
  expect(asked).toEqual([]);
  expect(browser.navigationSaw).toEqual(["/home"]);
});
