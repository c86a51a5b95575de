// The kit's modal dialog: a dimmed overlay, a card with an optional title, the body and a row of
// buttons. While it is visible the system back (Android's button, the browser's Back) belongs to it:
// a dismissable dialog closes, any other swallows the press.
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { useBackWhile } from "../hooks/useBackWhile";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { noCalloutHandlers, noCalloutStyle } from "./noCallout";
import { colors, radii } from "./theme";

export type DialogButtonKind = "primary" | "secondary" | "danger" | "plain";

export interface DialogButton {
  text: string;
  onPress: () => void;
  kind?: DialogButtonKind;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Shows a small spinner beside the text and is not pressable. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogProps {
  visible: boolean;
  title?: string;
  children?: ReactNode;
  buttons?: readonly DialogButton[];
  /** Tap outside, back, and the corner "Close" control call onDismiss. Default true. */
  dismissable?: boolean;
  onDismiss?: () => void;
  /** Draws a corner close icon (labelled "Close") on a dismissable dialog. Default false. */
  closeIcon?: boolean;
  /** On the card. */
  testID?: string;
  cardStyle?: StyleProp<ViewStyle>;
  /** Paints the card with a left-to-right gradient of these colours instead of its plain fill. */
  cardGradient?: readonly [string, string, ...string[]];
  titleStyle?: StyleProp<TextStyle>;
  animationType?: "fade" | "slide" | "none";
  /**
   * Default true. False makes the card's texts unselectable and, on the web, stops the long-press
   * menu (a game's dialog, where a hurried tap must not select the score).
   */
  selectable?: boolean;
}

const BUTTON_COLORS: Record<DialogButtonKind, string> = {
  primary: colors.primary,
  secondary: colors.cardBorder,
  danger: colors.danger,
  plain: "transparent",
};

export function Dialog({
  visible,
  title,
  children,
  buttons = [],
  dismissable = true,
  onDismiss,
  closeIcon = false,
  testID,
  cardStyle,
  cardGradient,
  titleStyle,
  animationType = "fade",
  selectable = true,
}: DialogProps) {
  const dismiss = () => {
    if (dismissable) onDismiss?.();
  };
  useBackWhile(visible, dismiss);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={dismiss}>
      <View style={styles.overlay}>
        {/* Behind the card, so a tap on the card itself never reaches it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          disabled={!dismissable}
          accessible={dismissable}
          accessibilityRole={dismissable ? "button" : undefined}
          accessibilityLabel={dismissable ? "Close" : undefined}
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
        />
        <View
          {...(selectable ? {} : noCalloutHandlers)}
          style={[styles.card, cardGradient && styles.gradientCard, !selectable && noCalloutStyle, cardStyle]}
          testID={testID}
        >
          {cardGradient ? (
            <LinearGradient
              colors={cardGradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.cardFill}
            />
          ) : null}
          {dismissable && closeIcon ? (
            <Pressable
              onPress={dismiss}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              style={styles.closeIcon}
            >
              <Icon type={Icons.AntDesign} name="close" size={20} color={colors.textMuted} />
            </Pressable>
          ) : null}
          {title !== undefined ? (
            <Text style={[styles.title, titleStyle]} selectable={selectable ? undefined : false}>
              {title}
            </Text>
          ) : null}
          {children}
          {buttons.length > 0 ? (
            <View style={styles.buttons}>
              {buttons.map((button) => {
                const blocked = button.disabled === true || button.busy === true;
                const kind = button.kind ?? "primary";
                return (
                  <Pressable
                    key={button.text}
                    onPress={button.onPress}
                    disabled={blocked}
                    accessibilityRole="button"
                    accessibilityLabel={button.accessibilityLabel}
                    accessibilityState={{ disabled: blocked, busy: button.busy === true }}
                    testID={button.testID}
                    style={[
                      styles.button,
                      {
                        backgroundColor: blocked && kind !== "plain" ? colors.disabled : BUTTON_COLORS[kind],
                      },
                      button.style,
                    ]}
                  >
                    {button.busy === true ? <ActivityIndicator size="small" color={colors.text} /> : null}
                    <Text
                      style={[styles.buttonText, kind === "plain" && styles.plainText, button.textStyle]}
                      selectable={selectable ? undefined : false}
                    >
                      {button.text}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 22,
    alignItems: "center",
  },
  gradientCard: { overflow: "hidden", borderWidth: 0 },
  cardFill: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
  closeIcon: { position: "absolute", top: 10, right: 10, padding: 4, zIndex: 1 },
  title: { color: colors.textTitle, fontSize: 20, fontWeight: "bold", textAlign: "center", marginBottom: 12 },
  buttons: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 12, marginTop: 16 },
  button: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderRadius: radii.pill,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  buttonText: { color: colors.text, fontSize: 16, fontWeight: "bold" },
  plainText: { color: colors.highlight },
});
