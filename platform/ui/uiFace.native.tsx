// The Android face: AdMob's large banner; alerts and ads draw themselves, so the host draws nothing.
import { useEffect } from "react";
import { BannerAdSize, BannerAd as GoogleBannerAd } from "react-native-google-mobile-ads";
import { startAds } from "../native/ads.native";
import type { BannerAdComponent, PlatformHostComponent } from "./types";

export const PlatformHost: PlatformHostComponent = () => null;

export const BannerAd: BannerAdComponent = ({ unitId, onAdFailedToLoad }) => {
  useEffect(startAds, []);
  return (
    <GoogleBannerAd
      unitId={unitId}
      size={BannerAdSize.LARGE_BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: true }}
      onAdFailedToLoad={(error) => onAdFailedToLoad?.(error)}
    />
  );
};
