// The round "next" picture of the signup steps: an orange disc with a white forward chevron.
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from "react-native-svg";

export function NextPicture({ size = 64 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Defs>
        <LinearGradient id="nextFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#fbab7e" />
          <Stop offset="1" stopColor="#f7ce68" />
        </LinearGradient>
      </Defs>
      <Circle cx={32} cy={32} r={30} fill="url(#nextFill)" stroke="#ffffff" strokeWidth={2} />
      <Path
        d="M26 18 L40 32 L26 46"
        fill="none"
        stroke="#ffffff"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
