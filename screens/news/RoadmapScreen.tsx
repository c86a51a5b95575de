// The roadmap: the game's milestones as a vertical timeline of cards, oldest first, coloured by
// whether each date is over, is today or lies ahead. The line and dots follow the measured cards.
import { memo, useCallback } from "react";
import { type LayoutChangeEvent, ScrollView, StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Circle, Line } from "react-native-svg";
import { RoadmapBackground } from "../../assets/backdrops";
import { ScreenHeader } from "../../components/ScreenHeader";
import { ScreenScaffold } from "../../components/ScreenScaffold";
import { Text } from "../../components/Text";
import { colors, fontSizes, roadmapPaint, spacing } from "../../components/theme";
import {
  CARD_GAP,
  LAST_CARD_GAP,
  ROADMAP_TITLE,
  type RoadmapEntry,
  type RoadmapState,
  TIMELINE_WIDTH,
  type Timeline as TimelineShape,
} from "./roadmap";
import { useRoadmap } from "./useRoadmap";

const LINE_WIDTH = 3;
const DOT_RADIUS = 5;
/** Between the timeline and the cards. */
const TIMELINE_GAP = 8;

export function RoadmapScreen() {
  const { entries, timeline, onCardHeight, goBack } = useRoadmap();
  const { width } = useWindowDimensions();
  const cardWidth = Math.round(width * 0.8);
  return (
    <ScreenScaffold background={<RoadmapBackground />} testID="roadmap">
      <ScreenHeader title={ROADMAP_TITLE} onBack={goBack} />
      {/* Focusable: the cards hold no control, and the keyboard must be able to scroll them. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        focusable
        testID="roadmap-scroll"
      >
        <View style={styles.row}>
          <Timeline shape={timeline} />
          <View style={[styles.column, { width: cardWidth }]}>
            {entries.map((entry, index) => (
              <RoadmapCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the entries are fixed; their place is who they are.
                key={index}
                index={index}
                entry={entry}
                state={entry.state}
                last={index === entries.length - 1}
                onHeight={onCardHeight}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

const Timeline = memo(function Timeline({ shape }: { shape: TimelineShape }) {
  const middle = TIMELINE_WIDTH / 2;
  return (
    <View style={[styles.timeline, { height: shape.height }]} testID="roadmap-timeline">
      {shape.height > 0 ? (
        <Svg width={TIMELINE_WIDTH} height={shape.height}>
          <Line
            x1={middle}
            y1={0}
            x2={middle}
            y2={shape.height}
            stroke={colors.timeline}
            strokeWidth={LINE_WIDTH}
          />
          {shape.dots.map((y) => (
            <Circle key={y} cx={middle} cy={y} r={DOT_RADIUS} fill={colors.timeline} testID="roadmap-dot" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});

interface CardProps {
  index: number;
  entry: RoadmapEntry;
  state: RoadmapState;
  last: boolean;
  onHeight: (index: number, height: number) => void;
}

const RoadmapCard = memo(function RoadmapCard({ index, entry, state, last, onHeight }: CardProps) {
  const paint = roadmapPaint[state];
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height),
    [index, onHeight],
  );
  return (
    <View
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: paint.card, marginBottom: last ? LAST_CARD_GAP : CARD_GAP }]}
      testID={`roadmap-card-${index + 1}`}
      accessibilityLabel={`${entry.title}, ${entry.date}, ${state}`}
    >
      <Text style={[styles.cardTitle, { color: paint.title }]}>{entry.title}</Text>
      <Text style={[styles.cardDate, { color: paint.date }]}>{entry.date}</Text>
      <Text style={[styles.cardContent, { color: paint.content }]}>{entry.content}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { alignItems: "center" },
  row: { flexDirection: "row", alignItems: "flex-start" },
  timeline: { width: TIMELINE_WIDTH, marginRight: TIMELINE_GAP },
  // The 20-point inset above the first card; the timeline's area starts at the column's top with it.
  column: { paddingTop: CARD_GAP },
  card: { borderRadius: 12, paddingVertical: spacing.md, paddingHorizontal: spacing.mdl },
  cardTitle: { fontSize: fontSizes.title, fontWeight: "bold" },
  // The past cards' yellow date on teal reads at 2.2:1; a dark outline around the letters carries it.
  cardDate: {
    fontSize: fontSizes.caption,
    marginTop: spacing.xxs,
    textShadowColor: "black",
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
  // An entry without content still shows its (empty) content line.
  cardContent: { fontSize: fontSizes.label, marginTop: spacing.xsm, lineHeight: 20, minHeight: 20 },
});
