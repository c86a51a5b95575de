// The tap bubbles game's backdrop: a sea-blue gradient with a few faint rising rings.
import { memo } from "react";
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from "react-native-svg";

/**
 * Centres and radii in the 400 x 800 frame. The x doubles as the React key, so two rings may not
 * share one.
 */
const RINGS = [
  { x: 60, y: 140, r: 26 },
  { x: 330, y: 220, r: 18 },
  { x: 180, y: 420, r: 34 },
  { x: 80, y: 620, r: 20 },
  { x: 300, y: 700, r: 28 },
];

export const TapBackground = memo(function TapBackground() {
  // The rings have no fill, so the gradient shows through them, and their 3-unit stroke reaches
  // 1.5 past r. An 800 x 800 window scales by 2 and shows only y 200 to 600, leaving out the rings
  // at 140 and 700.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="tapSea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#48cae4" />
          <Stop offset="1" stopColor="#023e8a" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={800} fill="url(#tapSea)" />
      {RINGS.map((ring) => (
        <Circle
          key={ring.x}
          cx={ring.x}
          cy={ring.y}
          r={ring.r}
          fill="none"
          stroke="#ffffff"
          strokeOpacity={0.25}
          strokeWidth={3}
        />
      ))}
    </Svg>
  );
});
