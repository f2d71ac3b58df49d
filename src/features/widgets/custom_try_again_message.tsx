/*
 * Fills a page's place with a centred apology, the caller's message and one or two buttons. It
 * holds no state: a retry is handed to `onRetry`, and the back button is rendered only when
 * `onBack` is passed, so the owner decides what is loaded again and when this panel goes away.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { AppIcon } from './app_icon';
import { CustomElevatedButton } from './custom_elevated_button';

export interface CustomTryAgainMessageProps {
  message: string;
  onRetry: () => void;
  /** Where the page has a way back, "Regresar" beside "Reintentar" takes it. */
  onBack?: () => void;
}

/** Replaces a page's content after a failed load. */
export function CustomTryAgainMessage({
  message,
  onRetry,
  onBack,
}: CustomTryAgainMessageProps): React.JSX.Element {
  return (
    <View style={styles.panel} testID="custom-try-again-message">
      <AppIcon name="info" size={120} color={AppColors.brand} strokeWidth={1.6} />
      <Text style={styles.title} role="heading">
        Lo sentimos
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {onBack === undefined ? null : (
          <CustomElevatedButton
            label="Regresar"
            backgroundColor={AppColors.brand}
            borderRadius={10}
            onPress={onBack}
            style={styles.button}
          />
        )}
        <CustomElevatedButton
          label="Reintentar"
          backgroundColor={AppColors.primary}
          borderRadius={10}
          onPress={onRetry}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The panel's `flex: 1` centres the content only inside a parent that has a height to share. Two
 * buttons of at least 140 with the gap of 12 need 292, plus 24 of padding on both sides: below a
 * width of 340 the second one wraps under the first.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: CustomTheme.defaultTheme.text('bold', 20),
  message: { ...CustomTheme.defaultTheme.text('regular', 14), textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 8,
  },
  button: { minWidth: 140 },
});
