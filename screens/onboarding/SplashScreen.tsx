// The splash gate: a spinning die on a dark screen while the stored player and the version are checked.
import { useEffect, useRef } from "react";
import { Animated, Easing, StyleSheet, View } from "react-native";
import { DicePicture } from "../../assets/onboarding/DicePicture";
import { InternetCheck } from "../../components/InternetCheck";
import { colors } from "../../components/theme";
import { platform } from "../../platform";
import { UpdateDialog } from "./UpdateDialog";
import { useSplashGate } from "./useSplashGate";

// The spin is a transform alone, so the phone runs it on the UI thread; the browser has no native driver.
const useNativeDriver = platform.os === "android";

function useSpin(): Animated.AnimatedInterpolation<string> {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1600,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] });
}

export function SplashScreenComponent() {
  const { updateOpen, updateInfo, openUpdateLink } = useSplashGate();
  const rotate = useSpin();
  return (
    <View style={styles.screen} testID="splash-gate">
      <Animated.View style={[styles.dice, { transform: [{ rotate }] }]}>
        <DicePicture width="100%" height="100%" />
      </Animated.View>
      {/* The gate has nothing to do when the connection is there; only a lost one matters. */}
      <InternetCheck />
      <UpdateDialog visible={updateOpen} notes={updateInfo?.updateNotes ?? ""} onUpdate={openUpdateLink} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.backdropNeutral,
    alignItems: "center",
    justifyContent: "center",
  },
  dice: { width: "80%", height: "80%" },
});
