import { act, render, screen } from "@testing-library/react-native";
import { Profiler } from "react";
import { NativeModules } from "react-native";
import { observable } from "../lib/observable";
import { SpriteLayer } from "./SpriteLayer";
import { type Glide, glideAt, type Sprite } from "./sprites";

// A layer's model reduced to what it draws: its boxes, where it stands and the move under way.
interface Board {
  sprites: readonly Sprite[];
  stand: number;
  glide: Glide | null;
}

const look = { width: 10, height: 10 };
const box = (key: string): Sprite => ({ key, left: 0, top: 0, look, testID: "box" });
const T0 = 1_000_000;

const animated = NativeModules.NativeAnimatedModule as Record<
  "startAnimatingNode" | "setAnimatedNodeValue",
  jest.Mock
>;
/** The native timings started: where each goes and over how long. */
const timings = () =>
  animated.startAnimatingNode.mock.calls.map(([, , config]) => ({
    to: config.toValue as number,
    frames: (config.frames as number[]).length,
  }));
const placesSet = () => animated.setAnimatedNodeValue.mock.calls.map(([, value]) => value as number);

function renderLayer(first: Board) {
  const store = observable(first);
  let commits = 0;
  render(
    <Profiler id="layer" onRender={() => commits++}>
      <SpriteLayer
        subscribe={store.subscribe}
        getState={store.get}
        sprites={(state) => state.sprites}
        shift={(state) => state.stand}
        glide={(state) => state.glide}
        testID="layer"
      />
    </Profiler>,
  );
  const set = (change: Partial<Board>) => act(() => store.set({ ...store.get(), ...change }));
  return { set, commits: () => commits };
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  animated.startAnimatingNode.mockClear();
  animated.setAnimatedNodeValue.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("the phone's sprite layer", () => {
  test("a move is one native timing from where the model is now, and it commits only when the sprites change", () => {
    const sprites = [box("a"), box("b")];
    const layer = renderLayer({ sprites, stand: 0, glide: null });
    const mounted = layer.commits();

    // A step that starts 100 ms late begins 1/5 of the way along; frames run on the UI thread alone.
    jest.setSystemTime(T0 + 100);
    layer.set({ glide: { at: T0, from: 0, to: -50, durationMs: 500 } });
    expect(placesSet().at(-1)).toBe(-10);
    expect(timings()).toEqual([{ to: -50, frames: expect.any(Number) }]);
    act(() => jest.advanceTimersByTime(400));
    expect(layer.commits()).toBe(mounted);

    // A change of the model that keeps its move (a score) starts nothing.
    layer.set({ stand: 0 });
    expect(timings()).toHaveLength(1);

    // The next step is a new timing; the sprites that came draw once.
    layer.set({
      sprites: [box("b"), box("c")],
      glide: { at: T0 + 500, from: -50, to: -100, durationMs: 500 },
    });
    expect(timings().map((t) => t.to)).toEqual([-50, -100]);
    expect(layer.commits()).toBe(mounted + 1);
    expect(screen.getAllByTestId("box")).toHaveLength(2);
  });

  test("a move whose end changes half-way goes on from where it is; a stop sets the layer where it stands", () => {
    const layer = renderLayer({ sprites: [], stand: 0, glide: { at: T0, from: 0, to: -2, durationMs: 50 } });
    expect(placesSet()).toEqual([0]);
    jest.setSystemTime(T0 + 25);
    // A new speed in mid-tick: the same start, a farther end, no jump back to the start.
    layer.set({ glide: { at: T0, from: 0, to: -4, durationMs: 50 } });
    expect(placesSet()).toEqual([0]);
    expect(timings().map((t) => t.to)).toEqual([-2, -4]);
    layer.set({ glide: null, stand: -3 });
    expect(placesSet()).toEqual([0, -3]);
    expect(timings()).toHaveLength(2);
  });
});

test.each([
  ["before it starts", 0, T0 - 10],
  ["at its start", 0, T0],
  ["half-way", -25, T0 + 250],
  ["at its end", -50, T0 + 500],
  ["after its end", -50, T0 + 900],
])("a glide from 0 to -50 over 500 ms, %s, is at %p", (_, place, now) => {
  expect(glideAt({ at: T0, from: 0, to: -50, durationMs: 500 }, now)).toBe(place);
});
