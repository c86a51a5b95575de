// The kit's loading overlay: a translucent layer with a large spinner over the whole window, which
// also keeps presses from reaching the screen under it while it shows.
import { Modal, StyleSheet, View } from "react-native";
import { Spinner } from "./Spinner";
import { colors } from "./theme";

export interface LoadingOverlayProps {
  visible: boolean;
  /** What is loading, read out by screen readers. */
  label?: string;
  testID?: string;
}

const ignoreBack = () => {};

export function LoadingOverlay({
  visible,
  label = "Loading",
  testID = "loading-overlay",
}: LoadingOverlayProps) {
  return (
    // Back does nothing while it shows: the load ends it.
    <Modal visible={visible} transparent animationType="none" onRequestClose={ignoreBack}>
      <View style={styles.layer} testID={testID}>
        <Spinner label={label} size="large" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.scrim },
});
