// The splash gate's die: an isometric cube showing five, three and two pips on its visible faces.
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from "react-native-svg";

interface Props {
  width: number | string;
  height: number | string;
}

// Pip centres on each face, in the face's own unit square (0..1 across, 0..1 down).
const FIVE = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.5, 0.5],
  [0.25, 0.75],
  [0.75, 0.75],
];
const THREE = [
  [0.25, 0.25],
  [0.5, 0.5],
  [0.75, 0.75],
];
const TWO = [
  [0.25, 0.75],
  [0.75, 0.25],
];

type Point = [number, number];

// Maps a point of a face's unit square onto the parallelogram spanned from `origin` by `u` and `v`.
function onFace(origin: Point, u: Point, v: Point, [s, t]: number[]): Point {
  return [origin[0] + u[0] * (s ?? 0) + v[0] * (t ?? 0), origin[1] + u[1] * (s ?? 0) + v[1] * (t ?? 0)];
}

const TOP: [Point, Point, Point] = [
  [100, 20],
  [70, 35],
  [-70, 35],
];
const LEFT: [Point, Point, Point] = [
  [30, 55],
  [70, 35],
  [0, 85],
];
const RIGHT: [Point, Point, Point] = [
  [100, 90],
  [70, -35],
  [0, 85],
];

function pips(face: [Point, Point, Point], spots: number[][], r: number, key: string) {
  return spots.map((spot) => {
    const [x, y] = onFace(face[0], face[1], face[2], spot);
    return <Circle key={`${key}-${spot.join("-")}`} cx={x} cy={y} r={r} fill="#1d1d2b" />;
  });
}

// Each face is outlined on its own, and the cube's corners are acute: mitred joins would stick out past
// them as spikes, so the outlines meet with round joins.
const OUTLINE = { stroke: "#7f73c9", strokeWidth: 3, strokeLinejoin: "round" } as const;

export function DicePicture({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" accessibilityLabel="Rolling dice">
      <Defs>
        <LinearGradient id="diceTop" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ffffff" />
          <Stop offset="1" stopColor="#e9e4ff" />
        </LinearGradient>
        <LinearGradient id="diceLeft" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#d8d2f5" />
          <Stop offset="1" stopColor="#b7aee6" />
        </LinearGradient>
        <LinearGradient id="diceRight" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f2efff" />
          <Stop offset="1" stopColor="#cdc5f2" />
        </LinearGradient>
      </Defs>
      <Path d="M30 55 L100 20 L170 55 L100 90 Z" fill="url(#diceTop)" {...OUTLINE} />
      <Path d="M30 55 L100 90 L100 175 L30 140 Z" fill="url(#diceLeft)" {...OUTLINE} />
      <Path d="M100 90 L170 55 L170 140 L100 175 Z" fill="url(#diceRight)" {...OUTLINE} />
      {pips(TOP, FIVE, 7, "top")}
      {pips(LEFT, THREE, 7, "left")}
      {pips(RIGHT, TWO, 7, "right")}
    </Svg>
  );
}
