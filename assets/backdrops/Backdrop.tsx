// A full-screen backdrop: a vertical gradient with a faint pattern of rounded tiles over it. Each
// screen family picks its own colours; the drawing stretches to any window.
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export interface BackdropLook {
  id: string;
  top: string;
  middle: string;
  bottom: string;
  tile: string;
}

// Fixed places (in a 400 x 800 frame), so the pattern is the same on every draw.
const TILES: ReadonlyArray<{ x: number; y: number; size: number; turn: number }> = [
  { x: 30, y: 70, size: 60, turn: -14 },
  { x: 300, y: 40, size: 48, turn: 20 },
  { x: 220, y: 260, size: 84, turn: 10 },
  { x: 12, y: 420, size: 56, turn: 28 },
  { x: 310, y: 540, size: 66, turn: -22 },
  { x: 120, y: 690, size: 74, turn: 6 },
];

export function Backdrop({ look }: { look: BackdropLook }) {
  const fill = `${look.id}-sky`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="0.3" y2="1">
          <Stop offset="0" stopColor={look.top} />
          <Stop offset="0.55" stopColor={look.middle} />
          <Stop offset="1" stopColor={look.bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={800} fill={`url(#${fill})`} />
      {TILES.map((tile) => (
        <Rect
          key={`${tile.x}-${tile.y}`}
          x={tile.x}
          y={tile.y}
          width={tile.size}
          height={tile.size}
          rx={tile.size * 0.2}
          fill={look.tile}
          opacity={0.1}
          transform={`rotate(${tile.turn} ${tile.x + tile.size / 2} ${tile.y + tile.size / 2})`}
        />
      ))}
    </Svg>
  );
}
