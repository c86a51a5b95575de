// Key frames of the tab buttons' selection animations, as data. A track is a list of
// [fraction of the run, value] pairs; between two frames a value moves in a straight line, so a value
// that a frame does not name is carried between its neighbours.

export type Track = ReadonlyArray<readonly [number, number]>;

export interface ButtonPose {
  /** The whole group (circle, icon and label). */
  groupScale: Track;
  /** Vertical offset of the group from its place in the bar; negative is upwards. */
  groupOffsetY: Track;
  /** The filled circle behind the icon. */
  circleScale: Track;
  label: Track;
}

export const SELECTED_POSE: ButtonPose = {
  groupScale: [
    [0, 0.5],
    [1, 1.2],
  ],
  groupOffsetY: [
    [0, 7],
    [0.92, -34],
    [1, -24],
  ],
  circleScale: [
    [0, 0],
    [0.3, 0.9],
    [0.5, 0.2],
    [0.8, 0.7],
    [1, 1],
  ],
  label: [
    [0, 0],
    [1, 1],
  ],
};

export const RESTING_POSE: ButtonPose = {
  groupScale: [
    [0, 1.2],
    [1, 1],
  ],
  groupOffsetY: [
    [0, -24],
    [1, 7],
  ],
  circleScale: [
    [0, 1],
    [1, 0],
  ],
  label: [
    [0, 1],
    [1, 0],
  ],
};

/** Run lengths in milliseconds; the circle pulses over the group's whole rise, the label is quick. */
export const RUN_MS = { group: 1000, circle: 1000, label: 300 } as const;

export function poseFor(selected: boolean): ButtonPose {
  return selected ? SELECTED_POSE : RESTING_POSE;
}

/** The ranges that React Native's `interpolate` takes for a progress running from 0 to 1. */
export function toInterpolation(track: Track): { inputRange: number[]; outputRange: number[] } {
  return { inputRange: track.map(([at]) => at), outputRange: track.map(([, value]) => value) };
}

/** The value of a track at a fraction of its run, clamped to the run. */
export function valueAt(track: Track, fraction: number): number {
  const first = track[0];
  const last = track[track.length - 1];
  if (!first || !last) return 0;
  if (fraction <= first[0]) return first[1];
  if (fraction >= last[0]) return last[1];
  for (let i = 1; i < track.length; i++) {
    const [a, va] = track[i - 1] as readonly [number, number];
    const [b, vb] = track[i] as readonly [number, number];
    if (fraction === b) return vb;
    if (fraction < b) return va + ((vb - va) * (fraction - a)) / (b - a);
  }
  return last[1];
}
