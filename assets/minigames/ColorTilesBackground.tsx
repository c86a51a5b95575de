// The colour tiles game's backdrop: a deep teal gradient with a faint grid of squares.
import { memo } from "react";
import { Pattern, Rect } from "react-native-svg";
import { SkyFrame } from "../SkyFrame";

const GRID = (
  <Pattern id="colorTilesGrid" width={50} height={50} patternUnits="userSpaceOnUse">
    <Rect x={4} y={4} width={42} height={42} rx={8} fill="#ffffff" fillOpacity={0.05} />
  </Pattern>
);

export const ColorTilesBackground = memo(function ColorTilesBackground() {
  return (
    <SkyFrame
      id="colorTilesSky"
      to={{ x: "0.3", y: "1" }}
      stops={[
        { offset: "0", color: "#0b3954" },
        { offset: "1", color: "#087e8b" },
      ]}
      defs={GRID}
    >
      <Rect width={400} height={800} fill="url(#colorTilesGrid)" />
    </SkyFrame>
  );
});
