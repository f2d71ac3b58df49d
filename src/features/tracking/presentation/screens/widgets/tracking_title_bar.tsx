import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomBackButton } from '../../../../widgets';
import { useTrackingPane } from '../tracking_scope';

/** The top bar of the tracking pages: the shared back button and the centred title. */
export function TrackingTitleBar({ title }: { title: string }): React.JSX.Element {
  // A list beside an open detail has no back of its own: as on a phone, back closes the detail.
  const { inMasterPane, overlaid } = useTrackingPane();
  return (
    <View style={styles.bar}>
      {inMasterPane && overlaid ? <View style={styles.end} /> : <CustomBackButton />}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {/* As wide as the back button with its margin, so the title stays centred. */}
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    // As tall as the back button with its margin, also where a list beside a detail has none, so
    // the two panes' bars line up.
    minHeight: 56,
    backgroundColor: CustomTheme.defaultTheme.appBar.backgroundColor,
  },
  title: {
    ...CustomTheme.defaultTheme.appBar.titleTextStyle,
    color: AppColors.brand,
    flex: 1,
    textAlign: 'center',
  },
  end: { width: 56 },
});
