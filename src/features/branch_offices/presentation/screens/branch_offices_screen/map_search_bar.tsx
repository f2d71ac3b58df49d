/*
 * Draws the search row and starts the postal-code search. The text belongs to the parent: edits go
 * up through onSearchTextChanged and come back as searchText. The keyboard's submit and the search
 * button share one path, which closes the keyboard, checks the length and then asks the cubit. The
 * result is not handled here; it reaches the map screen as a new cubit state.
 */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomCardContainer } from '../../../../widgets/custom_card_container';
import { CustomCircleWidget } from '../../../../widgets/custom_circle_widget';
import { CustomSearchBar } from '../../../../widgets/custom_search_bar';
import { useBranchOfficesCubit } from '../branch_offices_scope';
import { isPostalCodeSearchable, postalCodeSearchFormatters } from './postal_code_search_input';

export interface MapSearchBarProps {
  /** The search field's text, held by the map screen. */
  readonly searchText: string;
  readonly onSearchTextChanged: (text: string) => void;
  /** Closes the map screen. */
  readonly onBack: () => void;
}

/** Back button, postal-code field and search button over the top of the map. */
export function MapSearchBar({
  searchText,
  onSearchTextChanged,
  onBack,
}: MapSearchBarProps): React.JSX.Element {
  const cubit = useBranchOfficesCubit();

  /** Only a complete postal code is searched for; anything shorter is ignored silently. */
  const _submit = (text: string) => {
    // "0100" does nothing, while "01000" starts a fetch. The promise is dropped because the
    // outcome is read from the cubit's state.
    if (isPostalCodeSearchable(text)) void cubit.fetchBranchOffices(text);
  };
  const submitClosingKeyboard = (text: string) => {
    // Done before the length check, so the keyboard closes even when the text is too short to
    // search for.
    Keyboard.dismiss();
    _submit(text);
  };

  return (
    <View style={styles.row}>
      <CustomCircleWidget
        icon={<AppIcon name="arrowBack" />}
        padding={12}
        onPress={onBack}
        accessibilityLabel="Regresar"
        testID="branch-offices-back"
      />
      <View style={styles.gap} />
      <View style={styles.field}>
        <CustomSearchBar
          value={searchText}
          onChangeText={onSearchTextChanged}
          onSubmit={submitClosingKeyboard}
          hint="Código postal"
          keyboardType="phone-pad"
          formatters={postalCodeSearchFormatters}
          testID="postal-code-search"
        />
      </View>
      <View style={styles.gap} />
      <Pressable
        onPress={() => submitClosingKeyboard(searchText)}
        accessibilityRole="button"
        accessibilityLabel="Buscar"
        testID="postal-code-search-button"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <CustomCardContainer padding={12}>
          <AppIcon name="search" color={AppColors.brand} />
        </CustomCardContainer>
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width left over by the two buttons and the two 10-point gaps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  gap: { width: 10 },
  field: { flex: 1 },
  pressed: { opacity: 0.7 },
});
