import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomElevatedButton } from '../../../../widgets/custom_elevated_button';
import { CustomLoadingIndicator } from '../../../../widgets/custom_loading_indicator';

export const GAP = 16;

/** A page's title (brand colour, bold, 18) and its grey line under it. */
export function PageHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * A wizard page: its form scrolls, and "Regresar" and "Siguiente" stay at the bottom of the view,
 * below it.
 */
export function WizardFormPage({
  children,
  footer,
  testID,
}: {
  children: React.ReactNode;
  footer: React.ReactNode;
  /** The scrolling form's. */
  testID: string;
}) {
  return (
    <View style={styles.formPage}>
      <ScrollView
        style={styles.formPage}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/** "Regresar" (grey, always enabled) and "Siguiente" (enabled only while the page is valid). */
export function BackNextButtons({
  backLabel,
  nextLabel,
  onBack,
  onNext,
  onNextDisabled,
}: {
  backLabel: string;
  nextLabel: string;
  onBack: () => void;
  /** Null while the page is not valid. */
  onNext: (() => void) | null;
  /** A tap on "Siguiente" while it is disabled. */
  onNextDisabled?: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <CustomElevatedButton label={backLabel} backgroundColor={AppColors.grey} onPress={onBack} />
      </View>
      <View style={styles.button}>
        <CustomElevatedButton label={nextLabel} onPress={onNext} onDisabledPress={onNextDisabled} />
      </View>
    </View>
  );
}

/** The page's content while its catalogues load. */
export function PageLoading() {
  return (
    <View style={styles.loading}>
      <CustomLoadingIndicator transparent />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4, marginBottom: GAP },
  title: CustomTheme.defaultTheme.text('bold', 18, AppColors.brand),
  subtitle: CustomTheme.defaultTheme.text('regular', 14, AppColors.hint),
  buttons: { flexDirection: 'row', gap: GAP },
  formPage: { flex: 1 },
  formContent: { padding: GAP, paddingBottom: GAP * 2 },
  footer: {
    paddingHorizontal: GAP,
    paddingVertical: GAP,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    backgroundColor: AppColors.background,
  },
  button: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
