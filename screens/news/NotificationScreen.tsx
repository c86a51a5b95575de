// The announcements: the maker's news as picture cards that open a link, then the players who won an
// NFT gift, in one list under the back button and the title.
import { memo } from "react";
import { FlatList, Image, type ListRenderItem, StyleSheet, View } from "react-native";
import { NewsBackground } from "../../assets/backdrops";
import { Button } from "../../components/Button";
import { InternetCheck } from "../../components/InternetCheck";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Spinner } from "../../components/Spinner";
import { Text } from "../../components/Text";
import { colors, radii, spacing } from "../../components/theme";
import { ANNOUNCEMENT_TITLE, type Announcement, type NewsCard, type WinnerLine } from "./announcements";
import { useNotification } from "./useNotification";

// A restored connection needs nothing here; the check's alert covers a lost one.
const handleInternetConnected = () => {};
/**
 * Cards and winner lines share one list, so a key must be unique across both kinds, not just
 * within its own.
 */
const keyOf = (item: Announcement) => item.key;

/**
 * Draws whatever the hook has gathered so far as a single list. The connection check, title and
 * spinner sit in the list's header, so they scroll with the rows and remain when there are none.
 * The spinner needs both loading and an empty list: as soon as one answer brings rows it goes,
 * even if the other is still on its way.
 */
export function Notification() {
  const { items, loading, openLink, goBack } = useNotification();
  // The kind field tells the two shapes apart, and whatever is not a winner is drawn as a news
  // card. This function is new at each drawing, but the memoised rows are skipped as long as their
  // item and openLink stay the same objects.
  const renderItem: ListRenderItem<Announcement> = ({ item }) =>
    item.kind === "winner" ? <Winner line={item} /> : <News card={item} onOpen={openLink} />;
  return (
    <ScreenScaffold background={<NewsBackground />} testID="announcements">
      <FlatList
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <InternetCheck onConnected={handleInternetConnected} />
            <ScreenHeader title={ANNOUNCEMENT_TITLE} onBack={goBack} />
            {loading && items.length === 0 ? (
              <Spinner label="Loading announcements" fill={false} testID="announcements-loading" />
            ) : null}
          </View>
        }
        testID="announcement-list"
      />
    </ScreenScaffold>
  );
}

/**
 * The card hands its own link to onOpen, so one callback serves all cards and the memo can hold.
 * An empty image path draws a plain box of the same size in place of an image without a source.
 */
const News = memo(function News({ card, onOpen }: { card: NewsCard; onOpen: (link: string) => void }) {
  return (
    <Button
      preset="picture"
      accessibilityRole="link"
      onPress={() => onOpen(card.link)}
      style={styles.news}
      testID="news-card"
    >
      {card.imagePath === "" ? (
        <View style={styles.newsPicture} />
      ) : (
        <Image source={{ uri: card.imagePath }} style={styles.newsPicture} resizeMode="cover" />
      )}
      <Text variant="body" tone="text" align="center" style={styles.description}>
        {card.description}
      </Text>
    </Button>
  );
});

/**
 * Both texts arrive ready made in the line, and the row cannot be pressed.
 */
const Winner = memo(function Winner({ line }: { line: WinnerLine }) {
  return (
    <View style={styles.winner} testID="winner-line">
      <Text weight="bold" tone="darkGray" variant="text">
        {line.heading}
      </Text>
      <Text variant="label" tone="darkGray" style={styles.winnerFound}>
        {line.found}
      </Text>
    </View>
  );
});

/**
 * The picture style serves the image and the empty box alike, so a card is equally high with or
 * without a picture. Hiding the overflow clips the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.mdl, paddingBottom: spacing.xl },
  news: {
    marginBottom: spacing.mdl,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: radii.sm,
    backgroundColor: colors.card,
    overflow: "hidden",
  },
  newsPicture: { width: "100%", height: 200, backgroundColor: colors.track },
  description: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  winner: {
    marginBottom: spacing.smd,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.gray,
  },
  winnerFound: { marginTop: spacing.xs },
});
