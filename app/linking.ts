// On the phone the stack answers the hardware back button itself and the app opens no links into
// screens, so the navigation container is given no linking.
import type { LinkingOptions } from "@react-navigation/native";
import type { RootStackParamList } from "./routes";

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
