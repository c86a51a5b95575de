// The root navigation handle: lets code outside any screen (push handling, logout) move the stack.
import { CommonActions, createNavigationContainerRef, StackActions } from "@react-navigation/native";
import type { RootStackParamList } from "./routes";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function isReady(): boolean {
  return navigationRef.isReady();
}

/** Moves to a route by name, without parameters; dropped while the container is not ready. */
export function navigate(name: string): void {
  if (!navigationRef.isReady()) return;
  // Names come from push messages too, so they are not limited to the stack's own type.
  navigationRef.dispatch(CommonActions.navigate({ name }));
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
