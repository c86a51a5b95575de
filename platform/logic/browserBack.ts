// The browser's Back button as the phone's back button. The app's navigation writes the browser's
// history (one entry per screen); this watches that history so that a Back press first goes to
// what would take a hardware back press on a phone (an open modal, the back listeners, newest
// first) and only then to the navigation, which pops the screen. A press that something
// consumed is undone in the history, so the screen stays where it was. Below the app's first entry
// lies one entry of its own: Back onto it is Back on the first screen, which leaves the app as any
// site does, to the page before it (or nowhere, when the app was the tab's first page). Entries of
// screens the stack has since dropped by a reset (a session that ended) count as below the first.

export type Unsubscribe = () => void;

/** The part of `window.history` this works with. */
export interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
  go(delta?: number): void;
  back(): void;
  forward(): void;
}

export interface BrowserBackEnvironment {
  history: HistoryLike;
  /** The address of the current entry. */
  currentUrl(): string;
  /** Listens to `popstate` ahead of every other listener (the capture phase). */
  onPopState(listener: (event: { stopImmediatePropagation(): void }) => void): Unsubscribe;
  /**
   * Whether a modal view is on screen: "ready" once it takes close requests, "showing" while it is
   * still coming in (or going out), null without one.
   */
  openModal(): "ready" | "showing" | null;
  /** Gives the ready modal on top its close request (which may keep it open, by its own rule). */
  requestModalClose(): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  onListenerError?(error: unknown): void;
}

/** Where this keeps its mark in each history entry's state. */
export const ENTRY_KEY = "zembariEntry";

interface EntryMark {
  /** How many entries lie below this one, counted from the guard at 0. */
  position: number;
  /** How many times the stack had been reset when the entry was written. */
  era: number;
  guard?: true;
}

interface Current {
  state: unknown;
  url: string;
  position: number | null;
}

/** A traversal the app started itself settles within this, or never happens. */
const OWN_TRAVERSAL_MS = 1000;

function markOf(state: unknown): EntryMark | null {
  if (state === null || typeof state !== "object") return null;
  const mark = (state as Record<string, unknown>)[ENTRY_KEY];
  if (mark === null || typeof mark !== "object") return null;
  const { position, era, guard } = mark as Record<string, unknown>;
  if (typeof position !== "number" || !Number.isInteger(position)) return null;
  const known = { position, era: typeof era === "number" ? era : 0 };
  return guard === true ? { ...known, guard: true } : known;
}

function marked(state: unknown, mark: EntryMark): unknown {
  if (state === null || state === undefined) return { [ENTRY_KEY]: mark };
  if (typeof state !== "object" || Array.isArray(state)) return state;
  return { ...(state as Record<string, unknown>), [ENTRY_KEY]: mark };
}

export interface BrowserBack {
  /** A back listener; it returns true when it consumed the press. */
  addListener(handler: () => boolean): Unsubscribe;
  /**
   * Starts following the history: puts the guard entry below the current one (once per page) and
   * listens to Back and Forward. Returns what stops listening.
   */
  connect(): Unsubscribe;
  /**
   * The stack was reset to one screen: the entries below the current one hold screens that are
   * gone, and Back from here is Back on the first screen.
   */
  startOver(): void;
  /** After the app closed, the history is left to the browser alone. */
  markClosed(): void;
}

export function createBrowserBack(env: BrowserBackEnvironment): BrowserBack {
  const listeners: Array<() => boolean> = [];
  const { history } = env;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  let current: Current | null = null;
  let era = 0;
  /** How many entries of the tab's history lie below the guard: pages before the app. */
  let entriesBeforeApp = 0;
  let ownTraversals = 0;
  let ownTraversalTimer: unknown = null;
  let started = false;
  let closed = false;
  let connections = 0;
  let stopListening: Unsubscribe | null = null;

  const remember = (): void => {
    const state = history.state;
    current = { state, url: env.currentUrl(), position: markOf(state)?.position ?? null };
  };

  const expectOwnTraversal = (): void => {
    ownTraversals += 1;
    if (ownTraversalTimer !== null) env.clearTimeout(ownTraversalTimer);
    ownTraversalTimer = env.setTimeout(() => {
      ownTraversals = 0;
      ownTraversalTimer = null;
    }, OWN_TRAVERSAL_MS);
  };

  // Every entry the app writes carries its place, so that a traversal tells Back from Forward.
  const patchHistory = (): void => {
    history.pushState = (data, unused, url) => {
      const position = (current?.position ?? 0) + 1;
      original.pushState(marked(data, { position, era }), unused, url);
      remember();
    };
    history.replaceState = (data, unused, url) => {
      const position = current?.position ?? markOf(history.state)?.position ?? 1;
      original.replaceState(marked(data, { position, era }), unused, url);
      remember();
    };
    history.go = (delta) => {
      if (delta !== undefined && delta !== 0) expectOwnTraversal();
      original.go(delta);
    };
    history.back = () => history.go(-1);
    history.forward = () => history.go(1);
  };

  const installGuard = (): void => {
    const state = history.state;
    const url = env.currentUrl();
    original.replaceState(marked(null, { position: 0, era, guard: true }), "", url);
    original.pushState(marked(state, { position: 1, era }), "", url);
    // The push dropped every entry after it, so all the others lie before the guard.
    entriesBeforeApp = Math.max(0, history.length - 2);
    remember();
  };

  /** Puts back the entry the browser just left for `landed`, so the screen stays as it is. */
  const restore = (left: Current, landed: EntryMark): void => {
    original.pushState(marked(left.state, { position: landed.position + 1, era }), "", left.url);
    remember();
  };

  /**
   * Back past the app's first screen: to the page before the app, or, when the app is the tab's
   * first page, nowhere (the screen stays, as a site's Back does nothing there).
   */
  const leaveApp = (left: Current, landed: EntryMark): void => {
    if (entriesBeforeApp > 0) {
      original.go(-(landed.position + 1));
      return;
    }
    restore(left, landed);
  };

  /**
   * Runs the back press as a phone does: a modal on top takes it first (its close request), then
   * the listeners, newest first; a modal still coming in takes what no listener took.
   * True when something took it.
   */
  const consumed = (): boolean => {
    if (env.openModal() === "ready") {
      env.requestModalClose();
      return true;
    }
    for (const handler of [...listeners].reverse()) {
      try {
        if (handler()) return true;
      } catch (error) {
        env.onListenerError?.(error);
      }
    }
    return env.openModal() !== null;
  };

  const onPopState = (event: { stopImmediatePropagation(): void }): void => {
    if (closed) {
      event.stopImmediatePropagation();
      return;
    }
    const left = current;
    const landed = markOf(history.state);
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      remember();
      return;
    }
    const isBack =
      left !== null && left.position !== null && landed !== null && landed.position < left.position;
    const gone = landed !== null && !landed.guard && landed.era < era;
    if (!isBack) {
      if (gone && left !== null && landed !== null) {
        // Forward onto a screen a reset dropped: it is not shown again; the screen stays.
        event.stopImmediatePropagation();
        original.replaceState(marked(left.state, { position: landed.position, era }), "", left.url);
        remember();
        return;
      }
      // Forward, or an entry this did not write: the navigation follows it as it is.
      remember();
      return;
    }
    if (consumed()) {
      event.stopImmediatePropagation();
      // The press was taken: put back the entry the browser just left, so the screen stays.
      restore(left, landed);
      return;
    }
    if (landed.guard || gone) {
      event.stopImmediatePropagation();
      leaveApp(left, landed);
      return;
    }
    remember();
  };

  return {
    addListener(handler) {
      listeners.push(handler);
      return () => {
        const index = listeners.lastIndexOf(handler);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    connect() {
      connections += 1;
      if (connections === 1) {
        if (!started) {
          started = true;
          patchHistory();
          installGuard();
        }
        stopListening = env.onPopState(onPopState);
      }
      let connected = true;
      return () => {
        if (!connected) return;
        connected = false;
        connections -= 1;
        if (connections === 0) {
          stopListening?.();
          stopListening = null;
        }
      };
    },
    startOver() {
      if (!started) return;
      era += 1;
      const position = current?.position ?? markOf(history.state)?.position ?? 1;
      original.replaceState(marked(history.state, { position, era }), "", env.currentUrl());
      remember();
    },
    markClosed() {
      closed = true;
    },
  };
}
