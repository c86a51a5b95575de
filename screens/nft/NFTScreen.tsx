// The player's own NFTs of the collection: a grid of picture cards, two a row, in the order the
// service lists them (highest asset id first). More load as the grid nears its end.
import { memo, useCallback } from "react";
import { FlatList, Image, type ListRenderItem, StyleSheet, useWindowDimensions, View } from "react-native";
import { GalleryBackground } from "../../assets/backdrops";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Spinner } from "../../components/Spinner";
import { Text } from "../../components/Text";
import { colors, radii, spacing } from "../../components/theme";
import { ipfsUrl, type OwnedAsset } from "../../services/chain";
import { useNFTScreen } from "./useNFTScreen";

/**
 * The padding lies at both sides of the grid and the margin around every card, so two neighbours
 * stand 12 points apart. The card width is calculated from both values, and the styles must go on
 * using the same ones.
 */
const GRID_PADDING = 6;
const CARD_MARGIN = 6;
/**
 * The place in the list keeps keys unique even if an asset id turns up twice. The first card with
 * id 3 gets "0-3".
 */
const keyOf = (asset: OwnedAsset, index: number) => `${index}-${asset.asset_id}`;

export function NFTScreen() {
  const { assets, loading, loadMore, goBack } = useNFTScreen();
  const { width } = useWindowDimensions();
  // Half the padded row less the card's own two margins. At a width of 375 that is 363 / 2 - 12 =
  // 169.5, floored to 169; two cards with margins and padding then take 374 and fit. Rounding up
  // would need 376 and overflow the row.
  const cardWidth = Math.floor((width - 2 * GRID_PADDING) / 2 - 2 * CARD_MARGIN);
  // Keeps its identity until the card width changes, so a mere change of `loading` does not hand
  // the list a new renderer.
  const renderAsset: ListRenderItem<OwnedAsset> = useCallback(
    ({ item }) => <OwnedCard asset={item} width={cardWidth} />,
    [cardWidth],
  );
  // The threshold is measured in visible lengths of the list: 0.5 calls `loadMore` once the end is
  // within half a screen. The spinner lies over the list instead of replacing it, so loaded cards
  // and the scroll position stay while the next page comes.
  return (
    <ScreenScaffold background={<GalleryBackground />} testID="nft-gallery">
      <ScreenHeader title="Tessalorians NFT's" onBack={goBack} />
      <View style={styles.gridArea}>
        <FlatList
          data={assets}
          renderItem={renderAsset}
          keyExtractor={keyOf}
          numColumns={2}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.gridContent}
          // The cards hold no control, so the list itself takes the focus for keyboard scrolling.
          focusable
          testID="nft-grid"
        />
        {loading ? <Spinner label="Loading NFTs" style={styles.spinner} testID="nft-loading" /> : null}
      </View>
    </ScreenScaffold>
  );
}

/**
 * Memoised so that a card is not drawn again while its asset object and width stay the same, which
 * matters as the grid grows.
 */
const OwnedCard = memo(function OwnedCard({ asset, width }: { asset: OwnedAsset; width: number }) {
  // Leaves 12 points at each side of the centred picture: a card of 169 gets a square of 145. The
  // frame is drawn even when `img` is empty, so such a card keeps its height in the row.
  const side = width - 24;
  return (
    <View style={[styles.card, { width }]} testID={`owned-${asset.asset_id}`}>
      <View style={[styles.frame, { width: side, height: side }]}>
        {asset.img === "" ? null : (
          <Image
            source={{ uri: ipfsUrl(asset.img) }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
            testID="nft-picture"
          />
        )}
      </View>
      <Text
        align="center"
        weight="bold"
        tone="darkGray"
        variant="label"
        style={styles.name}
        numberOfLines={2}
      >
        {asset.name}
      </Text>
    </View>
  );
});

/**
 * The frame's hidden overflow is what rounds the picture, which itself fills the frame with square
 * corners.
 */
const styles = StyleSheet.create({
  gridArea: { flex: 1 },
  gridContent: { paddingHorizontal: GRID_PADDING, paddingBottom: spacing.lg },
  // Over the middle of the grid, letting touches through to it.
  spinner: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, pointerEvents: "none" },
  card: {
    margin: CARD_MARGIN,
    paddingTop: spacing.md,
    paddingBottom: spacing.smd,
    borderRadius: radii.sm,
    backgroundColor: colors.gray,
    alignItems: "center",
  },
  frame: { borderRadius: 8, overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
  name: { marginTop: spacing.sm, paddingHorizontal: spacing.sm },
});
