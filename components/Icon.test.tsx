/*
 * Renders Icon and checks what reaches the icon font's component, when nothing is drawn at all,
 * and which families the table offers.
 */
import Feather from "@expo/vector-icons/Feather";
import { render } from "@testing-library/react-native";
import { flush } from "../test/timers";
import { Icon, type IconProps } from "./Icon";
import { Icons } from "./icons";

describe("Icon", () => {
  // Icon takes its default through `||`, so 0 falls back to 24 just as a missing size does, while
  // 30 passes through.
  test.each([
    ["0", 0, 24],
    ["missing", undefined, 24],
    ["30", 30, 30],
  ])("size %s draws at %d", async (_case, size, drawn) => {
    const view = render(<Icon type={Icons.Feather} name="home" size={size} color="white" />);
    // The icon font loads asynchronously.
    await flush();
    // Finding the glyph by component type also proves that the family given as `type` is the one
    // drawn.
    const glyph = view.UNSAFE_getByType(Feather);
    expect(glyph.props).toMatchObject({ name: "home", size: drawn, color: "white" });
  });

  test.each<[string, IconProps]>([
    ["no family", { name: "home" }],
    ["no glyph name", { type: Icons.Feather }],
    ["an empty glyph name", { type: Icons.Feather, name: "" }],
  ])("draws nothing with %s", (_case, props) => {
    expect(render(<Icon {...props} />).toJSON()).toBeNull();
  });

  // The keys are compared as an ordered list, so reordering the table fails here as well as adding
  // or dropping a family.
  test("the table holds the twelve families", () => {
    expect(Object.keys(Icons)).toEqual([
      "MaterialCommunityIcons",
      "MaterialIcons",
      "Ionicons",
      "Feather",
      "FontAwesome",
      "FontAwesome5",
      "AntDesign",
      "Entypo",
      "SimpleLineIcons",
      "Octicons",
      "Foundation",
      "EvilIcons",
    ]);
  });
});
