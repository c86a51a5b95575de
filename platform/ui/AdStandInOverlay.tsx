// The rewarded ad stand-in "playing": a full-screen layer with a countdown to the reward.
import { useSyncExternalStore } from "react";
import { Modal, StyleSheet, Text, View } from "react-native";
import type { Observable } from "../../lib/observable";
import type { AdOverlayState } from "../logic/rewardedStandIn";

/**
 * Subscribes to the overlay store, so each published state redraws the countdown; a null state
 * means no ad is playing and nothing is mounted. With secondsLeft at 5, the layer shows a large 5
 * and "Reward in 5 s".
 */
export function AdStandInOverlay({ overlay }: { overlay: Observable<AdOverlayState> }) {
  const state = useSyncExternalStore(overlay.subscribe, overlay.get, overlay.get);
  if (state === null) return null;
  // The empty onRequestClose swallows the back press or Escape, so only a null state from the
  // store takes the layer away.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}} aria-label="Rewarded ad">
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          Ad stand-in
        </Text>
        <Text style={styles.kind}>Rewarded ad</Text>
        <Text style={styles.count}>{state.secondsLeft}</Text>
        <Text style={styles.kind}>Reward in {state.secondsLeft} s</Text>
      </View>
    </Modal>
  );
}

/**
 * The modal itself is transparent, so this solid, full-size background is what hides the screen
 * below.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: "#101418",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  title: { color: "#ffffff", fontSize: 28, fontWeight: "bold" },
  kind: { color: "#c9d1d9", fontSize: 16, marginTop: 8 },
  count: { color: "#ffffff", fontSize: 72, fontWeight: "bold", marginTop: 24 },
});
