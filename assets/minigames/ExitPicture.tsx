// The games' exit picture: a red disc with a white cross.
import { memo } from "react";
import Svg, { Circle, Path } from "react-native-svg";

export const ExitPicture = memo(function ExitPicture({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={20} fill="#e63946" stroke="#ffffff" strokeWidth={3} />
      <Path d="M15 15 L29 29 M29 15 L15 29" stroke="#ffffff" strokeWidth={4.5} strokeLinecap="round" />
    </Svg>
  );
});
