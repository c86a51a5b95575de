// On the phone the navigator answers the back key by itself; only the browser needs the stack's step
// back wired to its Back button (stackBack.web.ts).
import type { Unsubscribe } from "../platform";

export function startStackBack(): Unsubscribe {
  return () => {};
}
