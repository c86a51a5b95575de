// A full-screen picture's frame: a 400 x 800 drawing that fills any window by cropping, under a linear
// gradient, with what the picture draws on top. The backdrops differ only in colours and what is over it.
import type { ReactNode } from "react";
import Svg, { Defs, LinearGradient, Rect, Stop } from "react-native-svg";

export interface SkyFrameProps {
  /** The gradient's id, unique in the document (the web shares one id space across pictures). */
  id: string;
  /** Where the gradient ends, from the top left (0, 0) to the bottom right (1, 1). */
  to: { x: string; y: string };
  stops: ReadonlyArray<{ offset: string; color: string }>;
  /** Further definitions (patterns) the drawing refers to. */
  defs?: ReactNode;
  children?: ReactNode;
}

export function SkyFrame({ id, to, stops, defs, children }: SkyFrameProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2={to.x} y2={to.y}>
          {stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
          ))}
        </LinearGradient>
        {defs}
      </Defs>
      <Rect x={0} y={0} width={400} height={800} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}
