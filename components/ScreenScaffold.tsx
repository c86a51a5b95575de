// The frame every screen starts from: the background, the safe area, room for the floating tab bar
// (taken from the tab navigator, not hard-coded), an optional banner slot and optional scrolling.
import { BottomTabBarHeightContext } from "@react-navigation/bottom-tabs";
import { type ReactNode, useContext } from "react";
import {
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from "react-native";
import { type Edge, SafeAreaView } from "react-native-safe-area-context";
import { colors } from "./theme";

/** The floating bar's distance from the bottom edge; the content keeps clear of bar and gap. */
export const TAB_BAR_GAP = 16;
/** Breathing room between the last content and the floating bar. */
const CONTENT_GAP = 16;

export interface ScreenScaffoldProps {
  children?: ReactNode;
  /** Wraps the content in a ScrollView. Default false. */
  scroll?: boolean;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  /** A banner ad (or any strip) above or below the content. */
  banner?: ReactNode;
  bannerPosition?: "top" | "bottom";
  /**
   * The bottom room kept for the tab bar: "auto" (default) measures it inside the tab navigator and
   * gives 0 anywhere else (stack screens, tests); a number overrides it.
   */
  tabBarInset?: "auto" | number;
  /** Safe-area edges; default all four outside the tabs and none inside (the tab screen keeps them). */
  edges?: readonly Edge[];
  backgroundColor?: string;
  /** A full-screen picture behind everything (the safe-area edges included); it takes no presses. */
  background?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** On the content (the ScrollView's content when scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The bottom room for the floating tab bar; 0 outside a tab navigator. */
export function useTabBarInset(): number {
  // The context is undefined outside a tab navigator, where useBottomTabBarHeight would throw.
  const height = useContext(BottomTabBarHeightContext);
  return height === undefined ? 0 : height + TAB_BAR_GAP + CONTENT_GAP;
}

export function ScreenScaffold({
  children,
  scroll = false,
  refreshControl,
  banner,
  bannerPosition = "top",
  tabBarInset = "auto",
  edges,
  backgroundColor = colors.screen,
  background,
  style,
  contentStyle,
  testID,
}: ScreenScaffoldProps) {
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const measured = useTabBarInset();
  const bottom = tabBarInset === "auto" ? measured : tabBarInset;
  const safeEdges = edges ?? (inTabs ? [] : (["top", "right", "bottom", "left"] as const));
  const hasBanner = banner !== undefined && banner !== null;
  // A bottom banner sits above the tab bar; the content then needs no room of its own.
  const contentBottom = hasBanner && bannerPosition === "bottom" ? 0 : bottom;
  return (
    <SafeAreaView edges={safeEdges} style={[styles.screen, { backgroundColor }, style]} testID={testID}>
      {background !== undefined && background !== null ? (
        <View
          style={styles.background}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {background}
        </View>
      ) : null}
      {hasBanner && bannerPosition === "top" ? <View style={styles.banner}>{banner}</View> : null}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[{ paddingBottom: contentBottom }, contentStyle]}
          refreshControl={refreshControl}
          keyboardShouldPersistTaps="handled"
          testID={testID === undefined ? undefined : `${testID}-content`}
        >
          {children}
        </ScrollView>
      ) : (
        <View
          style={[styles.fill, { paddingBottom: contentBottom }, contentStyle]}
          testID={testID === undefined ? undefined : `${testID}-content`}
        >
          {children}
        </View>
      )}
      {hasBanner && bannerPosition === "bottom" ? (
        <View style={[styles.banner, { marginBottom: bottom }]}>{banner}</View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "none" },
  fill: { flex: 1 },
  banner: { alignItems: "center" },
});
