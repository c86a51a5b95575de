// The root: safe area, navigation (dark theme) and the platform's own overlays, plus push handling.
import { DarkTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { StatusBar } from "expo-status-bar";
import { useEffect } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { palette } from "../components/palette";
import { PlatformHost } from "../platform/ui";
import { BrowserBack } from "./browserBack";
import { navigationRef } from "./navigation";
import { startPushHandling } from "./push";
import { RootNavigator } from "./RootNavigator";

const theme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: palette.background } };

export function App() {
  // Once per root; the subscriptions end when the root closes.
  useEffect(() => startPushHandling(), []);

  return (
    <SafeAreaProvider>
      {/* Before the navigator: its back listener is registered first, so it is asked last. */}
      <BrowserBack />
      <NavigationContainer ref={navigationRef} theme={theme}>
        <RootNavigator />
      </NavigationContainer>
      <PlatformHost />
      <StatusBar style="light" />
    </SafeAreaProvider>
  );
}

export default App;
