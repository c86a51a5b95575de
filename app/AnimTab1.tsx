// The main tab screen a registered player lives in: five tabs under a floating, animated bar.
import { type BottomTabBarButtonProps, createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import type { ComponentType } from "react";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { Icons } from "../components/icons";
import { palette } from "../components/palette";
import { tabBar } from "../components/theme";
import { HomeScreen } from "../screens/dice/home/HomeScreen";
import { lazyScreens } from "./lazyScreens";
import type { TabParamList, TabRoute } from "./routes";
import { TabButton, type TabItem } from "./TabButton";

interface Tab extends TabItem {
  route: TabRoute;
  component: ComponentType<object>;
}

/** In the order of the bar; the first is shown when the tab screen opens, the others load late on the web. */
export const TABS: readonly Tab[] = [
  { route: "Home", label: "Home", glyph: { type: Icons.Feather, name: "home" }, component: HomeScreen },
  {
    route: "MiniGames",
    label: "Mini Games",
    glyph: { type: Icons.Ionicons, name: "game-controller-outline" },
    component: lazyScreens.tabs.MiniGames,
  },
  {
    route: "Atomic",
    label: "NFTs",
    glyph: { type: Icons.Feather, name: "grid" },
    component: lazyScreens.tabs.Atomic,
  },
  {
    route: "Board",
    label: "Missions",
    glyph: { type: Icons.Ionicons, name: "bar-chart-outline" },
    component: lazyScreens.tabs.Board,
  },
  {
    route: "Profile",
    label: "Wallet",
    glyph: { type: Icons.FontAwesome5, name: "wallet" },
    component: lazyScreens.tabs.Profile,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export function AnimTab1() {
  return (
    <SafeAreaView style={styles.screen}>
      <Tab.Navigator
        // The safe area view already keeps the bar clear of the display's edges.
        safeAreaInsets={NO_INSETS}
        screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: styles.bar }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.route}
            name={tab.route}
            component={tab.component}
            options={{
              tabBarButton: (props: BottomTabBarButtonProps) => (
                <TabButton {...props} item={tab} testID={`tab-${tab.route}`} />
              ),
            }}
          />
        ))}
      </Tab.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    position: "absolute",
    height: tabBar.height,
    left: tabBar.margin,
    right: tabBar.margin,
    bottom: tabBar.margin,
    borderRadius: tabBar.radius,
    backgroundColor: palette.tabBar,
    borderTopWidth: 0,
  },
});
