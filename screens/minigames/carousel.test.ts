/*
 * Steps the auto-advance by feeding each state into the next call, and compares dot opacities at
 * whole and half pages.
 */
import { ADVANCE_START, advance, dotOpacity } from "./carousel";

describe("banner carousel", () => {
  test("the auto-advance moves a page each firing and returns to the first after the last", () => {
    const offsets: number[] = [];
    let state = ADVANCE_START;
    for (let i = 0; i < 5; i++) {
      state = advance(state, 3, 400);
      offsets.push(state.offset);
    }
    expect(offsets).toEqual([400, 800, 0, 400, 800]);
    // One banner: back to offset 0 every time, so nothing visibly moves.
    expect(advance(ADVANCE_START, 1, 400)).toEqual(ADVANCE_START);
  });

  test.each([
    [1, 1, 1],
    [0.5, 1, 0.65],
    [0, 1, 0.3],
    [2, 1, 0.3],
    [3.5, 1, 0.3],
  ])("at scroll position %d dot %d has opacity %d", (position, dot, opacity) => {
    // Distance is capped at one page: 0.5 away gives 1 - 0.5 × 0.7 = 0.65, and 2.5 away still
    // gives 0.3.
    expect(dotOpacity(position, dot)).toBeCloseTo(opacity);
  });
});
