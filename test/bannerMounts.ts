// A stand-in of platform/ui for jest.mock whose banner ad reports each time it is mounted, so a test
// can tell a banner kept across renders from one torn down and put up again. Loaded only from a
// jest.mock factory, which is why it reads the real module with requireActual.
import { type ReactNode, useEffect } from "react";
import type { BannerAdProps } from "../platform/ui";

type Ui = typeof import("../platform/ui");

const actual: Ui = jest.requireActual("../platform/ui");
let mounted: () => void = () => {};

function CountingBannerAd(props: BannerAdProps): ReactNode {
  useEffect(() => {
    mounted();
  }, []);
  // Called as a function, as the screens' tests always did: the banner draws within this component.
  return (actual.BannerAd as (props: BannerAdProps) => ReactNode)(props);
}

/** The real platform/ui, but its BannerAd calls `onMount` once a mount. */
export function uiCountingBannerMounts(onMount: () => void): Ui {
  mounted = onMount;
  return { ...actual, BannerAd: CountingBannerAd };
}
