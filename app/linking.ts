// On Android the screen stack keeps no addresses: a launch always opens on the splash gate, and the
// hardware back button reaches the navigation container by itself. The browser build has its own
// twin (linking.web.ts) that writes the browser's history.
import type { InitialState, LinkingOptions } from "@react-navigation/native";
import type { RootStackParamList } from "./routes";

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The state every start opens with; undefined leaves it to the stack's initial route. */
export const launchState: InitialState | undefined = undefined;
