// The hub's game card for the colour tiles game: a banner of bright rising squares and the game's name.
import Svg, { Defs, LinearGradient, Rect, Stop, Text } from "react-native-svg";

const SQUARES = [
  { x: 18, y: 96, c: "#ff006e", t: -12 },
  { x: 40, y: 14, c: "#ffbe0b", t: 8 },
  { x: 300, y: 22, c: "#3a86ff", t: 14 },
  { x: 346, y: 92, c: "#8ac926", t: -6 },
  { x: 268, y: 118, c: "#fb5607", t: 20 },
];

export function ColorTilesCard() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 160" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="colorTilesCardFill" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0b3954" />
          <Stop offset="1" stopColor="#087e8b" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={160} rx={18} fill="url(#colorTilesCardFill)" />
      {SQUARES.map((s) => (
        <Rect
          key={s.x}
          x={s.x}
          y={s.y}
          width={38}
          height={38}
          rx={7}
          fill={s.c}
          transform={`rotate(${s.t} ${s.x + 19} ${s.y + 19})`}
        />
      ))}
      {/* The game's name alone: the card's button is named after it ("Play Colour Tiles"), and a
          picture text beyond the name would leave screen readers a name that differs from what shows. */}
      <Text x={200} y={90} fill="#ffffff" fontSize={34} fontWeight="bold" textAnchor="middle">
        COLOUR TILES
      </Text>
    </Svg>
  );
}
