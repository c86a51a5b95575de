// Where a long press could open a context menu or start a selection (the browser), the handlers and
// style that stop it; on the phone a view has neither, so there is nothing to add.
import type { ViewProps, ViewStyle } from "react-native";

export const noCalloutHandlers: Partial<ViewProps> = {};
export const noCalloutStyle: ViewStyle = {};
