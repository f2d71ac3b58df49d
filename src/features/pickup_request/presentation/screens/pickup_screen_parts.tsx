import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../core/themes/colors';
import { CustomTheme } from '../../../../core/themes/custom_theme';
import { CustomBackButton, CustomLoading, type OverlayController } from '../../../widgets';

export const PICKUP_TITLE = 'Solicitud de recolección';

/** The back button and the centred title of the lookup and confirmation screens. */
export function PickupTitleBar({
  backgroundColor = AppColors.background,
}: {
  backgroundColor?: string;
}): React.JSX.Element {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <CustomBackButton />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {PICKUP_TITLE}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

export interface LoadingGuard {
  /** False once the screen has gone; a reaction that waited must not navigate from it. */
  readonly mounted: { readonly current: boolean };
  show(): void;
  hide(): Promise<void>;
}

/**
 * The loading overlay as one screen uses it: a screen that goes away mid-request (the system
 * back button still works under the overlay) takes its overlay with it.
 */
export function useLoadingGuard(host: OverlayController): LoadingGuard {
  const mounted = useRef(true);
  const shown = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (shown.current) {
        shown.current = false;
        void CustomLoading.hideLoading(host);
      }
    };
  }, [host]);
  return {
    mounted,
    show: () => {
      shown.current = true;
      CustomLoading.showLoading(host);
    },
    hide: () => {
      shown.current = false;
      return CustomLoading.hideLoading(host);
    },
  };
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...CustomTheme.defaultTheme.appBar.titleTextStyle,
    flex: 1,
    textAlign: 'center',
  },
  // As wide as the back button with its margins, so the title sits in the middle.
  end: { width: 56 },
});
