// The banner carousel's rules: the auto-advance's page index and offset, and each dot's opacity.

export const AUTO_ADVANCE_MS = 3000;
export const DIM_DOT = 0.3;

export interface AdvanceState {
  index: number;
  offset: number;
}

export const ADVANCE_START: AdvanceState = { index: 0, offset: 0 };

/** One firing: the next page, or back to the first after the last. */
export function advance(state: AdvanceState, count: number, pageWidth: number): AdvanceState {
  const index = state.index + 1;
  return index < count ? { index, offset: state.offset + pageWidth } : ADVANCE_START;
}

/** Dot i's interpolation of the scroll position (offset ÷ page width): 1 on its page, 0.3 a page away and beyond. */
export function dotInterpolation(i: number) {
  return {
    inputRange: [i - 1, i, i + 1],
    outputRange: [DIM_DOT, 1, DIM_DOT],
    extrapolate: "clamp" as const,
  };
}

/** The same rule as a plain function of the scroll position. */
export function dotOpacity(position: number, i: number): number {
  const distance = Math.min(1, Math.abs(position - i));
  return 1 - distance * (1 - DIM_DOT);
}
