// One real screen stack for view tests: the screens under test (and stand-ins that only say which
// route they are) in a native stack, driven by the app's root navigation handle and with the app's
// session handling registered, as the root has them.
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { render } from "@testing-library/react-native";
import { type ComponentType, useEffect } from "react";
import { Text } from "react-native";
import { navigationRef } from "../app/navigation";
import { registerSessionHandling } from "../app/session";

// Route names are not limited to the app's own: a test may stack any screens it likes.
const Stack = createNativeStackNavigator<Record<string, undefined>>();

/** Shows "route {name}" and nothing else. */
export function StandIn() {
  return <Text>{`route ${useRoute().name}`}</Text>;
}

/** Stand-ins for the named routes. */
export function standIns(...names: string[]): Record<string, ComponentType> {
  return Object.fromEntries(names.map((name) => [name, StandIn]));
}

export interface StackOptions {
  /** The route shown first; the first of `screens` when not given. */
  initial?: string;
  /** What the root runs when it is first shown (push handling, say); its clean-up runs when it closes. */
  onRootShown?: () => (() => void) | undefined;
}

function TestRoot({
  screens,
  initial,
  onRootShown,
}: StackOptions & { screens: Record<string, ComponentType> }) {
  useEffect(() => registerSessionHandling(), []);
  useEffect(() => onRootShown?.(), [onRootShown]);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: "none" }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders the screens, in the given order, in one stack. */
export function renderWithStack(screens: Record<string, ComponentType>, options: StackOptions = {}) {
  return render(<TestRoot screens={screens} {...options} />);
}

/** The stack's route names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
