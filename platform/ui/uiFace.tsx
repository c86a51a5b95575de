// The test face: nothing is drawn for the host, and the banner is a plain marked box. A test makes
// the banner fail with fireEvent(getByTestId("banner-ad"), "adFailedToLoad", error).
import { View } from "react-native";
import type { BannerAdComponent, PlatformHostComponent } from "./types";

export const PlatformHost: PlatformHostComponent = () => null;

export const BannerAd: BannerAdComponent = () => <View testID="banner-ad" style={{ height: 100 }} />;
