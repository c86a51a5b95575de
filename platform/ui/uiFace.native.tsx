// The Android face: AdMob's large banner, once the player's consent allows ads (otherwise it fails
// to load, as a banner with no ad does); alerts and ads draw themselves, so the host draws nothing.
import { useEffect, useRef, useState } from "react";
import { BannerAdSize, BannerAd as GoogleBannerAd } from "react-native-google-mobile-ads";
import { ADS_REFUSED_TEXT, adsAllowed, startAds } from "../native/ads.native";
import type { BannerAdComponent, PlatformHostComponent } from "./types";

export const PlatformHost: PlatformHostComponent = () => null;

export const BannerAd: BannerAdComponent = ({ unitId, onAdFailedToLoad }) => {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  const failed = useRef(onAdFailedToLoad);
  failed.current = onAdFailedToLoad;
  useEffect(() => {
    startAds();
    let shown = true;
    void adsAllowed().then((answer) => {
      if (!shown) return;
      setAllowed(answer);
      if (!answer) failed.current?.(new Error(ADS_REFUSED_TEXT));
    });
    return () => {
      shown = false;
    };
  }, []);
  if (allowed !== true) return null;
  return (
    <GoogleBannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      onAdFailedToLoad={(error) => onAdFailedToLoad?.(error)}
    />
  );
};
