import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/themes/colors';

export interface CustomLoadingIndicatorProps {
  /** A transparent box instead of the white one (for spinners drawn inside a page). */
  transparent?: boolean;
}

/** The 80 by 80 box of the loading overlay, with a spinning indicator. */
export function CustomLoadingIndicator({
  transparent = false,
}: CustomLoadingIndicatorProps): React.JSX.Element {
  return (
    <View
      style={[styles.box, transparent ? styles.transparent : styles.white]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Cargando"
      testID="custom-loading-indicator"
    >
      <ActivityIndicator size="large" color={AppColors.brand} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 80, height: 80, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: AppColors.white },
  transparent: { backgroundColor: 'transparent' },
});

/**
 * What a page shows while its code arrives: the app's indicator in the middle of the page's area,
 * so that a press is never answered by a blank page.
 */
export function ScreenLoadingPlaceholder({
  testID = 'screen-loading',
}: {
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={placeholderStyles.area} testID={testID}>
      <CustomLoadingIndicator transparent />
    </View>
  );
}

const placeholderStyles = StyleSheet.create({
  area: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
