// In the browser: no context menu on a long press or right click, no text selection or callout, no
// scrolling or zooming gesture, and no grey flash on a tap.
import type { ViewProps, ViewStyle } from "react-native";

const blockContextMenu = (event: { preventDefault(): void }) => event.preventDefault();

export const noCalloutHandlers = { onContextMenu: blockContextMenu } as Partial<ViewProps>;
export const noCalloutStyle = {
  userSelect: "none",
  WebkitTouchCallout: "none",
  WebkitTapHighlightColor: "transparent",
  touchAction: "none",
} as ViewStyle;
