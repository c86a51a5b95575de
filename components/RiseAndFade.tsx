// A view that rises and fades out once, from the moment it is first drawn. On the phone the animation
// runs on the native driver, so it costs the script nothing per frame.
import { type ReactNode, useEffect, useState } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

export interface RiseAndFadeProps {
  /** How far it rises, in points. */
  rise: number;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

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
