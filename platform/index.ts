// The app reaches the phone only through this module. Metro picks impl.native.ts on Android and
// impl.web.ts in the browser; Jest maps it to the fake face.
export { platform } from "./impl";
export { withRenderFault } from "./renderFault";
export type * from "./types";
