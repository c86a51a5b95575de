// The colour tiles game's backdrop: a deep teal gradient with a faint grid of squares.
import { memo } from "react";
import Svg, { Defs, LinearGradient, Pattern, Rect, Stop } from "react-native-svg";

/**
 * Takes no props, so memo lets a parent's re-render pass without running this drawing again.
 */
export const ColorTilesBackground = memo(function ColorTilesBackground() {
  // The gradient is painted first and the grid over it. A pattern cell is 50 units with a 42-unit
  // square inset by 4, which leaves 8 between neighbours; 400 x 800 holds exactly 8 by 16 cells.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="colorTilesSky" x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor="#0b3954" />
          <Stop offset="1" stopColor="#087e8b" />
        </LinearGradient>
        <Pattern id="colorTilesGrid" width={50} height={50} patternUnits="userSpaceOnUse">
          <Rect x={4} y={4} width={42} height={42} rx={8} fill="#ffffff" fillOpacity={0.05} />
        </Pattern>
      </Defs>
      <Rect width={400} height={800} fill="url(#colorTilesSky)" />
      <Rect width={400} height={800} fill="url(#colorTilesGrid)" />
    </Svg>
  );
});
