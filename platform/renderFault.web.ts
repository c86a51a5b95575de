// A test switch of the browser build against the sandbox: with the route's name stored under
// RENDER_FAULT_KEY, that screen throws while rendering, so the end-to-end tests can see the root's
// recovery and the crash report. EXPO_PUBLIC_WEB_TEST_SWITCHES="" builds it out; phones never have it.
import { type ComponentType, createElement } from "react";
import { WEB_TEST_SWITCHES } from "../app/config";

export const RENDER_FAULT_KEY = "zembari.test.renderFault";

function faultFor(route: string): boolean {
  try {
    return window.localStorage.getItem(RENDER_FAULT_KEY) === route;
  } catch {
    return false;
  }
}

export function withRenderFault<P extends object>(route: string, Screen: ComponentType<P>): ComponentType<P> {
  if (!WEB_TEST_SWITCHES) return Screen;
  function Faulty(props: P) {
    if (faultFor(route)) throw new Error(`Test render fault in ${route}`);
    return createElement(Screen, props);
  }
  Faulty.displayName = `RenderFault(${route})`;
  return Faulty;
}
