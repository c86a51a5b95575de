// Draws the in-page alerts: the newest on top, each button a real button with its text; a tap
// beside the alert closes it only when it is cancelable.
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import type { AlertQueue } from "../logic/alertQueue";

/**
 * Keeps no state: the queue owns the list, and every way out of an alert goes back through it.
 * Buttons call press with the alert's id, while the backdrop and the modal's close request call
 * dismiss. The close request is wired up for alerts that are not cancelable too, so refusing it is
 * the queue's job, not this component's.
 */
export function AlertLayer({ queue }: { queue: AlertQueue }) {
  const alerts = useSyncExternalStore(queue.alerts.subscribe, queue.alerts.get, queue.alerts.get);
  // The queue appends, so the last entry is the newest. With two alerts, index 1 is drawn and
  // index 0 waits; once 1 is removed, the next render draws 0. An empty list reads index -1, which
  // gives undefined and draws nothing.
  const alert = alerts[alerts.length - 1];
  if (alert === undefined) return null;
  // Bound to the id of the alert being drawn, so a late call cannot close a different alert that
  // has since come to the top.
  const dismiss = () => queue.dismiss(alert.id);
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} aria-label={alert.title}>
      <View style={styles.screen}>
        {alert.cancelable ? (
          <Pressable
            style={styles.backdrop}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close alert"
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        {/* Each alert has an id of its own, so a test can tell a new alert from one shown again. */}
        <View style={styles.card} accessibilityRole="alert" testID={`alert-${alert.id}`}>
          <Text style={styles.title} accessibilityRole="header" testID="alert-title">
            {alert.title}
          </Text>
          {alert.message !== undefined && alert.message !== "" ? (
            <Text style={styles.message} testID="alert-message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // biome-ignore lint/suspicious/noArrayIndexKey: buttons are fixed for the alert's life.
                key={index}
                accessibilityRole="button"
                onPress={() => queue.press(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === "destructive" && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a sibling placed before the card, not its parent: it fills the screen behind the
 * card, and a tap on the card does not count as a tap beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0,0,0,0.55)",
  },
  card: {
    width: "100%",
    maxWidth: 400,
    backgroundColor: "#ffffff",
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: "bold", color: "#111111" },
  message: { fontSize: 15, color: "#333333", marginTop: 10 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "flex-end", marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: "#e8eef5" },
  buttonText: { fontSize: 15, fontWeight: "bold", color: "#0b6bcb" },
  destructive: { color: "#c62828" },
});
