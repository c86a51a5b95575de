// The screen stack: every route of the app, opening on the splash gate, with no header bar.
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import { withRenderFault } from "../platform";
import { DesignScreen } from "../screens/dice/board/DesignScreen";
import { Signup } from "../screens/onboarding/SignupScreen";
import { SplashScreenComponent } from "../screens/onboarding/SplashScreen";
import { AnimTab1 } from "./AnimTab1";
import { lazyScreens } from "./lazyScreens";
import { type RootStackParamList, STACK_ROUTES, type StackRoute } from "./routes";

// The start's screens are here; the others come from lazyScreens, which the web build loads late.
const SCREENS: Record<StackRoute, ComponentType<object>> = {
  SplashScreen: SplashScreenComponent,
  AnimTab2: AnimTab1,
  Signup,
  DesignScreen,
  ...lazyScreens.stack,
};

// Made once: a new component on every render would remount the screens.
const SHOWN = Object.fromEntries(
  STACK_ROUTES.map((name) => [name, withRenderFault(name, SCREENS[name])]),
) as Record<StackRoute, ComponentType<object>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SHOWN[name]} />
      ))}
    </Stack.Navigator>
  );
}
