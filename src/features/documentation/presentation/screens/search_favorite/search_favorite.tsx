/*
 * Lists the favourites of the origin or the destination, narrowed by the typed text, and hands the
 * tapped one to the session. The route's `party` picks the cubit the favourites come from, and the
 * list is filtered again on each render. The answer travels through `session.favoriteSearch`, not
 * through navigation: a tap calls `choose` and then goes back, while any removal of the page calls
 * `cancel`. That order, choice first and removal second, has to be kept.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlatList } from '../../../../widgets/list_views';
import { useCubitState } from '../../../../../core/bloc/react_bindings';
import type { Cubit } from '../../../../../core/bloc/cubit';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomCardContainer } from '../../../../widgets/custom_card_container';
import type { Favorite } from '../../../domain/entities/favorite';
import {
  DestinationFormRequestSuccess,
  type DestinationFormState,
} from '../../cubits/destination_form_cubit/destination_form_state';
import {
  OriginFormRequestSuccess,
  type OriginFormState,
} from '../../cubits/origin_form_cubit/origin_form_state';
import { favoriteCardTexts, searchFavorites } from '../../cubits/party_form/party_form_fields';
import {
  DestinationFormScope,
  type DocumentationStackParamList,
  OriginFormScope,
  useDocumentationSession,
} from '../documentation_scope';

export const SEARCH_BACKGROUND = '#F2F2F2';

/**
 * Gives the favourites held by the chosen party's cubit, and follows them as its state changes.
 * With any status other than the two successes the list is empty, so the page then shows its
 * search bar and no cards.
 */
function useFavoritesOf(party: 'origin' | 'destination'): readonly Favorite[] {
  // Both scopes are read whichever party is asked for, because hooks must run in the same order on
  // every render. The choice is made afterwards, on the results.
  const origin = OriginFormScope.useCubit();
  const destination = DestinationFormScope.useCubit();
  // The cast joins the two state types so that a single `useCubitState` call can subscribe to
  // either cubit.
  const cubit = (party === 'origin' ? origin : destination) as Cubit<
    OriginFormState | DestinationFormState
  >;
  const { status } = useCubitState(cubit);
  // Each party has its own success class, so both are tested; whichever matches carries
  // `favorites`.
  return status instanceof OriginFormRequestSuccess ||
    status instanceof DestinationFormRequestSuccess
    ? status.favorites
    : [];
}

/**
 * The favourites search: a full page over the wizard with the favourites of one page's kind.
 * Tapping one closes it with that favourite as the answer; the back arrow closes it without.
 */
export function SearchFavorite({
  navigation,
  route,
}: NativeStackScreenProps<DocumentationStackParamList, 'SearchFavorite'>): React.JSX.Element {
  const favorites = useFavoritesOf(route.params.party);
  const session = useDocumentationSession();
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // Derived on render and not kept in state, so a new favourites list or a cleared text shows at
  // once, with nothing to keep in step.
  const shown = searchFavorites(favorites, text);

  // However the page goes (arrow, system back), without a choice the page gets nothing.
  useEffect(
    () => navigation.addListener('beforeRemove', () => session.favoriteSearch.cancel()),
    [navigation, session],
  );

  // The choice must come before `goBack`: leaving fires `beforeRemove`, whose listener calls
  // `cancel`, and a cancel that came first would answer the search with nothing. The listener runs
  // after a choice as well, so `favoriteSearch` has to hold its answer by then.
  const choose = (favorite: Favorite) => {
    session.favoriteSearch.choose(favorite);
    navigation.goBack();
  };

  // The index is part of the list key so that a repeated `idFavorito` still gives distinct keys:
  // two favourites with id 7 in the first two places become 7-0 and 7-1. The field takes focus on
  // opening, so the keyboard is usually up; `keyboardShouldPersistTaps="handled"` lets the first
  // tap on a card choose it instead of only closing the keyboard.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="search-favorite">
      <View style={styles.bar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Regresar"
          hitSlop={8}
          style={styles.barButton}
        >
          <AppIcon name="arrowBack" color={AppColors.brand} />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={setText}
          autoFocus
          placeholder="Buscar"
          placeholderTextColor={AppColors.hint}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          role="searchbox"
          accessibilityLabel="Buscar"
          cursorColor={AppColors.brand}
          style={styles.field}
          testID="search-favorite-field"
        />
        <Pressable
          onPress={() => setText('')}
          accessibilityRole="button"
          accessibilityLabel="Borrar búsqueda"
          hitSlop={8}
          style={styles.barButton}
        >
          <AppIcon name="close" color={AppColors.brand} />
        </Pressable>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(favorite, index) => `${favorite.idFavorito}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <FavoriteCard favorite={item} onPress={() => choose(item)} />}
      />
    </View>
  );
}

/**
 * One favourite as a tappable card. `favoriteCardTexts` decides the wording; a null email or phone
 * drops its line altogether, while the name and address lines are always drawn.
 */
function FavoriteCard({
  favorite,
  onPress,
}: {
  favorite: Favorite;
  onPress: () => void;
}): React.JSX.Element {
  const card = favoriteCardTexts(favorite);
  // The container has no padding and the row inside brings its own, so the pressable area and its
  // pressed look reach the card's edges.
  return (
    <CustomCardContainer shadow padding={0} margin={{ bottom: 10 }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        // Named by all its lines, as they are read on the card.
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={`favorite-${favorite.idFavorito}`}
      >
        <Text style={styles.name}>{card.name}</Text>
        {card.email !== null && <Text style={styles.line}>{card.email}</Text>}
        {card.phone !== null && <Text style={styles.phone}>{card.phone}</Text>}
        <Text style={styles.address}>{card.address}</Text>
      </Pressable>
    </CustomCardContainer>
  );
}

/**
 * In the bar, the field's `flex: 1` takes the width the two buttons leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SEARCH_BACKGROUND },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 8,
    minHeight: 56,
    gap: 4,
  },
  barButton: { padding: 8 },
  field: {
    ...CustomTheme.defaultTheme.text('regular', 16),
    flex: 1,
    // Without it the field keeps its intrinsic width and pushes the clear button off a phone.
    minWidth: 0,
    borderWidth: 0,
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  list: { padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 2 },
  pressed: { opacity: 0.7 },
  name: CustomTheme.defaultTheme.text('bold', 14),
  line: CustomTheme.defaultTheme.text('regular', 13),
  phone: CustomTheme.defaultTheme.text('bold', 13, AppColors.brand),
  address: {
    ...CustomTheme.defaultTheme.text('regular', 12, AppColors.hint),
    textAlign: 'center',
    marginTop: 4,
  },
});
