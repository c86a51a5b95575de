// The hub's banner carousel: one banner per page, snapping, an advance every 3 s, and a dot per banner
// that lights with the scroll position.
import { useEffect, useRef, useState } from "react";
import { Animated, type FlatList, Image, StyleSheet, View } from "react-native";
import { Button } from "../../components/Button";
import { radii, spacing } from "../../components/theme";
import { platform } from "../../platform";
import type { MiniGameBanner } from "../../services/gameServer/miniGames";
import { ADVANCE_START, AUTO_ADVANCE_MS, advance, dotInterpolation } from "./carousel";

/**
 * `width` is the width of one page in px: the snapping, the item layout, the advance and the dots
 * all reckon with it. Keep the `banners` array the same between renders while its content is
 * unchanged, because a new array restarts the 3 s advance.
 */
export interface CarouselProps {
  banners: readonly MiniGameBanner[];
  width: number;
  height: number;
  onBannerPress: (banner: MiniGameBanner) => void;
}

function CarouselItem({
  banner,
  index,
  width,
  height,
  onPress,
}: {
  banner: MiniGameBanner;
  index: number;
  width: number;
  height: number;
  onPress: (banner: MiniGameBanner) => void;
}) {
  const picture = (
    <Image
      source={{ uri: banner.ImageURL }}
      style={styles.picture}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
  const card = { width: width - 20, height };
  // A banner without a link is only a picture.
  return banner.RedirectURL === "" ? (
    <View
      style={[styles.card, card]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Banner ${index + 1}`}
      testID={`hub-banner-${index}`}
    >
      {picture}
    </View>
  ) : (
    <Button
      preset="picture"
      picture={picture}
      onPress={() => onPress(banner)}
      style={[styles.card, card]}
      accessibilityRole="link"
      accessibilityLabel={`Open banner ${index + 1}`}
      testID={`hub-banner-${index}`}
    />
  );
}

// The dots follow the scroll by their opacity alone, so on the phone the scroll drives them on the UI
// thread; the browser has no native driver.
const useNativeDriver = platform.os === "android";

export function Carousel({ banners, width, height, onBannerPress }: CarouselProps) {
  const list = useRef<FlatList<MiniGameBanner>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  // A new list starts the advance afresh; swipes leave its own index alone.
  useEffect(() => {
    let state = ADVANCE_START;
    const timer = setInterval(() => {
      state = advance(state, banners.length, width);
      list.current?.scrollToOffset({ offset: state.offset, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [banners, width]);

  return (
    <View>
      <Animated.FlatList
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(banner, i) => `${i}-${banner.ImageURL}`}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item, index }) => (
          <View style={{ width }}>
            <CarouselItem banner={item} index={index} width={width} height={height} onPress={onBannerPress} />
          </View>
        )}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver })}
        scrollEventThrottle={16}
        testID="hub-carousel"
      />
      <View style={styles.dots}>
        {banners.map((banner, i) => (
          <Animated.View
            // biome-ignore lint/suspicious/noArrayIndexKey: dot i stands for page i.
            key={`${i}-${banner.ImageURL}`}
            style={[
              styles.dot,
              { opacity: Animated.divide(scrollX, width).interpolate(dotInterpolation(i)) },
            ]}
            testID={`hub-dot-${i}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.smd,
    borderRadius: radii.md,
    overflow: "hidden",
    backgroundColor: "#2c2750",
  },
  picture: { width: "100%", height: "100%" },
  dots: { flexDirection: "row", justifyContent: "center", gap: spacing.sm, marginVertical: spacing.md },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: "white" },
});
