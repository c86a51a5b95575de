// The root navigation handle: lets code outside any screen (push handling, logout) move the stack.
import { CommonActions, createNavigationContainerRef, StackActions } from "@react-navigation/native";
import type { AppRoute, RootStackParamList } from "./routes";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Moves to a route by name, without parameters; dropped while the container is not ready. */
export function navigate(name: AppRoute): void {
  if (!navigationRef.isReady()) return;
  // A tab's name reaches the main tabs when they are on the stack, as the navigator's rules have it.
  navigationRef.dispatch(CommonActions.navigate(name));
}

/** Leaves only `name` on the stack. */
export function resetTo(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Replaces the top screen of the stack. */
export function replace(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name));
}

/** The name of the route at the top of the stack, if any. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The names of the stack's routes, bottom first; empty while the container is not ready. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * Puts `target` in the place of the first route named `name`, wherever it lies, keeping every other
 * route (and the screen in front) as it is; with `target` null the route is taken out. Nothing
 * happens when no route bears the name.
 */
export function replaceRouteNamed(name: string, target: keyof RootStackParamList | null): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const at = state.routes.findIndex((route) => route.name === name);
  if (at < 0) return;
  // Routes keep their keys (and nested state), so the screens around the replaced one stay mounted.
  const routes: Array<Record<string, unknown> & { name: string }> = state.routes.map((route) => ({
    ...route,
  }));
  let index = state.index;
  if (target === null) {
    if (routes.length === 1) return;
    routes.splice(at, 1);
    if (at <= index) index = Math.max(0, index - 1);
  } else {
    // Beneath the screen in front, the new route takes over the old one's key (the stack keeps its
    // own too): the browser's history (web build) recorded the stack with the old route in it, and
    // a Back from the screen in front must find the same keys to pop it instead of bringing the old
    // stack back. In front, it is a new route, so that it is focused (and told so) as a new screen.
    routes[at] = at < index ? { name: target, key: state.routes[at]?.key } : { name: target };
  }
  navigationRef.dispatch(
    CommonActions.reset({ ...state, index, routes } as Parameters<typeof CommonActions.reset>[0]),
  );
}
