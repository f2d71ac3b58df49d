import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomBackButton } from '../../../../widgets/custom_back_button';
import {
  WizardPage,
  type WizardPageIndex,
} from '../../cubits/documentation_wizard_cubit/documentation_wizard';

export const WIZARD_STEPS = ['Remitente', 'Destinatario', 'Envío', 'Paquetes'] as const;

/** The step a page belongs to: adding a package is part of the packages step. */
export function wizardStepOf(page: WizardPageIndex): number {
  return page === WizardPage.addPackage ? WizardPage.packages : page;
}

/**
 * The one title bar of every wizard page: the back control, and the four steps with the current
 * one marked and those before it completed.
 */
export function WizardTitleBar({
  page,
  onBack,
}: {
  page: WizardPageIndex;
  onBack: () => void;
}): React.JSX.Element {
  const current = wizardStepOf(page);
  return (
    <View style={styles.bar} testID="wizard-title-bar">
      {/* Named apart from the pages' own "Regresar" buttons, so the two are told apart. */}
      <CustomBackButton onPress={onBack} accessibilityLabel="Atrás" />
      <View
        style={styles.steps}
        accessibilityRole="list"
        accessibilityLabel={`Paso ${current + 1} de ${WIZARD_STEPS.length}`}
        testID="wizard-steps"
      >
        {WIZARD_STEPS.map((name, index) => {
          const done = index < current;
          const here = index === current;
          return (
            <View
              key={name}
              style={styles.step}
              accessibilityRole={'listitem' as never}
              aria-current={here ? 'step' : undefined}
              accessibilityLabel={`${name}${done ? ', completado' : here ? ', paso actual' : ''}`}
              testID={`wizard-step-${index}`}
            >
              {done && <AppIcon name="check" size={16} color={AppColors.brand} />}
              <Text style={[styles.name, here && styles.current, done && styles.done]}>{name}</Text>
              {/* After its step, so that a narrow bar that wraps never starts a line with it. */}
              {index < WIZARD_STEPS.length - 1 && (
                <Text style={styles.separator} aria-hidden>
                  ·
                </Text>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingRight: 12,
    gap: 4,
  },
  steps: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 4,
    columnGap: 3,
  },
  // Tight enough for the four steps to share one line on a 390-point phone.
  step: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  separator: { ...CustomTheme.defaultTheme.text('bold', 14, AppColors.hint), marginHorizontal: 1 },
  name: CustomTheme.defaultTheme.text('regular', 13, AppColors.hint),
  current: { ...CustomTheme.defaultTheme.text('bold', 13, AppColors.brand) },
  done: { color: AppColors.text },
});
