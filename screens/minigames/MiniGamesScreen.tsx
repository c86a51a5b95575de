// The "Mini Games" tab: the server's banners in a carousel, a large banner ad and the colour tiles
// game's card. Without banners it shows nothing at all.
import { useNavigation } from "@react-navigation/native";
import { useEffect } from "react";
import { StyleSheet, useWindowDimensions } from "react-native";
import { BANNER_AD_ID } from "../../app/config";
import type { TabNavigation } from "../../app/routes";
import { ColorTilesCard as GameCardPicture } from "../../assets/minigames/ColorTilesCard";
import { Button } from "../../components/Button";
import { Dialog } from "../../components/Dialog";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Text } from "../../components/Text";
import { radii, spacing } from "../../components/theme";
import { log } from "../../log/log";
import { BannerAd } from "../../platform/ui";
import { Carousel } from "./Carousel";
import { useMiniGames } from "./useMiniGames";

/**
 * The hub's test looks this sentence up as one exact string, so a change of wording or punctuation
 * has to be made there as well.
 */
const REDIRECT_TEXT =
  "By clicking continue,you will be taken to your internal browser. Do you want to continue to this link?";

/**
 * A failed ad is only logged, and the rest of the hub stays as it is. Being outside the component,
 * the handler keeps one identity across renders.
 */
const logBannerFailure = (error: unknown) => log("Banner ad failed to load:", error);

export function MiniGamesScreen() {
  const hub = useMiniGames();
  const navigation = useNavigation<TabNavigation>();
  // Sizes are shares of the window and follow it when it changes: at a height of 800 the carousel
  // gets 200 and the game card 160.
  const { width, height } = useWindowDimensions();
  // Also true before the answer arrives, so the hub starts out blank and a failed request simply
  // leaves it so.
  const empty = hub.banners.length === 0;

  // Depends on the flag and not on the list, so it logs on the first render, even if banners come
  // later, and again only if a filled list becomes empty.
  useEffect(() => {
    if (empty) log("Please provide Images");
  }, [empty]);

  // The dialog stands outside the empty check, so its visibility hangs on redirectShown alone. A
  // new bannerKey remounts the ad, which is how it is loaded afresh.
  return (
    <ScreenScaffold scroll testID="minigames-hub" contentStyle={styles.content}>
      {empty ? null : (
        <>
          <Carousel
            banners={hub.banners}
            width={width}
            height={height / 4}
            onBannerPress={hub.onBannerPress}
          />
          <BannerAd key={hub.bannerKey} unitId={BANNER_AD_ID} onAdFailedToLoad={logBannerFailure} />
          <Button
            preset="picture"
            picture={<GameCardPicture />}
            onPress={() => navigation.navigate("RunnerTiles")}
            style={[styles.gameCard, { height: height / 5 }]}
            accessibilityLabel="Play Colour Tiles"
            testID="hub-game-card"
          />
        </>
      )}
      <Dialog
        visible={hub.redirectShown}
        onDismiss={hub.closeRedirect}
        label="Redirecting....!"
        testID="redirect-dialog"
      >
        <Dialog.Title>Redirecting....!</Dialog.Title>
        <Text variant="body" tone="textSoft" align="center" style={styles.dialogText}>
          {REDIRECT_TEXT}
        </Text>
        <Dialog.Actions>
          <Dialog.Action text="No" kind="secondary" onPress={hub.closeRedirect} />
          <Dialog.Action text="Continue" onPress={hub.continueRedirect} />
        </Dialog.Actions>
      </Dialog>
    </ScreenScaffold>
  );
}

/**
 * overflow "hidden" is needed for the card's rounded corners to clip the picture inside it.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.md },
  gameCard: {
    marginHorizontal: spacing.smd,
    marginTop: spacing.lg,
    borderRadius: radii.md,
    overflow: "hidden",
  },
  dialogText: { lineHeight: 22 },
});
