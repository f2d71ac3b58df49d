import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon } from '../../../../widgets/app_icon';

export interface PdfPageControlsProps {
  /** From 1. */
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
}

/** The next or previous page, kept within the document. */
export function steppedPage(page: number, pageCount: number, step: -1 | 1): number {
  return Math.min(Math.max(page + step, 1), Math.max(pageCount, 1));
}

/**
 * The viewer's controls over a document: the page indicator at the top right and, for a
 * document of several pages, buttons to the previous and the next page.
 */
export function PdfPageControls({
  page,
  pageCount,
  onPageChange,
}: PdfPageControlsProps): React.JSX.Element | null {
  if (pageCount < 1) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.indicator} testID="pdf-page-indicator">
        <Text style={styles.indicatorText}>{`${page} / ${pageCount}`}</Text>
      </View>
      {pageCount > 1 && (
        <View style={styles.pager} pointerEvents="box-none">
          <Pressable
            onPress={() => onPageChange(steppedPage(page, pageCount, -1))}
            disabled={page <= 1}
            accessibilityRole="button"
            accessibilityLabel="Página anterior"
            style={[styles.step, page <= 1 && styles.stepDisabled]}
          >
            <AppIcon name="chevronBack" color={AppColors.white} size={20} />
          </Pressable>
          <Pressable
            onPress={() => onPageChange(steppedPage(page, pageCount, 1))}
            disabled={page >= pageCount}
            accessibilityRole="button"
            accessibilityLabel="Página siguiente"
            style={[styles.step, page >= pageCount && styles.stepDisabled]}
          >
            <AppIcon name="chevronRight" color={AppColors.white} size={20} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 8,
    right: 8,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  indicatorText: CustomTheme.defaultTheme.text('medium', 12, AppColors.white),
  pager: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 16,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.35 },
});
