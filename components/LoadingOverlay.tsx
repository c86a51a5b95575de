// The kit's loading overlay: a translucent layer with a large spinner over the whole window, which
// keeps presses from reaching the screen under it. It shows only while its screen is the focused
// one (a tab left behind keeps its load going, not its overlay), and the back action still steps
// back, so a load that never ends cannot hold the player.
import { NavigationContext } from "@react-navigation/native";
import { useContext } from "react";
import { Modal, StyleSheet, View } from "react-native";
import { useFocusState } from "../hooks/useFocusState";
import { Spinner } from "./Spinner";
import { colors } from "./theme";

export interface LoadingOverlayProps {
  visible: boolean;
  /** What is loading, read out by screen readers. */
  label?: string;
  testID?: string;
}

export function LoadingOverlay({
  visible,
  label = "Loading",
  testID = "loading-overlay",
}: LoadingOverlayProps) {
  const navigation = useContext(NavigationContext);
  const { focused } = useFocusState();
  const back = () => {
    if (navigation?.canGoBack() === true) navigation.goBack();
  };
  return (
    <Modal visible={visible && focused} transparent animationType="none" onRequestClose={back}>
      <View style={styles.layer} testID={testID}>
        <Spinner label={label} size="large" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.scrim },
});
