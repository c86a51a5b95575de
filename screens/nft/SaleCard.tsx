// One sale of the market grid: the NFT's picture (or "No Image"), a thin line, its name and price.
// A tap on the picture offers the sale's page; the caption answers a tap with nothing.
import { memo, useCallback } from "react";
import { Image, StyleSheet, TouchableOpacity, View } from "react-native";
import { Button } from "../../components/Button";
import { Text } from "../../components/Text";
import { colors, radii, spacing } from "../../components/theme";
import type { MarketSale } from "../../services/chain";
import { NO_IMAGE, salePriceText } from "./market";
import { offerSalePage, useSalePicture } from "./useProductsList";

interface Props {
  sale: MarketSale;
  width: number;
}

export const SaleCard = memo(function SaleCard({ sale, width }: Props) {
  const openOffer = useCallback(() => offerSalePage(sale.sale_id), [sale.sale_id]);
  const caption = sale.name;
  return (
    <View style={[styles.card, { width }]} testID={`sale-${sale.sale_id}`}>
      {/* A new identifier starts the picture over, so an old one never shows for it. */}
      <SalePicture
        key={sale.img}
        img={sale.img}
        label={caption === "" ? "Open this sale on AtomicHub" : `Open ${caption} on AtomicHub`}
        onPress={openOffer}
        testID={`sale-picture-${sale.sale_id}`}
      />
      <View style={styles.line} />
      <TouchableOpacity activeOpacity={0.7} style={styles.caption}>
        <Text weight="bold" tone="darkGray" variant="label" numberOfLines={2}>
          {caption}
        </Text>
        <Text
          variant="label"
          tone="price"
          weight="600"
          style={styles.price}
          testID={`sale-price-${sale.sale_id}`}
        >
          {salePriceText(sale)}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

/** The picture as a button; without a picture its name also says "No Image", the text it shows. */
function SalePicture({
  img,
  label,
  onPress,
  testID,
}: {
  img: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const address = useSalePicture(img);
  return (
    <Button
      preset="picture"
      picture={
        address === null ? (
          <View style={styles.empty}>
            <Text variant="label" tone="darkGray">
              {NO_IMAGE}
            </Text>
          </View>
        ) : (
          <Image source={{ uri: address }} style={styles.picture} resizeMode="cover" testID="sale-image" />
        )
      }
      accessibilityLabel={address === null ? `${label}, ${NO_IMAGE}` : label}
      onPress={onPress}
      style={styles.pictureArea}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.xsm,
    borderRadius: radii.sm,
    backgroundColor: colors.cardLight,
    overflow: "hidden",
  },
  pictureArea: { aspectRatio: 1, width: "100%" },
  picture: { width: "100%", height: "100%" },
  empty: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.pictureEmpty,
  },
  line: { height: 1, backgroundColor: colors.black },
  caption: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, minHeight: 58 },
  price: { marginTop: spacing.xs },
});
