// The screen stack: every route of the app, opening on the splash gate, with no header bar.
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType } from "react";
import { DesignScreen } from "../screens/dice/DesignScreen";
import { ColorTilesGame } from "../screens/minigames/ColorTilesGame";
import { RunnerGame } from "../screens/minigames/RunnerGame";
import { Tap } from "../screens/minigames/Tap";
import { CalculatorScreen } from "../screens/missions/CalculatorScreen";
import { Notification } from "../screens/news/NotificationScreen";
import { RoadmapScreen } from "../screens/news/RoadmapScreen";
import { NFTScreen } from "../screens/nft/NFTScreen";
import { Signup } from "../screens/onboarding/SignupScreen";
import { SplashScreenComponent } from "../screens/onboarding/SplashScreen";
import { BalanceScreen } from "../screens/wallet/BalanceScreen";
import { PaymentScreen } from "../screens/wallet/PaymentScreen";
import { AnimTab1 } from "./AnimTab1";
import { type RootStackParamList, STACK_ROUTES, type StackRoute } from "./routes";

const SCREENS: Record<StackRoute, ComponentType> = {
  SplashScreen: SplashScreenComponent,
  AnimTab2: AnimTab1,
  Signup,
  NFTScreen,
  BalanceScreen,
  PaymentScreen,
  RoadmapScreen,
  DesignScreen,
  CalculatorScreen,
  NotificationScreen: Notification,
  RunnerGame,
  Tap,
  RunnerTiles: ColorTilesGame,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
