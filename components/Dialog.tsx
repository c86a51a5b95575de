// The kit's modal dialog: a dimmed overlay and a card, filled by its parts (Dialog.Header, Dialog.Title,
// Dialog.Body, Dialog.Actions with Dialog.Action). A preset chooses the card's place and motion. While
// it is visible the system back (Android's button, the browser's Back) belongs to it: a dialog with
// onDismiss closes, any other swallows the press.
import { LinearGradient } from "expo-linear-gradient";
import { createContext, type ReactNode, useContext } from "react";
import {
  type AccessibilityRole,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { useBackWhile } from "../hooks/useBackWhile";
import { Button } from "./Button";
import { Icon } from "./Icon";
import { Icons } from "./icons";
import { noCalloutHandlers, noCalloutStyle } from "./noCallout";
import { Text } from "./Text";
import { colors, insets, radii, spacing } from "./theme";

/** What a screen's own dialog is given by its screen: whether it shows, and how it is closed. */
export interface ShownDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * "card" (default): a card in the middle that fades in. "slide": the same card, sliding in. "sheet": a
 * sheet along the bottom edge, full width, sliding in, for a scrolling list. "document": a card for
 * long reading, 340 wide (94% of a narrower screen) with no margin around it, sliding in.
 */
export type DialogPreset = "card" | "slide" | "sheet" | "document";

export interface DialogProps {
  visible: boolean;
  /**
   * Back, a tap outside and the corner close call it. Without it the dialog cannot be dismissed: back is
   * swallowed, and only its own actions close it.
   */
  onDismiss?: () => void;
  preset?: DialogPreset;
  /** What screen readers call the dialog. */
  label: string;
  /** On the card. */
  testID?: string;
  children: ReactNode;
  /** False leaves back and the dialog's own controls as the ways out. Default true. */
  closeOnBackdrop?: boolean;
  /** Draws a corner close icon (labelled "Close"). Default false. */
  closeIcon?: boolean;
  /** The dimmed layer's colour; colors.overlay when not given. */
  overlayColor?: string;
  /** On the card ("alert" for a dialog that stops the player). */
  role?: AccessibilityRole;
  /** Paints the card with a left-to-right gradient of these colours instead of its plain fill. */
  gradient?: readonly [string, string, ...string[]];
  /**
   * Default true. False makes the card's texts unselectable and, on the web, stops the long-press
   * menu (a game's dialog, where a hurried tap must not select the score).
   */
  selectable?: boolean;
  /** On the card. */
  style?: StyleProp<ViewStyle>;
  /**
   * Lifts the card above the on-screen keyboard, for a dialog with a text field: a modal is a window
   * of its own, which the screen's keyboard handling does not reach. Default false.
   */
  avoidKeyboard?: boolean;
}

const SelectableContext = createContext(true);

const ANIMATION = { card: "fade", slide: "slide", sheet: "slide", document: "slide" } as const;

function DialogRoot({
  visible,
  onDismiss,
  preset = "card",
  label,
  testID,
  children,
  closeOnBackdrop = true,
  closeIcon = false,
  overlayColor,
  role,
  gradient,
  selectable = true,
  style,
  avoidKeyboard = false,
}: DialogProps) {
  const dismiss = () => onDismiss?.();
  useBackWhile(visible, dismiss);
  const backdropCloses = onDismiss !== undefined && closeOnBackdrop;
  const sheet = preset === "sheet";
  const wide = preset === "document";
  const backdropID = testID === undefined ? undefined : `${testID}-backdrop`;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={ANIMATION[preset]}
      onRequestClose={dismiss}
      aria-label={label}
    >
      <Overlay
        avoidKeyboard={avoidKeyboard}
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
            gradient && styles.gradientCard,
            !selectable && noCalloutStyle,
            style,
            // A scrolling sheet or document runs to the card's sides; clipped, it and its focus frame keep
            // inside the rounded corners. Other cards stay unclipped for badges that stand out of their top.
            (sheet || wide) && styles.scrollCard,
          ]}
          testID={testID}
          accessibilityRole={role}
        >
          {gradient ? (
            <LinearGradient
              colors={gradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.cardFill}
            />
          ) : null}
          {onDismiss !== undefined && closeIcon ? (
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
          <SelectableContext.Provider value={selectable}>{children}</SelectableContext.Provider>
        </View>
      </Overlay>
    </Modal>
  );
}

/** A round badge with a glyph, drawn at the top of the card; colors.badge by default. */
function Badge({
  size,
  color = colors.badge,
  children,
  style,
}: {
  size: number;
  color?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        style,
      ]}
    >
      {children}
    </View>
  );
}

function Title({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const selectable = useContext(SelectableContext);
  return (
    <Text
      variant="title"
      tone="textTitle"
      weight="bold"
      align="center"
      style={[styles.title, style]}
      selectable={selectable ? undefined : false}
    >
      {children}
    </Text>
  );
}

/**
 * The dialog's content. `scroll` puts it in a scroll view stretched across the card, for lists and
 * documents longer than the screen.
 */
function Body({
  children,
  scroll = false,
  style,
  contentStyle,
}: {
  children: ReactNode;
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  if (!scroll) return <>{children}</>;
  // Focusable, so that the keyboard can scroll a body that holds no control.
  return (
    <ScrollView style={[styles.body, style]} contentContainerStyle={contentStyle} focusable>
      {children}
    </ScrollView>
  );
}

function Actions({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.actions, style]}>{children}</View>;
}

export type DialogActionKind = "primary" | "secondary" | "danger" | "plain";

const ACTION_COLORS: Record<Exclude<DialogActionKind, "plain">, string> = {
  primary: colors.primary,
  secondary: colors.cardBorder,
  danger: colors.danger,
};

export interface DialogActionProps {
  text: string;
  onPress: () => void;
  kind?: DialogActionKind;
  /** Greyed out and not pressable. */
  disabled?: boolean;
  /** Shows a small spinner beside the text and is not pressable. */
  busy?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** The fill, for an action coloured by what it does. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

function Action({ kind = "primary", disabled = false, busy = false, color, ...button }: DialogActionProps) {
  const selectable = useContext(SelectableContext);
  return (
    <Button
      {...button}
      preset={kind === "plain" ? "plain" : "filled"}
      color={kind === "plain" ? undefined : (color ?? ACTION_COLORS[kind])}
      disabled={disabled}
      busy={busy}
      selectable={selectable ? undefined : false}
    />
  );
}

export const Dialog = Object.assign(DialogRoot, { Badge, Title, Body, Actions, Action });

/** The dimmed layer; with avoidKeyboard its bottom padding is the keyboard's height while one shows. */
function Overlay({
  avoidKeyboard,
  style,
  children,
}: {
  avoidKeyboard: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!avoidKeyboard) return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID="dialog-keyboard-room">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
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
    padding: insets.card,
    alignItems: "center",
  },
  sheet: {
    maxWidth: "100%",
    maxHeight: "88%",
    borderWidth: 0,
    borderRadius: 0,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
  },
  wide: { width: 340, maxWidth: "94%", maxHeight: "88%" },
  // Stretched across the card, which centres its other children.
  body: { alignSelf: "stretch" },
  gradientCard: { overflow: "hidden", borderWidth: 0 },
  scrollCard: { overflow: "hidden" },
  cardFill: { ...StyleSheet.absoluteFill, pointerEvents: "none" },
  closeIcon: { position: "absolute", top: spacing.smd, right: spacing.smd, padding: spacing.xs, zIndex: 1 },
  badge: { alignItems: "center", justifyContent: "center" },
  title: { marginBottom: spacing.md },
  actions: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    gap: spacing.md,
    marginTop: spacing.lg,
  },
});
