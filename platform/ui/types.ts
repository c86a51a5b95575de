import type { ComponentType } from "react";

export interface BannerAdProps {
  unitId: string;
  onAdFailedToLoad?: (error: unknown) => void;
}

/** Rendered once in the app root: what the platform draws above every screen. */
export type PlatformHostComponent = ComponentType<Record<string, never>>;
export type BannerAdComponent = ComponentType<BannerAdProps>;
