// On Android (and under Jest) a screen is what it is: the browser build's test switch that makes a
// screen throw while rendering (renderFault.web.ts) has no counterpart here, so no phone build has it.
import type { ComponentType } from "react";

export function withRenderFault<P extends object>(
  _route: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  return Screen;
}
