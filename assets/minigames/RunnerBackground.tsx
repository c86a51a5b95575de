// The runner tiles game's backdrop: a dusk gradient with light streaks running upward.
import { memo } from "react";
import { Rect } from "react-native-svg";
import { SkyFrame } from "../SkyFrame";

const STREAKS = [
  { x: 40, y: 80, h: 160 },
  { x: 120, y: 420, h: 220 },
  { x: 210, y: 180, h: 120 },
  { x: 290, y: 560, h: 180 },
  { x: 360, y: 260, h: 200 },
];

export const RunnerBackground = memo(function RunnerBackground() {
  return (
    <SkyFrame
      id="runnerSky"
      to={{ x: "0", y: "1" }}
      stops={[
        { offset: "0", color: "#3a0ca3" },
        { offset: "0.6", color: "#7209b7" },
        { offset: "1", color: "#f72585" },
      ]}
    >
      {STREAKS.map((s) => (
        <Rect key={s.x} x={s.x} y={s.y} width={6} height={s.h} rx={3} fill="#ffffff" fillOpacity={0.12} />
      ))}
    </SkyFrame>
  );
});
