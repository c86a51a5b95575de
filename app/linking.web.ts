// In the browser every move of the stack (and of the tabs) becomes an entry of the page's history,
// so the browser's Back and Forward move through the screens the player went through. The address is
// only written, never read: a reload or a typed address starts at the splash gate as the app always
// does, instead of skipping it into a screen.
import type { LinkingOptions } from "@react-navigation/native";
import type { RootStackParamList } from "./routes";

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};
