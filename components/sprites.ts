// A game's moving pictures as plain boxes, read from its store: what both faces of SpriteLayer take.
import type { StyleProp, ViewStyle } from "react-native";
import type { IconGlyph } from "./icons";

/** How a sprite looks; sprites that look alike may share one. */
export interface SpriteLook {
  width: number;
  height: number;
  backgroundColor?: string;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
}

export interface Sprite {
  /** Stays the sprite's own while it lives; a new key is a new sprite, drawn above the others. */
  key: string;
  /** Place in the layer, in points. */
  left: number;
  top: number;
  look: SpriteLook;
  testID?: string;
  nativeID?: string;
  /** An icon glyph drawn in the middle. */
  glyph?: { icon: IconGlyph; color: string; size: number };
  /** From its first draw it rises by `rise` and fades out over `durationMs`. */
  fade?: { rise: number; durationMs: number };
}

/** A straight move of a layer: from `from` at the time `at` to `to`, `durationMs` later. */
export interface Glide {
  at: number;
  from: number;
  to: number;
  durationMs: number;
}

/** Where a glide has got to at `now`: at `from` until it starts, at `to` once it is over. */
export function glideAt(glide: Glide, now: number): number {
  if (glide.durationMs <= 0 || now >= glide.at + glide.durationMs) return glide.to;
  const progress = Math.max(0, (now - glide.at) / glide.durationMs);
  return glide.from + (glide.to - glide.from) * progress;
}

export interface SpriteLayerProps<S> {
  subscribe: (listener: () => void) => () => void;
  getState: () => S;
  /** The sprites of a state, bottom first; the same array while they do not change. */
  sprites: (state: S) => readonly Sprite[];
  /** How far the whole layer is moved down at `now` (the frame's time); 0 when missing. */
  shift?: (state: S, now: number) => number;
  /** While this holds the layer is drawn again at every frame, for a smooth move (in the browser). */
  moving?: (state: S) => boolean;
  /**
   * On the phone, the move under way, which the UI thread draws by itself so that no frame of it costs
   * the script; null (or missing) while the layer stands at `shift`. The browser draws `shift` instead.
   */
  glide?: (state: S) => Glide | null;
  /** Sprites never overlap, so a new one need not be drawn above the others (the browser saves a move). */
  apart?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether two sprites draw alike, so that one drawn need not be drawn again. */
export function sameSprite(a: Sprite, b: Sprite): boolean {
  return (
    a.left === b.left &&
    a.top === b.top &&
    (a.look === b.look || sameLook(a.look, b.look)) &&
    sameContent(a, b)
  );
}

/** Whether two sprites differ at most in their place and look. */
function sameContent(a: Sprite, b: Sprite): boolean {
  return (
    a.key === b.key &&
    a.testID === b.testID &&
    a.nativeID === b.nativeID &&
    a.glyph?.icon.type === b.glyph?.icon.type &&
    a.glyph?.icon.name === b.glyph?.icon.name &&
    a.glyph?.color === b.glyph?.color &&
    a.glyph?.size === b.glyph?.size &&
    a.fade?.rise === b.fade?.rise &&
    a.fade?.durationMs === b.fade?.durationMs
  );
}

function sameLook(a: SpriteLook, b: SpriteLook): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.backgroundColor === b.backgroundColor &&
    a.borderRadius === b.borderRadius &&
    a.borderWidth === b.borderWidth &&
    a.borderColor === b.borderColor
  );
}

/** A state's sprites made again only when `part` of it changes, so that an unchanged part draws nothing. */
export function spritesOf<S>(
  part: (state: S) => unknown,
  make: (state: S) => readonly Sprite[],
): (state: S) => readonly Sprite[] {
  let madeFor: unknown = {};
  let made: readonly Sprite[] = [];
  return (state) => {
    const now = part(state);
    if (now !== madeFor) {
      madeFor = now;
      made = make(state);
    }
    return made;
  };
}
