// The blue pill behind the signup button's label: a glossy gradient with a light upper rim.
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export function ButtonBluePicture({ width = 220, height = 56 }: { width?: number; height?: number }) {
  // With no aspect ratio kept, each axis stretches by itself: 440 x 56 doubles the widths and
  // turns the round ends into ellipses. The pill is inset by 1 so that its 2-unit outline stays
  // inside the frame, and rx 27, half of its height, makes the ends full half circles.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 56" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="blueFill" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4facfe" />
          <Stop offset="1" stopColor="#1c5fd6" />
        </LinearGradient>
        <LinearGradient id="blueGloss" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffffff" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#ffffff" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect
        x={1}
        y={1}
        width={218}
        height={54}
        rx={27}
        fill="url(#blueFill)"
        stroke="#0d3b8e"
        strokeWidth={2}
      />
      <Rect x={10} y={4} width={200} height={22} rx={11} fill="url(#blueGloss)" />
    </Svg>
  );
}
