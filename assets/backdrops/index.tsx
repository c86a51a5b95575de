// The backdrops of the NFT and news screens, under the names the screens know them by.
import { Backdrop } from "./Backdrop";

/** Behind the market listing: deep teal to night blue. */
export function MarketBackground() {
  return (
    <Backdrop
      look={{ id: "market", top: "#0b3d4f", middle: "#15304f", bottom: "#0b1226", tile: "#7fdbff" }}
    />
  );
}

/** Behind the player's own NFTs: violet to night blue. */
export function GalleryBackground() {
  return (
    <Backdrop
      look={{ id: "gallery", top: "#3b1f5c", middle: "#24204d", bottom: "#0d0b1f", tile: "#d7b8ff" }}
    />
  );
}

/** Behind the announcements: warm dusk. */
export function NewsBackground() {
  return (
    <Backdrop look={{ id: "news", top: "#4a1d3f", middle: "#2d1b3d", bottom: "#120b1c", tile: "#ffc46b" }} />
  );
}

/** Behind the roadmap: stretched to the screen, dark slate. */
export function RoadmapBackground() {
  return (
    <Backdrop
      look={{ id: "roadmap", top: "#1e2a38", middle: "#18202e", bottom: "#0a0e16", tile: "#ff8a65" }}
    />
  );
}
