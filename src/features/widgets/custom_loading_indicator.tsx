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
