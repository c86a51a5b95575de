// The browser face: the host draws the page's alerts and the rewarded ad stand-in; banners are stand-ins.
import { adOverlay, alertQueue } from "../web/overlays.web";
import { AdStandInOverlay } from "./AdStandInOverlay";
import { AlertLayer } from "./AlertLayer";
import { BannerStandIn } from "./BannerStandIn";
import type { BannerAdComponent, PlatformHostComponent } from "./types";

export const PlatformHost: PlatformHostComponent = () => (
  <>
    <AlertLayer queue={alertQueue} />
    <AdStandInOverlay overlay={adOverlay} />
  </>
);

export const BannerAd: BannerAdComponent = () => <BannerStandIn />;
