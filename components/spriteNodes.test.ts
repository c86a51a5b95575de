/*
 * Checks how `syncNodes` brings a layer's DOM elements in line with a list of sprites. Each test
 * passes a series of lists to one layer, and its two maps carry the drawn and the spare elements
 * from call to call. Most checks compare element identity, because the point is which element is
 * kept, hidden or reused, not only what it looks like.
 */
import { JSDOM } from "jsdom";
import { type Drawn, type Spare, syncNodes } from "./spriteNodes";
import type { Sprite, SpriteLook } from "./sprites";

const bordered: SpriteLook = {
  width: 40,
  height: 40,
  backgroundColor: "black",
  borderWidth: 2,
  borderColor: "red",
};
const bare: SpriteLook = { width: 40, height: 40, backgroundColor: "blue" };

/**
 * The key also forms the element's id ("a" gives "tile-a"), while the test ID is the same for
 * every box.
 */
const box = (key: string, top: number, look: SpriteLook = bare): Sprite => ({
  key,
  left: 10,
  top,
  look,
  testID: "tile",
  nativeID: `tile-${key}`,
});

// A page of its own rather than a jsdom test environment: a file that names its own environment
// escapes the one mutation testing wraps to learn which tests reach which change.
const page = new JSDOM().window;

/**
 * Builds an empty layer whose root and maps live on between `sync` calls, so a later list is
 * compared with the earlier ones. `shown` finds elements by their test ID; one that has lost its
 * names no longer counts, even though it is still in the root.
 */
function layer(apart = false) {
  const root = page.document.createElement("div");
  const drawn = new Map<string, Drawn>();
  const spare: Spare = new Map();
  const sync = (sprites: readonly Sprite[]) => syncNodes(root, drawn, spare, sprites, apart);
  const shown = () => [...root.querySelectorAll<HTMLElement>("[data-testid]")];
  return { root, sync, shown };
}

describe("the sprite layer's elements", () => {
  it("draws each sprite once, in order, and moves one whose place changes", () => {
    const { sync, shown } = layer();
    const a = box("a", 0);
    sync([a, box("b", 50)]);
    expect(shown().map((node) => [node.id, node.style.top])).toEqual([
      ["tile-a", "0px"],
      ["tile-b", "50px"],
    ]);
    const first = shown()[0];
    sync([a, box("b", 80)]);
    // The same key keeps the same element, so a move changes its style and does not build it anew.
    expect(shown()[0]).toBe(first);
    expect(shown()[1]?.style.top).toBe("80px");
  });

  it("redraws a kept sprite's new place, size, corners, border and colour, and clears what the new look drops", () => {
    const { sync, shown } = layer();
    sync([box("a", 0, bordered)]);
    const node = shown()[0];
    // This look has corners but no border, the reverse of `bordered`. Going there and back shows
    // that either property is cleared when the next look lacks it.
    const rounded: SpriteLook = { width: 30, height: 20, backgroundColor: "green", borderRadius: 6 };
    sync([{ ...box("a", 0, rounded), left: 25 }]);
    expect(shown()[0]).toBe(node);
    const { left, width, height, backgroundColor, borderRadius, borderWidth, borderColor } =
      node?.style ?? {};
    expect({ left, width, height, backgroundColor, borderRadius, borderWidth, borderColor }).toEqual({
      left: "25px",
      width: "30px",
      height: "20px",
      backgroundColor: "green",
      borderRadius: "6px",
      borderWidth: "0px",
      borderColor: "",
    });
    sync([{ ...box("a", 0, { ...bordered, width: 30 }), left: 25 }]);
    expect([node?.style.borderRadius, node?.style.borderWidth, node?.style.borderColor]).toEqual([
      "",
      "2px",
      "red",
    ]);
  });

  it("hides a gone box without its names and shows the next new box in its element, drawn on top", () => {
    const { root, sync, shown } = layer();
    sync([box("a", 0, bordered), box("b", 50)]);
    // Kept in a variable, since `shown` cannot find the element once its names are gone.
    const gone = shown()[0];
    sync([box("b", 50)]);
    expect(shown().map((node) => node.id)).toEqual(["tile-b"]);
    expect(gone?.style.display).toBe("none");
    expect(gone?.id).toBe("");

    sync([box("b", 50), box("c", 90)]);
    // Later elements paint over earlier ones, so the reused first element has to move to the end
    // to lie on top of b.
    expect(root.lastElementChild).toBe(gone);
    expect(gone?.id).toBe("tile-c");
    expect(gone?.getAttribute("data-testid")).toBe("tile");
    // The border of the box it showed before is gone with it.
    expect(gone?.style.borderWidth).toBe("0px");
    expect(gone?.style.backgroundColor).toBe("blue");
    expect(gone?.style.top).toBe("90px");
  });

  it("leaves a reused element in its place when the boxes never overlap", () => {
    const { root, sync } = layer(true);
    sync([box("a", 0), box("b", 50)]);
    const first = root.firstElementChild;
    sync([box("b", 50), box("c", 100)]);
    // With `apart` true the order of painting does not matter, and the element stays first
    // although c comes last in the list.
    expect(root.firstElementChild).toBe(first);
    expect((first as HTMLElement).id).toBe("tile-c");
  });

  it("gives a new box the element of a gone box that looks the same", () => {
    const { sync, shown } = layer(true);
    sync([box("a", 0, bordered), box("b", 50)]);
    const [wasBordered, wasBare] = shown();
    sync([box("d", 150, bordered), box("c", 100)]);
    // Both elements are taken over in place: d gets the one that already had the border, c the
    // bare one.
    expect(shown()).toEqual([wasBordered, wasBare]);
    expect([wasBordered?.id, wasBare?.id]).toEqual(["tile-d", "tile-c"]);
  });

  it("keeps a gone animated sprite's element for the next of its kind only, and a new look starts from no border", () => {
    const { root, sync, shown } = layer();
    const fading = (key: string): Sprite => ({ ...box(key, 0), fade: { rise: 150, durationMs: 2000 } });
    sync([fading("f"), box("g", 60)]);
    expect(shown()[1]?.style.borderWidth).toBe("0px");
    const faded = shown()[0];
    sync([box("g", 60)]);
    expect(shown()).toHaveLength(1);
    sync([box("g", 60), box("i", 90)]);
    // A spare element exists at this point, but it came from a fading sprite, so the plain box i
    // gets another.
    expect(shown()[1]).not.toBe(faded);
    sync([box("g", 60), box("i", 90), fading("h")]);
    // The next fading sprite, h, does take the spare element, and it is moved to the end and shown
    // again.
    expect(root.lastElementChild).toBe(faded);
    expect(faded?.id).toBe("tile-h");
    expect(faded?.style.display).toBe("flex");
  });

  it("leaves a sprite whose fade has run out as it is, without its names, and plays it again when reused", () => {
    // jsdom has no animations: each element gets one that is running until the test ends it.
    const played: Array<{ playState: string; restarts: number }> = [];
    const animate = jest.fn(() => {
      const animation = {
        playState: "running",
        restarts: 0,
        cancel() {
          animation.playState = "idle";
        },
        play() {
          animation.playState = "running";
          animation.restarts++;
        },
      };
      played.push(animation);
      return animation as unknown as Animation;
    });
    // The prototype is shared by every test on this page. `configurable` lets the `finally` block
    // delete the method again, even when a check fails.
    Object.defineProperty(page.HTMLElement.prototype, "animate", { value: animate, configurable: true });
    try {
      const { sync, shown } = layer();
      const fading = (key: string): Sprite => ({ ...box(key, 0), fade: { rise: 150, durationMs: 2000 } });
      sync([fading("a"), fading("b")]);
      const [ranOut, cutShort] = shown();
      // Only a's fade is over; b's is still running when both sprites go.
      (played[0] as { playState: string }).playState = "finished";
      sync([]);
      expect(shown()).toHaveLength(0);
      // The finished element keeps its display and loses only its names, while the one cut short
      // has to be hidden.
      expect(ranOut?.style.display).toBe("flex");
      expect(ranOut?.id).toBe("");
      expect(cutShort?.style.display).toBe("none");

      sync([fading("c"), fading("d")]);
      expect(shown().map((node) => [node.id, node.style.display])).toEqual([
        ["tile-c", "flex"],
        ["tile-d", "flex"],
      ]);
      expect(played.map((animation) => [animation.playState, animation.restarts])).toEqual([
        ["running", 1],
        ["running", 1],
      ]);
      // Still the two calls from the first round: c and d replayed the existing animations, which
      // is why each counts one restart.
      expect(animate).toHaveBeenCalledTimes(2);
    } finally {
      delete (page.HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
