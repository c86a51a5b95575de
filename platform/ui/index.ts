// The platform's own pieces of UI. Metro picks uiFace.native.tsx on Android and uiFace.web.tsx in
// the browser; Jest maps the face to uiFace.tsx.
export type { BannerAdProps } from "./types";
export { BannerAd, PlatformHost } from "./uiFace";
