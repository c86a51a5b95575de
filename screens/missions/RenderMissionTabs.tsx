// The "Mission" tab: the "Season" sub-tab shows the season board, "Daily" is still to come. A new
// visit of the tab starts again on "Season".
import { useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { TabRow } from "../../components/TabRow";
import { Text } from "../../components/Text";
import { spacing } from "../../components/theme";
import { DesignScreen } from "../dice/board/DesignScreen";
import { MISSION_TABS, type MissionTab } from "./missions";

export function RenderMissionTabs({ refreshTrigger }: { refreshTrigger?: unknown }) {
  const [tab, setTab] = useState<MissionTab>("Season");
  return (
    <>
      <TabRow
        tabs={MISSION_TABS}
        selected={tab}
        onSelect={setTab}
        variant="warm"
        style={styles.tabs}
        testID="mission-tabs"
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {tab === "Season" ? (
          <DesignScreen refreshTrigger={refreshTrigger} />
        ) : (
          <Text variant="heading" tone="text" weight="bold" align="center" style={styles.soon}>
            Coming Soon
          </Text>
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  tabs: { marginHorizontal: spacing.md },
  scroll: { flex: 1, marginTop: spacing.sm },
  content: { paddingBottom: spacing.lg },
  soon: { paddingVertical: spacing.huge },
});
