// The NFTs tab: the collection's open sales on the market, newest first, two cards a row, with the
// banner between the title and the grid. More sales load as the grid nears its end.
import { useCallback } from "react";
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from "react-native";
import { BANNER_AD_ID } from "../../app/config";
import { MarketBackground } from "../../assets/backdrops";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Spinner } from "../../components/Spinner";
import { Text } from "../../components/Text";
import { spacing } from "../../components/theme";
import { log } from "../../log/log";
import { BannerAd } from "../../platform/ui";
import type { MarketSale } from "../../services/chain";
import { MARKET_TITLE } from "./market";
import { SaleCard } from "./SaleCard";
import { useProductsList } from "./useProductsList";

const GRID_PADDING = 6;
const CARD_MARGIN = 6;
const logBannerFailure = (error: unknown) => log("Banner ad failed to load:", error);
// The same sale may come again on a later page when new ones push it down, so the place is in the key.
const keyOf = (sale: MarketSale, index: number) => `${index}-${sale.sale_id}`;

export function ProductsList() {
  const { sales, bannerKey } = useProductsList();
  const { width } = useWindowDimensions();
  const cardWidth = Math.floor((width - 2 * GRID_PADDING) / 2 - 2 * CARD_MARGIN);
  const renderSale: ListRenderItem<MarketSale> = useCallback(
    ({ item }) => <SaleCard sale={item} width={cardWidth} />,
    [cardWidth],
  );
  return (
    <ScreenScaffold background={<MarketBackground />} testID="market">
      <Text
        variant="large"
        tone="text"
        weight="bold"
        align="center"
        style={styles.title}
        accessibilityRole="header"
      >
        {MARKET_TITLE}
      </Text>
      <BannerAd key={bannerKey} unitId={BANNER_AD_ID} onAdFailedToLoad={logBannerFailure} />
      <FlatList
        style={styles.grid}
        contentContainerStyle={styles.gridContent}
        data={sales.items}
        renderItem={renderSale}
        keyExtractor={keyOf}
        numColumns={2}
        onEndReached={sales.loadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          sales.loading ? (
            <Spinner label="Loading sales" size="small" fill={false} testID="market-loading" />
          ) : null
        }
        testID="market-grid"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: spacing.md, marginBottom: spacing.smd },
  grid: { flex: 1, marginTop: spacing.sm },
  gridContent: { paddingHorizontal: GRID_PADDING, paddingBottom: spacing.sm },
});
