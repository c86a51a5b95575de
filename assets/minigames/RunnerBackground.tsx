// The runner tiles game's backdrop: a dusk gradient with light streaks running upward.
import { memo } from "react";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

/**
 * Places in the 400 x 800 frame: y is a streak's upper end and h its length, so the one at y 560
 * ends at 740. The x doubles as the React key and must differ between streaks.
 */
const STREAKS = [
  { x: 40, y: 80, h: 160 },
  { x: 120, y: 420, h: 220 },
  { x: 210, y: 180, h: 120 },
  { x: 290, y: 560, h: 180 },
  { x: 360, y: 260, h: 200 },
];

export const RunnerBackground = memo(function RunnerBackground() {
  // A 400 x 1000 window scales the frame by 1.25 and shows only x 40 to 360, which cuts off the
  // streak at 360.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="runnerSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3a0ca3" />
          <Stop offset="0.6" stopColor="#7209b7" />
          <Stop offset="1" stopColor="#f72585" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={800} fill="url(#runnerSky)" />
      {STREAKS.map((s) => (
        <Rect key={s.x} x={s.x} y={s.y} width={6} height={s.h} rx={3} fill="#ffffff" fillOpacity={0.12} />
      ))}
    </Svg>
  );
});
