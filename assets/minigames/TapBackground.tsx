// The tap bubbles game's backdrop: a sea-blue gradient with a few faint rising rings.
import { memo } from "react";
import { Circle } from "react-native-svg";
import { SkyFrame } from "../SkyFrame";

const RINGS = [
  { x: 60, y: 140, r: 26 },
  { x: 330, y: 220, r: 18 },
  { x: 180, y: 420, r: 34 },
  { x: 80, y: 620, r: 20 },
  { x: 300, y: 700, r: 28 },
];

export const TapBackground = memo(function TapBackground() {
  return (
    <SkyFrame
      id="tapSea"
      to={{ x: "0", y: "1" }}
      stops={[
        { offset: "0", color: "#48cae4" },
        { offset: "1", color: "#023e8a" },
      ]}
    >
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
    </SkyFrame>
  );
});
