// The icon font families the app can draw. Each family is imported on its own: the combined module
// would pull every font and glyph map into the web build.
import AntDesign from "@expo/vector-icons/AntDesign";
import Entypo from "@expo/vector-icons/Entypo";
import EvilIcons from "@expo/vector-icons/EvilIcons";
import Feather from "@expo/vector-icons/Feather";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import Foundation from "@expo/vector-icons/Foundation";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";
import SimpleLineIcons from "@expo/vector-icons/SimpleLineIcons";

export const Icons = {
  MaterialCommunityIcons,
  MaterialIcons,
  Ionicons,
  Feather,
  FontAwesome,
  FontAwesome5,
  AntDesign,
  Entypo,
  SimpleLineIcons,
  Octicons,
  Foundation,
  EvilIcons,
} as const;

export type IconFamily = (typeof Icons)[keyof typeof Icons];

/**
 * AntDesign glyphs that the current font renamed, under the names the app's screens were designed
 * with: the old name would draw the font's "?" placeholder.
 */
const ANT_DESIGN_RENAMED: Readonly<Record<string, string>> = {
  infocirlce: "info-circle",
  questioncircle: "question-circle",
  arrowleft: "arrow-left",
};

/** The font's current name of a glyph. */
export function glyphName(family: IconFamily, name: string): string {
  return family === Icons.AntDesign ? (ANT_DESIGN_RENAMED[name] ?? name) : name;
}
