import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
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

/**
 * The offices of the search as a list beside the map (wide windows), in the order of the answer.
 * Each entry opens the office's detail; the selected one is marked, as its marker is.
 */
export function BranchOfficeList({
  branchOffices,
  selectedIndex,
  onOpen,
}: {
  branchOffices: readonly BranchOffice[];
  selectedIndex: number | null;
  onOpen: (branchOffice: BranchOffice, index: number) => void;
}): React.JSX.Element {
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="branch-office-list"
    >
      <Text style={styles.listTitle} accessibilityRole="header">
        {branchOffices.length === 1 ? '1 sucursal' : `${branchOffices.length} sucursales`}
      </Text>
      {branchOffices.map((branchOffice, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onOpen(branchOffice, index)}
            accessibilityRole="button"
            aria-current={selected ? 'true' : undefined}
            testID="branch-office-entry"
            style={({ pressed }) => [
              styles.entry,
              selected && styles.selectedEntry,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.entryText}>
              <Text style={styles.name}>{branchOffice.name ?? ''}</Text>
              {'\n'}
              <Text style={styles.detail}>{branchOffice.address ?? ''}</Text>
              {branchOffice.phone ? (
                <>
                  {'\n'}
                  <Text style={styles.detail}>{branchOffice.phone}</Text>
                </>
              ) : null}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  listTitle: { ...CustomTheme.defaultTheme.text('bold', 16, AppColors.brand), marginBottom: 4 },
  entry: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  // The same brand edge as the ring around its marker on the map.
  selectedEntry: { borderColor: AppColors.brand, borderWidth: 2, padding: 11 },
  pressed: { opacity: 0.7 },
  entryText: { flex: 1 },
  strip: { height: BRANCH_OFFICE_CARDS_HEIGHT, flexGrow: 0 },
  // A card's outer spacing keeps neighbours apart.
  cardBox: { height: BRANCH_OFFICE_CARDS_HEIGHT, padding: 4 },
  card: { flex: 1, overflow: 'hidden' },
  name: CustomTheme.defaultTheme.text('bold', 14),
  detail: CustomTheme.defaultTheme.text('regular', 12),
});
