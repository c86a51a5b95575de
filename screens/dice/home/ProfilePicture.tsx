// The player's picture on the user card: the same for every player, drawn rather than loaded.
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from "react-native-svg";
import { colors } from "../../../components/theme";

export function ProfilePicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id="profileSky" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors.profileFrom} />
          <Stop offset="1" stopColor={colors.profileTo} />
        </LinearGradient>
      </Defs>
      <Circle cx={32} cy={32} r={32} fill="url(#profileSky)" />
      <Circle cx={32} cy={25} r={11} fill={colors.profileFigure} />
      <Path d="M12 56 C14 42 24 38 32 38 C40 38 50 42 52 56 Z" fill={colors.profileFigure} />
    </Svg>
  );
}
