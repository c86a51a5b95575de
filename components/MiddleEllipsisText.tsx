// One line of text that, when it does not fit, is shortened in its middle; the phone's Text does that
// itself.
import { Text } from "react-native";
import type { MiddleEllipsisTextProps } from "./middleEllipsisTextProps";

export function MiddleEllipsisText({ text, style, testID }: MiddleEllipsisTextProps) {
  return (
    <Text style={style} testID={testID} numberOfLines={1} ellipsizeMode="middle">
      {text}
    </Text>
  );
}
