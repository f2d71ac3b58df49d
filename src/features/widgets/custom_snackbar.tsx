/*
 * Draws one snackbar entry and ends its life. The entry comes from the overlay controller, and
 * this view asks the same controller to remove it by id, either when its duration runs out or when
 * its action is pressed. The view keeps no state of its own, so the controller decides what is
 * showing.
 */
import React, { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { useWindowColumnStyle } from '../../core/themes/responsive';
import type { OverlayController, SnackbarEntry } from './overlay_controller';

/**
 * The bar at the bottom of the screen, with an optional action such as "DESHACER". Show one with
 * `overlay.showSnackbar(message, { actionLabel, onAction })`; a new one replaces it.
 */
export function SnackbarView({
  entry,
  controller,
}: {
  entry: SnackbarEntry;
  controller: OverlayController;
}): React.JSX.Element {
  // The context is read directly and may be null without a provider; the bar then adds 0 to its
  // bottom padding. With a bottom inset of 34 the padding is 14 + 34 = 48.
  const insets = useContext(SafeAreaInsetsContext);
  const columnStyle = useWindowColumnStyle();

  // Keyed by id and duration: a new entry clears the old timer and starts its own full time, while
  // a re-render with the same entry leaves the running timer alone.
  useEffect(() => {
    const timer = setTimeout(() => controller.removeSnackbar(entry.id), entry.duration);
    return () => clearTimeout(timer);
  }, [controller, entry.id, entry.duration]);

  const onAction = () => {
    // Removal comes first, so the bar goes even if the callback throws, and a bar that the
    // callback shows is added after this one is gone. An entry with a label but no callback simply
    // closes.
    controller.removeSnackbar(entry.id);
    entry.onAction?.();
  };

  return (
    <View
      style={[styles.bar, columnStyle, { paddingBottom: 14 + (insets?.bottom ?? 0) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="custom-snackbar"
    >
      <Text style={styles.message}>{entry.message}</Text>
      {entry.actionLabel !== undefined && (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={entry.actionLabel}
          hitSlop={8}
          style={styles.action}
        >
          <Text style={styles.actionLabel}>{entry.actionLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.snackbar,
    paddingTop: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  message: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.white), flex: 1 },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  actionLabel: CustomTheme.defaultTheme.text('semiBold', 14, AppColors.snackbarAction),
});
