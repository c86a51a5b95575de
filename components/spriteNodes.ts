// The elements of a sprite layer in the browser: each sprite is one element, written only where it
// differs from what the element showed, and the elements of sprites that went are kept for the next.
import { type Sprite, sameSprite } from "./sprites";

type GlyphFamily = {
  glyphMap: Record<string, number>;
  getFontFamily: () => string;
  loadFont: () => Promise<void>;
};

// A family's font is fetched once; its icons load it the same way when they first draw.
const fontsAsked = new Set<string>();

function glyphNode(page: Document, glyph: NonNullable<Sprite["glyph"]>): HTMLElement {
  // The union of families loses the pairing of family and name; the glyph map is the family's own.
  const family = glyph.icon.type as unknown as GlyphFamily;
  const fontFamily = family.getFontFamily();
  if (!fontsAsked.has(fontFamily)) {
    fontsAsked.add(fontFamily);
    // Until the font is in, the glyph draws in the fallback font; an icon elsewhere would too.
    family.loadFont().catch(() => fontsAsked.delete(fontFamily));
  }
  const node = page.createElement("span");
  node.textContent = String.fromCodePoint(family.glyphMap[glyph.icon.name] ?? 0x3f);
  node.style.cssText =
    "font-weight:normal;font-style:normal;line-height:1;user-select:none;pointer-events:none;";
  node.style.fontFamily = fontFamily;
  node.style.fontSize = `${glyph.size}px`;
  node.style.color = glyph.color;
  return node;
}

// What a look's missing fields mean (no border, no fill), so that a new element writes only those it has.
const BASE_STYLE =
  "position:absolute;box-sizing:border-box;border:0 solid black;display:flex;align-items:center;" +
  "justify-content:center;pointer-events:none;";

export interface Drawn {
  node: HTMLElement;
  /** What the element shows now. */
  sprite: Sprite;
  /** Its glyph and animation, which another sprite of the same kind can show without a new element. */
  kind: string;
  animation?: Animation;
  /** The last sync that drew it; one that went is older than the sync under way. */
  seen: number;
  /** Set to display none. */
  hidden: boolean;
}

/** Hidden elements by kind, kept for the next sprites of that kind: a game's boxes come and go all the time. */
export type Spare = Map<string, Drawn[]>;

function setAttribute(node: HTMLElement, name: string, value: string | undefined): void {
  if (value === undefined) node.removeAttribute(name);
  else node.setAttribute(name, value);
}

/** Writes only what differs from what the element drew before (`was`): each write costs the tick. */
function redraw(node: HTMLElement, was: Sprite | null, sprite: Sprite): void {
  const style = node.style;
  if (was?.testID !== sprite.testID) setAttribute(node, "data-testid", sprite.testID);
  if (was?.nativeID !== sprite.nativeID) setAttribute(node, "id", sprite.nativeID);
  if (was?.left !== sprite.left) style.left = `${sprite.left}px`;
  if (was?.top !== sprite.top) style.top = `${sprite.top}px`;
  const before = was?.look;
  const look = sprite.look;
  if (before === look) return;
  if (before?.width !== look.width) style.width = `${look.width}px`;
  if (before?.height !== look.height) style.height = `${look.height}px`;
  if (before?.backgroundColor !== look.backgroundColor) style.backgroundColor = look.backgroundColor ?? "";
  if (before?.borderRadius !== look.borderRadius)
    style.borderRadius = look.borderRadius === undefined ? "" : `${look.borderRadius}px`;
  if (before?.borderWidth !== look.borderWidth) style.borderWidth = `${look.borderWidth ?? 0}px`;
  if (before?.borderColor !== look.borderColor) style.borderColor = look.borderColor ?? "";
}

/** A new element for `sprite`, drawn by the sync `seen`. */
function spriteNode(page: Document, sprite: Sprite, kind: string, seen: number): Drawn {
  const node = page.createElement("div");
  node.style.cssText = BASE_STYLE;
  redraw(node, null, sprite);
  if (sprite.glyph) node.appendChild(glyphNode(page, sprite.glyph));
  let animation: Animation | undefined;
  if (sprite.fade && typeof node.animate === "function") {
    animation = node.animate(
      [
        { opacity: 1, transform: "translateY(0px)" },
        { opacity: 0, transform: `translateY(${-sprite.fade.rise}px)` },
      ],
      { duration: sprite.fade.durationMs, easing: "linear", fill: "forwards" },
    );
  }
  return { node, sprite, kind, animation, seen, hidden: false };
}

function kindOf({ glyph, fade }: Sprite): string {
  if (glyph === undefined && fade === undefined) return "";
  const family = glyph ? (glyph.icon.type as unknown as GlyphFamily).getFontFamily() : "";
  return [family, glyph?.icon.name, glyph?.color, glyph?.size, fade?.rise, fade?.durationMs].join("/");
}

/** One of the boxes of this kind that went, one that looks like `sprite` where there is one: it needs fewer writes. */
function takeAlike(gone: Drawn[], sprite: Sprite, kind: string): Drawn | undefined {
  let same = -1;
  for (let i = gone.length - 1; i >= 0; i--) {
    const entry = gone[i] as Drawn;
    if (entry.kind !== kind) continue;
    same = i;
    if (entry.sprite.look === sprite.look && entry.sprite.testID === sprite.testID) break;
  }
  return same < 0 ? undefined : gone.splice(same, 1)[0];
}

const SPARE_LIMIT = 100;

let syncs = 0;

/** An element whose animation has run out shows nothing already: it fades away for good. */
function showsNothing(entry: Drawn): boolean {
  return entry.animation?.playState === "finished";
}

/**
 * Brings the layer's elements, made in its own page, to `sprites`. A sprite that goes is hidden and its
 * element shows the next sprite of its kind that comes, which is cheaper than making and removing
 * elements; a sprite that comes as another goes takes that one's element over as it is.
 */
export function syncNodes(
  root: HTMLElement,
  drawn: Map<string, Drawn>,
  spare: Spare,
  sprites: readonly Sprite[],
  apart: boolean,
) {
  // The sprites that stay are stamped with this sync; the rest of what was drawn went.
  const sync = ++syncs;
  for (const sprite of sprites) {
    const entry = drawn.get(sprite.key);
    if (entry !== undefined) entry.seen = sync;
  }
  const gone: Drawn[] = [];
  for (const [key, entry] of drawn) {
    if (entry.seen === sync) continue;
    drawn.delete(key);
    gone.push(entry);
  }
  for (const sprite of sprites) {
    const shown = drawn.get(sprite.key);
    if (shown === undefined) {
      const kind = kindOf(sprite);
      const handed = gone.length > 0 ? takeAlike(gone, sprite, kind) : undefined;
      const reused = handed ?? spare.get(kind)?.pop();
      if (reused === undefined) {
        const made = spriteNode(root.ownerDocument, sprite, kind, sync);
        root.appendChild(made.node);
        drawn.set(sprite.key, made);
        continue;
      }
      redraw(reused.node, reused.sprite, sprite);
      if (reused.hidden) {
        reused.node.style.display = "flex";
        reused.hidden = false;
      }
      if (reused.animation) {
        // Its animation runs again from the start, as a new element's would.
        reused.animation.cancel();
        reused.animation.play();
      }
      // A new box is drawn above the others, as a new element would be.
      if (!apart && root.lastElementChild !== reused.node) root.appendChild(reused.node);
      reused.sprite = sprite;
      reused.seen = sync;
      drawn.set(sprite.key, reused);
    } else if (shown.sprite !== sprite && !sameSprite(shown.sprite, sprite)) {
      const kind = kindOf(sprite);
      if (kind === shown.kind) {
        redraw(shown.node, shown.sprite, sprite);
        shown.sprite = sprite;
      } else {
        // Another glyph or animation is drawn anew, in the old element's place in the stack.
        const made = spriteNode(root.ownerDocument, sprite, kind, sync);
        shown.node.replaceWith(made.node);
        drawn.set(sprite.key, made);
      }
    } else {
      shown.sprite = sprite;
    }
  }
  for (const entry of gone) {
    const kept = spare.get(entry.kind) ?? [];
    if (kept.length >= SPARE_LIMIT) {
      entry.node.remove();
      continue;
    }
    // Hidden, it is no sprite: nothing may find it by its names.
    const hidden = { ...entry.sprite, testID: undefined, nativeID: undefined };
    if (!showsNothing(entry)) {
      entry.node.style.display = "none";
      entry.hidden = true;
    }
    redraw(entry.node, entry.sprite, hidden);
    entry.sprite = hidden;
    kept.push(entry);
    spare.set(entry.kind, kept);
  }
}
