// The banner's key: a new one makes the banner load anew. Only a return from the background renews it;
// coming back from "inactive" (a system dialog, say) keeps the banner that is there.
import { useEffect, useRef, useState } from "react";
import { platform } from "../platform";

function bannerKeyAt(now: number): string {
  return `banner-${now}`;
}

export function useBannerKey(): string {
  const [bannerKey, setBannerKey] = useState(() => bannerKeyAt(platform.clock.now()));
  // Kept apart from the cooldown's own record of the app state; each handler updates only its own.
  const previous = useRef(platform.appState.current());
  useEffect(
    () =>
      platform.appState.addListener((next) => {
        if (previous.current === "background" && next === "active") {
          setBannerKey(bannerKeyAt(platform.clock.now()));
        }
        previous.current = next;
      }),
    [],
  );
  return bannerKey;
}
