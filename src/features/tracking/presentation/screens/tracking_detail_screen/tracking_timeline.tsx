import React, { useCallback } from 'react';
import {
  type FlatList as NativeFlatList,
  type ListRenderItem,
  type StyleProp,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { FlatList } from '../../../../widgets/list_views';
import { Line, Svg } from '../../../../widgets/svg_shapes';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import type { ParcelSituationDetail } from '../../../domain/entities/parcel_situation_detail';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import { useFirstEntries } from './first_entries';
import { TIMELINE_ENTRY_HEIGHT } from './first_entries_count';
import { movementDateLines } from './tracking_dates';

const DOT_SIZE = 14;
const DOT_MARGIN = 2;
const INDICATOR_WIDTH = 24;
/** The dot sits at this share of the width from the leading edge. */
const DOT_POSITION = '35%';

/** The movements of the first piece, in the service's order; none without one. */
export function timelineMovements(tracking: ResponseTrackingObj): readonly ParcelSituationDetail[] {
  return tracking.parcel?.[0]?.situationDetail ?? [];
}

/** Each dashed half of the line: from the entry's edge to the dot's margin. */
const LINE_LENGTH = (TIMELINE_ENTRY_HEIGHT - DOT_SIZE - 2 * DOT_MARGIN) / 2;

/**
 * Both halves of the line in one drawing behind the dot: each drawing costs its part of the
 * first picture, and a long history draws many entries. Each half starts its own dashes, as two
 * drawings would.
 */
function DashedLines(): React.JSX.Element {
  return (
    <Svg
      width={2}
      height={TIMELINE_ENTRY_HEIGHT}
      style={styles.lines}
      aria-hidden
      pointerEvents="none"
    >
      <Line
        x1={1}
        y1={0}
        x2={1}
        y2={LINE_LENGTH}
        stroke={AppColors.brand}
        strokeWidth={2}
        strokeDasharray="4 4"
      />
      <Line
        x1={1}
        y1={TIMELINE_ENTRY_HEIGHT - LINE_LENGTH}
        x2={1}
        y2={TIMELINE_ENTRY_HEIGHT}
        stroke={AppColors.brand}
        strokeWidth={2}
        strokeDasharray="4 4"
      />
    </Svg>
  );
}

function TimelineEntry({ movement }: { movement: ParcelSituationDetail }): React.JSX.Element {
  const { day, time } = movementDateLines(movement.date);
  return (
    <View style={styles.entry} testID="timeline-entry">
      <View style={styles.start}>
        <Text style={styles.strong} numberOfLines={2}>
          {day}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {time}
        </Text>
      </View>
      <View style={styles.indicator}>
        <DashedLines />
        <View style={styles.dot} />
      </View>
      <View style={styles.end}>
        <Text style={styles.strong} numberOfLines={2}>
          {movement.situation ?? ''}
        </Text>
        <Text style={styles.small} numberOfLines={2}>
          {movement.location ?? ''}
        </Text>
      </View>
    </View>
  );
}

export interface TrackingTimelineProps {
  tracking: ResponseTrackingObj;
  /** What scrolls above the movements: the summary, the cards and the heading. */
  header?: React.ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Entries drawn in each batch after the first, as the page scrolls. */
const BATCH_ENTRIES = 12;
const keyOf = (_movement: ParcelSituationDetail, index: number) => String(index);

/**
 * The movements of a shipment on a vertical line of dots, all drawn alike, as the page's
 * scrolling list under `header`. Only the entries near the visible part are drawn, so that a
 * shipment with thousands of movements opens as fast as one with a few.
 */
export function TrackingTimeline({
  tracking,
  header,
  contentContainerStyle,
  testID,
}: TrackingTimelineProps): React.JSX.Element {
  const movements = timelineMovements(tracking);
  const { height } = useWindowDimensions();
  const first = useFirstEntries(height, movements.length);
  const renderItem: ListRenderItem<ParcelSituationDetail> = useCallback(
    ({ item }) => <TimelineEntry movement={item} />,
    [],
  );
  return (
    <FlatList
      // Drawn anew if the first entries turn out too few to fill the first screen.
      key={first.count}
      ref={first.list as React.Ref<NativeFlatList<ParcelSituationDetail>>}
      data={movements}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={
        header === undefined ? undefined : <View ref={first.above}>{header}</View>
      }
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={first.count}
      maxToRenderPerBatch={BATCH_ENTRIES}
      windowSize={5}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  entry: { height: TIMELINE_ENTRY_HEIGHT, flexDirection: 'row' },
  start: {
    width: DOT_POSITION,
    marginRight: -INDICATOR_WIDTH / 2,
    paddingRight: INDICATOR_WIDTH / 2 + 10,
    paddingLeft: 16,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  indicator: { width: INDICATOR_WIDTH, alignItems: 'center', justifyContent: 'center' },
  lines: { position: 'absolute', top: 0, left: (INDICATOR_WIDTH - 2) / 2 },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: AppColors.brand,
    marginVertical: DOT_MARGIN,
  },
  end: { flex: 1, paddingLeft: 10, paddingRight: 16, justifyContent: 'center' },
  strong: { ...CustomTheme.defaultTheme.text('bold', 14, AppColors.brand) },
  small: { ...CustomTheme.defaultTheme.text('regular', 12, AppColors.hint) },
});
