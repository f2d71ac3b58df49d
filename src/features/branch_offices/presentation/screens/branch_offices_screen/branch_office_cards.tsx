import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useResponsive } from '../../../../../core/themes/responsive';
import { CustomCardContainer } from '../../../../widgets/custom_card_container';
import type { BranchOffice } from '../../../domain/entities/branch_office';

export const BRANCH_OFFICE_CARDS_HEIGHT = 150;

/** The offices of the search as a strip of cards, in the order of the answer. */
export function BranchOfficeCards({
  branchOffices,
  onOpen,
}: {
  branchOffices: readonly BranchOffice[];
  onOpen: (branchOffice: BranchOffice) => void;
}): React.JSX.Element {
  const { layoutWidth } = useResponsive();
  return (
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="branch-office-cards"
    >
      {branchOffices.map((branchOffice, index) => (
        <Pressable
          // Two offices may be equal records; their place in the answer tells them apart.
          key={index}
          onPress={() => onOpen(branchOffice)}
          accessibilityRole="button"
          testID="branch-office-card"
          style={[styles.cardBox, { width: layoutWidth * 0.75 }]}
        >
          <CustomCardContainer borderRadius={10} padding={8} style={styles.card}>
            <Text style={styles.name}>{branchOffice.name ?? ''}</Text>
            <Text style={styles.detail}>{branchOffice.address ?? ''}</Text>
            <Text style={styles.detail}>{branchOffice.phone ?? ''}</Text>
          </CustomCardContainer>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: BRANCH_OFFICE_CARDS_HEIGHT, flexGrow: 0 },
  // A card's outer spacing keeps neighbours apart.
  cardBox: { height: BRANCH_OFFICE_CARDS_HEIGHT, padding: 4 },
  card: { flex: 1, overflow: 'hidden' },
  name: CustomTheme.defaultTheme.text('bold', 14),
  detail: CustomTheme.defaultTheme.text('regular', 12),
});
