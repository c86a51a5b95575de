// A small real screen stack for the onboarding tests: the screen under test plus stand-ins that
// only say which route they are, driven through the app's root navigation handle.
import { NavigationContainer, useRoute } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { type ComponentType, useEffect } from "react";
import { Text } from "react-native";
import { navigationRef } from "../../app/navigation";
import type { RootStackParamList, StackRoute } from "../../app/routes";
import { registerSessionHandling } from "../../app/session";

const Stack = createNativeStackNavigator<RootStackParamList>();

function StandIn() {
  return <Text>{`route ${useRoute().name}`}</Text>;
}

const STAND_INS: Partial<Record<StackRoute, ComponentType>> = {
  SplashScreen: StandIn,
  AnimTab2: StandIn,
  Signup: StandIn,
  RunnerGame: StandIn,
};

export function TestStack({
  initial,
  screens,
}: {
  initial: StackRoute;
  screens: Partial<Record<StackRoute, ComponentType>>;
}) {
  const all = { ...STAND_INS, ...screens };
  // The app registers this at start; a logout then moves this stack as it moves the app's.
  useEffect(() => registerSessionHandling(), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: "none" }}>
        {(Object.keys(all) as StackRoute[]).map((name) => (
          <Stack.Screen key={name} name={name} component={all[name] as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The stack's route names, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}
