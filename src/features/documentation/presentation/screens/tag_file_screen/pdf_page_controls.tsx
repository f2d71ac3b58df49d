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
 * The page controls of a label of several pages, in a row below it (never over the label): the
 * previous page, "Página 1 de 2", the next page. A label of one page shows none, so the label's
 * own counter is the only one.
 */
export function PdfPageControls({
  page,
  pageCount,
  onPageChange,
}: PdfPageControlsProps): React.JSX.Element | null {
  if (pageCount < 2) return null;
  return (
    <View style={styles.pager}>
      <Pressable
        onPress={() => onPageChange(steppedPage(page, pageCount, -1))}
        disabled={page <= 1}
        accessibilityRole="button"
        accessibilityLabel="Página anterior"
        style={[styles.step, page <= 1 && styles.stepDisabled]}
      >
        <AppIcon name="chevronBack" color={AppColors.white} size={20} />
      </Pressable>
      <Text style={styles.indicatorText} testID="pdf-page-indicator">
        {`Página ${page} de ${pageCount}`}
      </Text>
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
  );
}

const styles = StyleSheet.create({
  indicatorText: CustomTheme.defaultTheme.text('medium', 14, AppColors.text),
  pager: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.35 },
});
