/*
 * Shows the branch office finder and turns each change of the search into effects on the screen.
 * Offices, markers and circles come from the shared cubit, while the typed text, the chosen index
 * and the empty-search note are local state. A listener compares every new state with the one
 * before it, adjusts the local state and passes both to onSearchState, which drives the loading
 * overlay, the error bar and the push to the detail. On desktop the search bar and the list stand
 * in a column beside the map; otherwise the bar and the cards lie over it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { Suspense, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { retryableLazy } from '../../../../widgets/screen_boundary';
import { UiErrorBoundary } from '../../../../widgets/ui_error_boundary';
import { useCubitListener, useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import { CustomFlushbar } from '../../../../widgets/custom_flushbar';
import { CustomLoading } from '../../../../widgets/custom_loading';
import { CustomLoadingIndicator } from '../../../../widgets/custom_loading_indicator';
import type { OverlayController } from '../../../../widgets/overlay_controller';
import { useOverlay } from '../../../../widgets/overlay_host';
import type { BranchOffice } from '../../../domain/entities/branch_office';
import {
  BranchOfficesRequestFailure,
  BranchOfficesRequestLoading,
  BranchOfficesRequestSuccess,
  BranchOfficesState,
} from '../../cubits/branch_offices_cubit/branch_offices_state';
import { noBranchOfficesMessage } from '../../cubits/branch_offices_cubit/branch_offices_cubit';
import type { MapController } from '../../cubits/branch_offices_cubit/map_ports';
import {
  type BranchOfficesStackParamList,
  useBranchOfficesCubit,
  useDetailOffices,
} from '../branch_offices_scope';
import { BranchOfficeCards, BranchOfficeList } from './branch_office_cards';
import { loadBranchOfficesMap } from './branch_offices_map_loader';
import { MapSearchBar } from './map_search_bar';

/**
 * Made once at module level: a lazy component created inside the screen would be a new type on
 * each render, and the map would be mounted afresh every time.
 */
const BranchOfficesMap = retryableLazy(() =>
  loadBranchOfficesMap().then((module) => module.BranchOfficesMap),
);

type MapNavigation = NativeStackNavigationProp<BranchOfficesStackParamList, 'BranchOfficesMap'>;

/**
 * The branch office finder: a map with a postal-code search on top and, after a search, the
 * offices as markers and as a strip of cards.
 */
export function BranchOfficesScreen(): React.JSX.Element {
  const cubit = useBranchOfficesCubit();
  const state = useCubitState(cubit);
  const navigation = useNavigation<MapNavigation>();
  const detailOffices = useDetailOffices();
  const overlay = useOverlay();
  const insets = useContext(SafeAreaInsetsContext);
  const [searchText, setSearchTextState] = useState('');
  // Starts as the cubit's current state, so the first notification already has something to be
  // compared with. A ref is enough, as nothing drawn depends on it.
  const previous = useRef(cubit.state);
  const desktop = useIsDesktop();
  // The office chosen in the list or on the map (its place in the answer), marked on both.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // The postal code of the last search that found no office, said beside the field until edited.
  const [emptySearch, setEmptySearch] = useState<string | null>(null);
  // The field's text when the search began. The empty note names this code, whatever has been
  // typed since.
  const searched = useRef('');

  const setSearchText = (text: string) => {
    setSearchTextState(text);
    // The note speaks of the code that was searched, so the first edit of the field takes it away.
    setEmptySearch(null);
  };

  const openDetail = (branchOffice: BranchOffice) => {
    // The route carries only the key that put returns; the office itself stays in detailOffices.
    navigation.push('BranchOfficeDetail', { officeKey: detailOffices.put(branchOffice) });
  };

  useCubitListener(cubit, (next) => {
    const before = previous.current;
    // Moved on before anything else runs, so the next notification compares with this state even
    // while onSearchState is still waiting for the overlay to close.
    previous.current = next;
    if (next.status instanceof BranchOfficesRequestLoading) {
      searched.current = searchText;
      setEmptySearch(null);
    } else if (
      next.status instanceof BranchOfficesRequestSuccess &&
      before.branchOffices !== next.branchOffices
    ) {
      // A new list makes the old index point at a different office. The lists are compared by
      // identity, so a success state that carries the same array, as when only the marker changes,
      // keeps the selection.
      setSelectedIndex(null);
    } else if (
      next.status instanceof BranchOfficesRequestFailure &&
      next.status.message === noBranchOfficesMessage &&
      !before.status.equals(next.status)
    ) {
      // Set only when the failure is new. Without the equals check, a later state with the same
      // failure, such as one where only the marker changed, would bring back a note already
      // cleared by typing.
      setEmptySearch(searched.current);
    }
    if (next.markerBranchOffice !== null) {
      // Looked up by identity, so the marker's office must be the very object in the list; -1
      // becomes null. This comes after the reset above, so a state with both new offices and a
      // marker ends with the marker's office selected.
      const index = next.branchOffices.indexOf(next.markerBranchOffice);
      setSelectedIndex(index < 0 ? null : index);
    }
    // Not awaited, as the listener has nothing to do afterwards. It gets the local before, because
    // previous.current already holds next.
    void onSearchState(before, next, { overlay, openDetail });
  });

  // Leaving while a search runs (system back) must not leave its overlay behind.
  useEffect(
    () => () => {
      // Reads the cubit at the moment of leaving; the rendered state would be the one captured
      // when the effect ran.
      if (cubit.state.status instanceof BranchOfficesRequestLoading) {
        void CustomLoading.hideLoading(overlay);
      }
    },
    [cubit, overlay],
  );

  const onMapCreated = (controller: MapController) => {
    // The map arrives with its lazy module, so this can happen well after the screen's first
    // render.
    cubit.mapController = controller;
  };

  // One element for both layouts, of which only one draws it. Crossing the desktop width mounts
  // the bar anew, but the text survives because this screen holds it.
  const searchBar = (
    <MapSearchBar
      searchText={searchText}
      onSearchTextChanged={setSearchText}
      onBack={() => navigation.goBack()}
    />
  );
  const emptyNote =
    emptySearch === null ? null : (
      <View style={styles.emptyNote} role="status" testID="branch-offices-empty">
        <Text style={styles.emptyText}>
          {`No hay sucursales para el código postal ${emptySearch}. Prueba con otro código postal.`}
        </Text>
      </View>
    );

  // Without a safe area provider the insets are null and the paddings fall back to 0. The cards
  // and the top bar come after the map among its siblings, so they are painted over it.
  return (
    <View
      style={[
        styles.page,
        // The app paints the status bar area itself; the other system areas are kept clear here.
        {
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
      testID="branch-offices-screen"
    >
      <View style={[styles.content, desktop && styles.row]}>
        {desktop && (
          <View style={styles.listColumn} testID="branch-office-list-column">
            {searchBar}
            {emptyNote}
            {state.branchOffices.length > 0 && (
              <BranchOfficeList
                branchOffices={state.branchOffices}
                selectedIndex={selectedIndex}
                onOpen={(branchOffice, index) => {
                  // Marks the office as well as opening it, so list and map still show it on
                  // return. The index also becomes the marker id, 2 giving "2", so marker ids must
                  // follow the order of branchOffices.
                  setSelectedIndex(index);
                  openDetail(branchOffice);
                }}
              />
            )}
          </View>
        )}
        <View style={styles.mapArea}>
          <UiErrorBoundary where="BranchOfficesMap">
            <Suspense
              fallback={
                <View style={[styles.mapPlaceholder, styles.centred]} testID="map-loading">
                  <CustomLoadingIndicator transparent />
                </View>
              }
            >
              <BranchOfficesMap
                initialBounds={BranchOfficesState.initialBounds}
                markers={state.markers}
                circles={state.circles}
                onMapCreated={onMapCreated}
                selectedMarkerId={selectedIndex === null ? null : String(selectedIndex)}
              />
            </Suspense>
          </UiErrorBoundary>
          {!desktop && state.branchOffices.length > 0 && (
            <View style={styles.bottom}>
              <BranchOfficeCards branchOffices={state.branchOffices} onOpen={openDetail} />
            </View>
          )}
          {!desktop && (
            <View style={styles.top}>
              {searchBar}
              {emptyNote}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The screen's reaction to a new state of the search: the overlay while it loads, the message
 * bar when it fails, and the detail of a tapped marker.
 */
async function onSearchState(
  before: BranchOfficesState,
  state: BranchOfficesState,
  {
    overlay,
    openDetail,
  }: { overlay: OverlayController; openDetail: (branchOffice: BranchOffice) => void },
): Promise<void> {
  // The order of the checks matters. Loading comes first, then a tapped marker, whatever the
  // status, and only then success or failure. When the marker is cleared after a failed search,
  // the same failure arrives again with before.markerBranchOffice still set, and the function
  // returns without a second message.
  const { status, markerBranchOffice } = state;
  if (status instanceof BranchOfficesRequestLoading) {
    // The overlay stays up until a later state, or leaving the screen, hides it.
    CustomLoading.showLoading(overlay);
    return;
  }
  if (markerBranchOffice !== null) {
    // A marker tap. Markers placed by a search that failed part-way can be tapped as well, and
    // open their office rather than repeat the failure.
    openDetail(markerBranchOffice);
    // Comes after the push, so opening the detail does not wait for the overlay to close.
    await CustomLoading.hideLoading(overlay);
    return;
  }
  if (status instanceof BranchOfficesRequestSuccess) {
    await CustomLoading.hideLoading(overlay);
  } else if (status instanceof BranchOfficesRequestFailure) {
    // Only the tapped marker's selection went away: nothing new to report.
    if (before.markerBranchOffice !== null && before.status.equals(status)) return;
    // The message bar is shown only once the overlay has finished closing.
    await CustomLoading.hideLoading(overlay);
    new CustomFlushbar(status.message, { kind: 'error' }).flushbar.show(overlay);
  }
}

/**
 * The search row has a bottom margin of 16, so the note's marginTop of -6 leaves 10 between them.
 * The bottom and top layers set no height and are only as tall as their content, which leaves the
 * map between them free to be touched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flex: 1 },
  row: { flexDirection: 'row' },
  // Wide enough for an address on two lines; the map takes the rest.
  listColumn: {
    width: 380,
    backgroundColor: AppColors.background,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: AppColors.divider,
  },
  mapArea: { flex: 1 },
  emptyNote: {
    marginHorizontal: 16,
    marginTop: -6,
    marginBottom: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.accentRed,
  },
  emptyText: CustomTheme.defaultTheme.text('medium', 14),
  mapPlaceholder: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.fieldFill },
  centred: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
});
