// The Missions tab: the top tabs "Leaderboard", "Mission" and "Calculator", a banner below them, and
// the chosen tab's view, over the darkened home backdrop.
import { StyleSheet, View } from "react-native";
import { BANNER_AD_ID } from "../../app/config";
import { ShomeBackground } from "../../assets/onboarding/ShomeBackground";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { TabRow } from "../../components/TabRow";
import { Text } from "../../components/Text";
import { colors, spacing } from "../../components/theme";
import { BannerAd } from "../../platform/ui";
import { Leaderboard } from "./Leaderboard";
import { TOP_TABS } from "./missions";
import { RenderMissionTabs } from "./RenderMissionTabs";
import { useMissionScreen } from "./useMissionScreen";

export function MissionScreen() {
  const mission = useMissionScreen();
  return (
    <View style={styles.screen}>
      <View style={styles.backdrop}>
        <ShomeBackground />
        <View style={styles.darken} />
      </View>
      <ScreenScaffold backgroundColor="transparent" contentStyle={styles.content} testID="missions">
        <TabRow
          tabs={TOP_TABS}
          selected={mission.topTab}
          onSelect={mission.setTopTab}
          variant="light"
          style={styles.inset}
          testID="missions-tabs"
        />
        {mission.bannerShown ? (
          <View style={styles.banner}>
            <BannerAd
              key={mission.bannerKey}
              unitId={BANNER_AD_ID}
              onAdFailedToLoad={mission.onBannerFailed}
            />
          </View>
        ) : null}
        {mission.topTab === "Leaderboard" ? (
          <Leaderboard refreshTrigger={mission.refreshTrigger} />
        ) : mission.topTab === "Mission" ? (
          <RenderMissionTabs refreshTrigger={mission.refreshTrigger} />
        ) : (
          <Text variant="large" tone="text" weight="bold" align="center" style={styles.soon}>
            COMING SOON
          </Text>
        )}
      </ScreenScaffold>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  backdrop: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
  darken: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0.8 },
  // The board inside "Mission" is as wide as the window; everything else keeps off the edges.
  content: { paddingTop: spacing.md, gap: spacing.sm },
  inset: { marginHorizontal: spacing.md },
  banner: { alignItems: "center" },
  soon: { paddingVertical: spacing.huge },
});
