/*
 * Shows the head of a tracking result as a card, built purely from the `summary` it is given, with
 * no state of its own. The `delivered` flag picks between a green badge and a plain caption, and
 * also recolours the situation text, so the two cannot disagree. A missing situation gets a
 * fallback text, while a missing date, time or place leaves no empty line behind. Presses on the
 * share button go straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon, CustomCardContainer } from '../../../../widgets';
import type { TrackingSummary } from '../../tracking_summary/tracking_summary';

export const deliveredBadgeLabel = 'Entregado';
/**
 * Both the visible text and the accessibility label of the share button, so a change here alters
 * what is seen and what is read aloud together.
 */
export const shareGuideLabel = 'Compartir';

const DELIVERED_GREEN = '#2E7D32';

export interface StatusSummaryProps {
  summary: TrackingSummary;
  /**
   * The card passes no text along; what gets shared is for the caller to decide.
   */
  onShare: () => void;
}

/** Where the shipment stands, read at a glance: the last situation, when and where. */
export function StatusSummary({ summary, onShare }: StatusSummaryProps): React.JSX.Element {
  // Null parts are dropped before joining, so a date of '14 mayo' with no time gives '14 mayo'
  // without a dangling dot. With both null the result is '', which the check further down uses to
  // leave the line out.
  const when = [summary.date, summary.time].filter((part) => part !== null).join(' · ');
  return (
    <CustomCardContainer shadow style={styles.card} testID="status-summary">
      <View style={styles.top}>
        {summary.delivered ? (
          <View style={styles.badge} testID="delivered-badge">
            <AppIcon name="check" size={16} color={AppColors.white} />
            <Text style={styles.badgeLabel}>{deliveredBadgeLabel}</Text>
          </View>
        ) : (
          <Text style={styles.caption}>Último estado</Text>
        )}
        <Pressable
          onPress={onShare}
          accessibilityRole="button"
          accessibilityLabel={shareGuideLabel}
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          testID="share-guide"
        >
          <AppIcon name="share" size={18} color={AppColors.brand} />
          <Text style={styles.shareLabel}>{shareGuideLabel}</Text>
        </Pressable>
      </View>
      <Text
        style={[styles.situation, summary.delivered && styles.delivered]}
        accessibilityRole="header"
        testID="status-summary-situation"
      >
        {summary.situation ?? 'Sin información de estado'}
      </Text>
      {when !== '' && <Text style={styles.when}>{when}</Text>}
      {summary.place !== null && <Text style={styles.place}>{summary.place}</Text>}
    </CustomCardContainer>
  );
}

/**
 * `delivered` holds a colour alone and is listed after `situation` in the style array, so it
 * overrides the brand colour and keeps the font.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 8, marginBottom: 4, gap: 4 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  caption: CustomTheme.defaultTheme.text('medium', 12, AppColors.hint),
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: DELIVERED_GREEN,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeLabel: CustomTheme.defaultTheme.text('semiBold', 12, AppColors.white),
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
  pressed: { opacity: 0.6 },
  shareLabel: CustomTheme.defaultTheme.text('semiBold', 13, AppColors.brand),
  situation: CustomTheme.defaultTheme.text('bold', 24, AppColors.brand),
  delivered: { color: DELIVERED_GREEN },
  when: CustomTheme.defaultTheme.text('medium', 15, AppColors.text),
  place: CustomTheme.defaultTheme.text('regular', 14, AppColors.hint),
});
