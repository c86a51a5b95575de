// The root: safe area, navigation (dark theme) and the platform's own overlays, plus push handling.
import { DarkTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "../components/palette";
import { platform } from "../platform";
import { PlatformHost } from "../platform/ui";
import { launchState, linking } from "./linking";
import { navigationRef } from "./navigation";
import { startPushHandling } from "./push";
import { RootErrorBoundary } from "./RootErrorBoundary";
import { RootNavigator } from "./RootNavigator";

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.background } };

export function App() {
  // Once per root; the subscriptions end when the root closes.
  useEffect(() => startPushHandling(), []);
  // After the container's first render, so that its first history entry is in place.
  useEffect(() => platform.backHandler.connect(), []);

  return (
    <SafeAreaProvider>
      <RootErrorBoundary>
        <Navigation>
          <RootNavigator />
        </Navigation>
      </RootErrorBoundary>
      <PlatformHost />
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

/**
 * The navigation container. With addresses (the browser build) it renders again after every move,
 * because the page's title is taken on a render: a nested navigator's first screen (the main
 * tabs' Home) is focused only after the container has announced its parent route. The stack
 * itself is the same element each time, so it does not render again.
 */
function Navigation({ children }: { children: ReactNode }) {
  const [, setMoves] = useState(0);
  const onStateChange = useCallback(() => setMoves((moves) => moves + 1), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={launchState}
      onStateChange={linking === undefined ? undefined : onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}

export default App;
