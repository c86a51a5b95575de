// A view that rises and fades out once, from the moment it is first drawn. On the phone the animation
// runs on the native driver, so it costs the script nothing per frame.
import { useEffect, useState } from "react";
import { Animated } from "react-native";
import type { RiseAndFadeProps } from "./riseAndFadeProps";

export function RiseAndFade({ rise, durationMs, style, testID, children }: RiseAndFadeProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [progress, durationMs]);
  const moving = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -rise] }) }],
  };
  return (
    <Animated.View style={[style, moving]} testID={testID}>
      {children}
    </Animated.View>
  );
}
