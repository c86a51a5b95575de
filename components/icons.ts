// The icon font families the app can draw. Each family is imported on its own: the combined module
// would pull every font and glyph map into the web build.
import AntDesign from "@expo/vector-icons/AntDesign";
import type { Icon as IconSet } from "@expo/vector-icons/build/createIconSet";
import Entypo from "@expo/vector-icons/Entypo";
import EvilIcons from "@expo/vector-icons/EvilIcons";
import Feather from "@expo/vector-icons/Feather";
import FontAwesome from "@expo/vector-icons/FontAwesome";
import FontAwesome5Untyped from "@expo/vector-icons/FontAwesome5";
import Foundation from "@expo/vector-icons/Foundation";
import Ionicons from "@expo/vector-icons/Ionicons";
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import Octicons from "@expo/vector-icons/Octicons";
import SimpleLineIcons from "@expo/vector-icons/SimpleLineIcons";

type FontAwesome5Glyph =
  keyof typeof import("@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json");

/** The package declares this family as `any`; its own glyph map gives it the type the others have. */
const FontAwesome5: IconSet<FontAwesome5Glyph, "FontAwesome5Free"> = FontAwesome5Untyped;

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

export type IconFamilyName = keyof typeof Icons;

export type IconFamily = (typeof Icons)[IconFamilyName];

/** The glyph names of one family, from the family's own glyph map. */
export type GlyphName<F extends IconFamily> = keyof F["glyphMap"] & string;

/** A family with one of its own glyph names; a name of another family does not type-check. */
export type IconGlyph = {
  [K in IconFamilyName]: { type: (typeof Icons)[K]; name: GlyphName<(typeof Icons)[K]> };
}[IconFamilyName];
