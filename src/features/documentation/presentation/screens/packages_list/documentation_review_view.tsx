/*
 * Draws a read-only summary of the wizard, one card per section, from data prepared by the caller.
 * It keeps no state and changes no holder: edit, back and document are all reported through
 * callbacks, so the owner decides what is shown next and when anything is sent. The scrolling body
 * and the button footer come from the same page frame as the form pages.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomCardContainer } from '../../../../widgets/custom_card_container';
import { CustomElevatedButton } from '../../../../widgets/custom_elevated_button';
import type { WizardPageIndex } from '../../cubits/documentation_wizard_cubit/documentation_wizard';
import {
  type ReviewSection,
  reviewTexts,
} from '../../cubits/packages_list_cubit/documentation_review';
import { BackNextButtons, GAP, PageHeading, WizardFormPage } from '../widgets/form_parts';

/**
 * The last look before documenting: each step in short form with an "Editar" that goes to its
 * page, "Regresar" to the list and "Documentar".
 */
export function DocumentationReview({
  sections,
  onEdit,
  onBack,
  onDocument,
}: {
  /**
   * Cards follow the order of this array, and each `key` must be unique, since it identifies the
   * card to React and also forms the test IDs.
   */
  sections: readonly ReviewSection[];
  /**
   * Receives the section's own `editPage`, so which page a card leads to is decided where the
   * sections are built.
   */
  onEdit: (page: WizardPageIndex) => void;
  onBack: () => void;
  onDocument: () => void;
}): React.JSX.Element {
  // Every edit button has the same visible text, so its accessibility label adds the section title
  // to tell them apart for a screen reader. The lines use their index as key because two may hold
  // the same text, and a plain `Text` has no state that a shifted key could mix up.
  return (
    <View style={styles.page} testID="documentation-review">
      <WizardFormPage
        testID="documentation-review-scroll"
        footer={
          <BackNextButtons
            backLabel={reviewTexts.back}
            nextLabel={reviewTexts.document}
            onBack={onBack}
            onNext={onDocument}
          />
        }
      >
        <PageHeading title={reviewTexts.title} subtitle={reviewTexts.subtitle} />
        {sections.map((section) => (
          <CustomCardContainer key={section.key} shadow padding={0} margin={{ bottom: GAP }}>
            <View style={styles.section} testID={`review-${section.key}`}>
              <View style={styles.header}>
                <Text style={styles.title} accessibilityRole="header">
                  {section.title}
                </Text>
                <View style={styles.edit}>
                  <CustomElevatedButton
                    label={reviewTexts.edit}
                    accessibilityLabel={reviewTexts.editLabel(section.title)}
                    backgroundColor={AppColors.brand}
                    onPress={() => onEdit(section.editPage)}
                    testID={`review-${section.key}-edit`}
                  />
                </View>
              </View>
              {section.lines.map((line, index) => (
                <Text key={index} style={styles.line}>
                  {line}
                </Text>
              ))}
            </View>
          </CustomCardContainer>
        ))}
      </WizardFormPage>
    </View>
  );
}

/**
 * The card is given zero padding and the inner `section` view supplies it instead, so the white
 * background reaches the card's edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { padding: GAP, gap: 4, backgroundColor: AppColors.white, borderRadius: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: GAP,
    marginBottom: 4,
  },
  title: CustomTheme.defaultTheme.text('bold', 16, AppColors.brand),
  edit: { minWidth: 96 },
  line: CustomTheme.defaultTheme.text('regular', 14),
});
