// The wallet screens' backdrop: a deep violet-to-teal gradient with faint coins scattered over it.
import { useId } from "react";
import Svg, { Circle, Defs, G, LinearGradient, Rect, Stop } from "react-native-svg";

const COINS: ReadonlyArray<{ x: number; y: number; r: number }> = [
  { x: 60, y: 110, r: 34 },
  { x: 340, y: 70, r: 26 },
  { x: 300, y: 300, r: 46 },
  { x: 40, y: 430, r: 30 },
  { x: 350, y: 560, r: 36 },
  { x: 120, y: 700, r: 42 },
  { x: 250, y: 770, r: 22 },
];

export function WalletBackground() {
  // One id per picture: the browser resolves url(#id) to the first element of that id in the page,
  // and a screen hidden under the one in front would take its gradient with it.
  const gradient = `walletSky${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0.5" y2="1">
          <Stop offset="0" stopColor="#26124d" />
          <Stop offset="0.6" stopColor="#1f2f5c" />
          <Stop offset="1" stopColor="#0d1b2a" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={800} fill={`url(#${gradient})`} />
      {COINS.map((coin) => (
        <G key={`${coin.x}-${coin.y}`} opacity={0.09}>
          <Circle cx={coin.x} cy={coin.y} r={coin.r} fill="#ffd166" />
          <Circle cx={coin.x} cy={coin.y} r={coin.r * 0.72} fill="none" stroke="#26124d" strokeWidth={3} />
        </G>
      ))}
    </Svg>
  );
}
