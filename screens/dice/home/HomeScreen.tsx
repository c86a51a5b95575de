// The Home tab: the user card, the banner, the dice boosters, the roll area and the season board,
// with the roll's result popup, the FAQ and the notices over them.
import { memo, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { BANNER_AD_ID } from "../../../app/config";
import { ShomeBackground } from "../../../assets/onboarding/ShomeBackground";
import { InternetCheck } from "../../../components/InternetCheck";
import { useTabBarInset } from "../../../components/ScreenScaffold";
import { colors, spacing } from "../../../components/theme";
import { log } from "../../../log/log";
import { BannerAd } from "../../../platform/ui";
import { DesignScreen } from "../board/DesignScreen";
import { FaqModal } from "../faq/FaqModal";
import { BoosterCard } from "../holdings/BoosterCard";
import { DiceRollResultPopup } from "../roll/DiceRollResultPopup";
import { RollArea } from "../roll/RollArea";
import { InGameDiceModal } from "./InGameDiceModal";
import { NoticeModal } from "./NoticeModal";
import { UserCard } from "./UserCard";
import { useHome } from "./useHome";

// Home adds nothing of its own to a restored connection; the check's alert covers a lost one.
const handleInternetConnected = () => {};
const logBannerFailure = (error: unknown) => log("Banner ad failed to load:", error);
/** Home's own room under the board, beyond the kit's gap above the floating tab bar. */
const BOARD_BOTTOM_ROOM = 18;

export function HomeScreen() {
  const home = useHome();
  const { holdings, roll } = home;
  // The list scrolls under the floating tab bar; its end stays clear of it.
  const inset = useTabBarInset();
  const scrollContent = useMemo(() => ({ paddingBottom: inset + BOARD_BOTTOM_ROOM }), [inset]);
  return (
    <View style={styles.screen}>
      <View style={styles.background}>
        <ShomeBackground />
      </View>
      <InternetCheck onConnected={handleInternetConnected} />
      <UserCard
        userInfo={holdings.userInfo}
        onRoadmap={home.openRoadmap}
        onNotifications={home.openNotifications}
        onFaq={home.openFaq}
      />
      <View style={styles.banner}>
        <BannerAd key={home.bannerKey} unitId={BANNER_AD_ID} onAdFailedToLoad={logBannerFailure} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={scrollContent}>
        <BoosterCard
          boosters={holdings.boosters}
          loading={holdings.boostersLoading}
          onInfo={home.openInGameDice}
        />
        <RollArea
          cooldown={home.cooldown}
          handlePopupOK={home.handlePopupOK}
          ad={roll.ad}
          handleRefresh={roll.handleRefresh}
          rolling={roll.rolling}
          onRollStart={roll.onRollStart}
          onAnimationComplete={roll.onAnimationComplete}
          selectedTime={home.selectedTime}
          onSelectTime={home.setSelectedTime}
          nftCount={holdings.nftCount}
          getPredictedScore={roll.getPredictedScore}
        />
        <Separator />
        <EmbeddedBoard refreshTrigger={roll.boardUpdates} />
      </ScrollView>
      {/* The modals are memoised: the ad wait's counter redraws Home each second, and they stay as they are. */}
      <DiceRollResultPopup
        visible={roll.popupVisible}
        onClose={roll.closePopup}
        tokenName={roll.tokenName}
        rewardShown={roll.rewardShown}
        score={roll.score}
        onWatchAd={roll.onWatchAd}
        onSkipAd={roll.onSkipAd}
      />
      <InGameDiceModal visible={home.inGameDiceVisible} onClose={home.closeInGameDice} />
      <NoticeModal
        visible={roll.outageVisible}
        message={roll.outageMessage}
        onClose={roll.closeOutage}
        label="Outage"
        testID="outage-notice"
      />
      <FaqModal visible={home.faqVisible} onClose={home.closeFaq} />
    </View>
  );
}

// The board loads when Home is created and again each time a roll's score went onto the server's board,
// so that it shows the new total; it redraws only for its own state and that count, never for the roll's.
const EmbeddedBoard = memo(function EmbeddedBoard({ refreshTrigger }: { refreshTrigger: number }) {
  return <DesignScreen refreshTrigger={refreshTrigger} />;
});

const Separator = memo(function Separator() {
  return (
    <View
      style={styles.separator}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.line} />
      <View style={styles.diamond} />
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  background: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "none" },
  banner: { alignItems: "center", marginTop: spacing.smd },
  scroll: { flex: 1, marginTop: spacing.xs },
  separator: { flexDirection: "row", alignItems: "center", marginHorizontal: 28, marginTop: 22 },
  line: { flex: 1, height: 1, backgroundColor: colors.highlight },
  diamond: {
    width: 10,
    height: 10,
    marginHorizontal: spacing.smd,
    backgroundColor: colors.highlight,
    transform: [{ rotate: "45deg" }],
  },
});
