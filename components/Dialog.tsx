// The kit's modal dialog: a dimmed overlay, a card with an optional header and title, the body and a
// row of buttons. While it is visible the system back (Android's button, the browser's Back) belongs
// to it: a dismissable dialog closes, any other swallows the press.
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import {
  type AccessibilityRole,
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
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

/** What a screen's own dialog is given by its screen: whether it shows, and how it is closed. */
export interface ShownDialogProps {
  visible: boolean;
  onClose: () => void;
}

export interface DialogProps {
  visible: boolean;
  title?: string;
  children?: ReactNode;
  buttons?: readonly DialogButton[];
  /** Tap outside, back, and the corner "Close" control call onDismiss. Default true. */
  dismissable?: boolean;
  /**
   * Whether a tap outside the card dismisses a dismissable dialog. Default true; false leaves back and
   * the dialog's own controls as the ways out.
   */
  dismissOnBackdrop?: boolean;
  onDismiss?: () => void;
  /** Draws a corner close icon (labelled "Close") on a dismissable dialog. Default false. */
  closeIcon?: boolean;
  /** Drawn at the top of the card, above the title: a badge, an icon. */
  header?: ReactNode;
  /** "center" (default): a card in the middle; "bottom": a sheet along the bottom edge, full width. */
  placement?: "center" | "bottom";
  /** A card for long reading: 340 wide (94% of a narrower screen), with no margin around it. */
  wide?: boolean;
  /**
   * Puts the body in a scroll view, for lists and documents longer than the screen; the card then clips
   * its content to its rounded corners.
   */
  scrollBody?: boolean;
  /** On the body's scroll view (with scrollBody). */
  bodyStyle?: StyleProp<ViewStyle>;
  /** On the body's scroll content (with scrollBody). */
  bodyContentStyle?: StyleProp<ViewStyle>;
  /** The dimmed layer's colour; colors.overlay when not given. */
  overlayColor?: string;
  /** On the card. */
  testID?: string;
  /** On the card ("alert" for a dialog that stops the player). */
  accessibilityRole?: AccessibilityRole;
  cardStyle?: StyleProp<ViewStyle>;
  /** Paints the card with a left-to-right gradient of these colours instead of its plain fill. */
  cardGradient?: readonly [string, string, ...string[]];
  titleStyle?: StyleProp<TextStyle>;
  /** On the row of buttons. */
  buttonsStyle?: StyleProp<ViewStyle>;
  animationType?: "fade" | "slide" | "none";
  /** What screen readers call the dialog; the title by default. */
  label?: string;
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
  dismissOnBackdrop = true,
  onDismiss,
  closeIcon = false,
  header,
  placement = "center",
  wide = false,
  scrollBody = false,
  bodyStyle,
  bodyContentStyle,
  overlayColor,
  testID,
  accessibilityRole,
  cardStyle,
  cardGradient,
  titleStyle,
  buttonsStyle,
  animationType = "fade",
  label,
  selectable = true,
}: DialogProps) {
  const dismiss = () => {
    if (dismissable) onDismiss?.();
  };
  useBackWhile(visible, dismiss);
  const backdropCloses = dismissable && dismissOnBackdrop;
  const sheet = placement === "bottom";
  const backdropID = testID === undefined ? undefined : `${testID}-backdrop`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={dismiss}
      aria-label={label ?? title ?? "Dialog"}
    >
      <View
        style={[
          styles.overlay,
          sheet ? styles.sheetOverlay : wide ? styles.wideOverlay : null,
          overlayColor === undefined ? null : { backgroundColor: overlayColor },
        ]}
      >
        {/* Behind the card, so a tap on the card itself never reaches it. One that cannot close is a
            plain view: nothing to focus, so the browser's first focus lands on the card's own controls. */}
        {backdropCloses ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID={backdropID}
          />
        ) : (
          <View style={StyleSheet.absoluteFill} testID={backdropID} />
        )}
        <View
          {...(selectable ? {} : noCalloutHandlers)}
          style={[
            styles.card,
            sheet ? styles.sheet : wide ? styles.wide : null,
            cardGradient && styles.gradientCard,
            !selectable && noCalloutStyle,
            cardStyle,
            // A scrolling body runs to the card's sides; clipped, it and its focus frame keep inside the
            // rounded corners. Other cards stay unclipped for badges that stand out of their top edge.
            scrollBody && styles.scrollCard,
          ]}
          testID={testID}
          accessibilityRole={accessibilityRole}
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
          {header}
          {title !== undefined ? (
            <Text style={[styles.title, titleStyle]} selectable={selectable ? undefined : false}>
              {title}
            </Text>
          ) : null}
          {scrollBody ? (
            // Focusable, so that the keyboard can scroll a body that holds no control.
            <ScrollView style={[styles.body, bodyStyle]} contentContainerStyle={bodyContentStyle} focusable>
              {children}
            </ScrollView>
          ) : (
            children
          )}
          {buttons.length > 0 ? (
            <View style={[styles.buttons, buttonsStyle]}>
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
  sheetOverlay: { justifyContent: "flex-end", padding: 0 },
  wideOverlay: { padding: 0 },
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
  sheet: {
    maxWidth: "100%",
    maxHeight: "88%",
    borderWidth: 0,
    borderRadius: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  wide: { width: 340, maxWidth: "94%", maxHeight: "88%" },
  // Stretched across the card, which centres its other children.
  body: { alignSelf: "stretch" },
  gradientCard: { overflow: "hidden", borderWidth: 0 },
  scrollCard: { overflow: "hidden" },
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
