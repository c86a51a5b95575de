// The signup screen's backdrop: a night-violet gradient with faint dice faces scattered over it.
import { Circle, G, Rect } from "react-native-svg";
import { SkyFrame } from "../SkyFrame";

/**
 * x and y are a die's top left corner before it is turned, in the 400 x 800 frame; together they
 * form its React key, so no two dice may share both. pips selects the entry of PIP_LAYOUT.
 */
const SCATTERED: Array<{ x: number; y: number; size: number; turn: number; pips: number }> = [
  { x: 40, y: 90, size: 70, turn: -18, pips: 3 },
  { x: 300, y: 60, size: 56, turn: 22, pips: 5 },
  { x: 250, y: 330, size: 90, turn: 12, pips: 6 },
  { x: 20, y: 480, size: 64, turn: 30, pips: 2 },
  { x: 310, y: 610, size: 60, turn: -25, pips: 4 },
  { x: 110, y: 700, size: 80, turn: 8, pips: 1 },
];

/**
 * Pip centres as fractions of the die's side, so one layout serves every size: on the 90-unit six,
 * [0.28, 0.22] lands at (25.2, 19.8). A count with no entry here draws a blank face.
 */
const PIP_LAYOUT: Record<number, Array<[number, number]>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  3: [
    [0.25, 0.25],
    [0.5, 0.5],
    [0.75, 0.75],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.25, 0.25],
    [0.75, 0.25],
    [0.5, 0.5],
    [0.25, 0.75],
    [0.75, 0.75],
  ],
  6: [
    [0.28, 0.22],
    [0.72, 0.22],
    [0.28, 0.5],
    [0.72, 0.5],
    [0.28, 0.78],
    [0.72, 0.78],
  ],
};

export function ShomeBackground() {
  // Each die is drawn from its own (0, 0), turned about its middle and then moved into place: the
  // 70-unit die at (40, 90) turns about (35, 35), which is (75, 125) in the frame. The opacity
  // sits on the group, so square and pips fade as one picture.
  return (
    <SkyFrame
      id="shomeSky"
      to={{ x: "0.4", y: "1" }}
      stops={[
        { offset: "0", color: "#2b1055" },
        { offset: "0.55", color: "#3d2c8d" },
        { offset: "1", color: "#0f0c29" },
      ]}
    >
      {SCATTERED.map((die) => (
        <G
          key={`${die.x}-${die.y}`}
          transform={`translate(${die.x} ${die.y}) rotate(${die.turn} ${die.size / 2} ${die.size / 2})`}
          opacity={0.14}
        >
          <Rect width={die.size} height={die.size} rx={die.size * 0.18} fill="#ffffff" />
          {(PIP_LAYOUT[die.pips] ?? []).map(([px, py]) => (
            <Circle
              key={`${px}-${py}`}
              cx={px * die.size}
              cy={py * die.size}
              r={die.size * 0.08}
              fill="#2b1055"
            />
          ))}
        </G>
      ))}
      <Circle cx={330} cy={180} r={2} fill="#ffffff" opacity={0.6} />
      <Circle cx={80} cy={260} r={1.5} fill="#ffffff" opacity={0.5} />
      <Circle cx={200} cy={560} r={2} fill="#ffffff" opacity={0.4} />
      <Circle cx={360} cy={450} r={1.5} fill="#ffffff" opacity={0.5} />
      <Circle cx={150} cy={40} r={1.5} fill="#ffffff" opacity={0.6} />
    </SkyFrame>
  );
}
