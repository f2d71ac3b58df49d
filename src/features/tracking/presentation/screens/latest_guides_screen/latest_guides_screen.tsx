import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  AppState,
  type LayoutChangeEvent,
  type ListRenderItem,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import { useCubitState, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { requestFocus } from '../../../../../core/utils/request_focus';
import type { UserModel } from '../../../../../core/user/user_model';
import {
  AppIcon,
  type BarHandle,
  CustomCardContainer,
  CustomLoadingIndicator,
  CustomSearchBar,
  CustomTryAgainMessage,
  useOverlay,
} from '../../../../widgets';
import { AnimatedFlatList } from '../../../../widgets/list_views';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';
import type { GuideNumber } from '../../../domain/entities/guide_number';
import { parseGuideNumberList } from '../../../domain/validators/guide_number_list';
import { GuideSnapshotsCubit } from '../../cubits/guide_snapshots_cubit/guide_snapshots_cubit';
import { GuidesRefreshCubit } from '../../cubits/guides_refresh_cubit/guides_refresh_cubit';
import type { LatestGuidesCubit } from '../../cubits/latest_guides_cubit/latest_guides_cubit';
import {
  LatestGuidesFailureState,
  type LatestGuidesState,
  LatestGuidesSuccessState,
} from '../../cubits/latest_guides_cubit/latest_guides_state';
import {
  useLatestGuidesCubit,
  useSearchDraft,
  useTrackingNavigation,
  useTrackingPane,
} from '../tracking_scope';
import { useOpenGuide, useOpenResults } from '../tracking_split/tracking_split';
import { TrackingTitleBar } from '../widgets/tracking_title_bar';
import { GuideRow, guideRowHeight } from './guide_row';
import { GuideScanPanel } from './guide_scan_panel';

export const latestGuidesTitle = 'Rastrea tu paquete';
export const searchHint = 'Número de guia';
export const guidesHeading = 'Seleccione una guía';
export const undoLabel = 'DESHACER';
export const scanButtonLabel = 'Escanear código';
export const refreshLabel = 'Actualizar';
export const emptyGuidesText =
  'Aún no has rastreado guías. Escribe o escanea un número de guía para empezar; puedes pegar varios, separados por comas o en líneas distintas.';
/** The search button's magnifier. */
const SEARCH_GREEN = '#2EAD4B';

/** The removal bar's text: "Eliminado" and the number between double quotation marks. */
export function removedMessage(numeroGuia: string): string {
  return `Eliminado "${numeroGuia}"`;
}

/**
 * The field after a scan: the number joins a list of guide numbers on a line of its own (once),
 * and replaces anything else, such as a half-typed number.
 */
export function withScannedGuide(text: string, numeroGuia: string): string {
  const list = parseGuideNumberList(text);
  if (list.entries.length === 0 || list.refused.length > 0) return numeroGuia;
  if (list.entries.includes(numeroGuia)) return text;
  return `${text.trimEnd()}\n${numeroGuia}`;
}

function isListed(state: LatestGuidesState, numeroGuia: string): boolean {
  return (
    state instanceof LatestGuidesSuccessState &&
    state.guides.some((guide) => guide.numeroGuia === numeroGuia)
  );
}

export interface LatestGuidesScreenProps {
  /** The signed-in user, whose account's guides are listed too; none for a guest. */
  user: UserModel | null;
}

/**
 * The entry point of tracking: a search field for a guide number and the guides to pick from,
 * the recent ones of this device first. The list holder is the tracking stack's, so a detail
 * opened from here puts what it tracked at the top.
 */
export function LatestGuidesScreen({ user }: LatestGuidesScreenProps): React.JSX.Element {
  const cubit = useLatestGuidesCubit();
  const state = useCubitState(cubit);
  const clientId = user?.idCliente ?? null;

  // Once, when the screen is first shown, for the user it was opened with.
  const initialClientId = useRef(clientId);
  useEffect(() => {
    void cubit.initialize(initialClientId.current);
  }, [cubit]);

  // Another tab may have changed the stored guides while this one was away.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') void cubit.syncWithStore();
    });
    return () => subscription.remove();
  }, [cubit]);

  // The last situation of guides tracked here, read again each time the list comes back into
  // view (a detail may have just kept a newer one).
  const snapshots = useOwnedCubit(
    () => new GuideSnapshotsCubit(sl(Di.FetchTrackingSnapshotsUseCase)),
  );
  const { statusLines } = useCubitState(snapshots);
  const focusNavigation = useTrackingNavigation();
  useEffect(() => {
    void snapshots.load();
    return focusNavigation.addListener('focus', () => void snapshots.load());
  }, [focusNavigation, snapshots]);

  let body: React.JSX.Element;
  if (state instanceof LatestGuidesSuccessState) {
    body = (
      <GuideList
        cubit={cubit}
        guides={state.guides}
        statusLines={statusLines}
        onRemoved={(guide) => snapshots.forget(guide.numeroGuia)}
        onRestored={() => void snapshots.load()}
        onKept={() => void snapshots.load()}
      />
    );
  } else if (state instanceof LatestGuidesFailureState) {
    body = (
      <CustomTryAgainMessage
        message={state.message}
        onRetry={() => void cubit.initialize(clientId)}
      />
    );
  } else {
    body = (
      <View style={styles.center}>
        <CustomLoadingIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="latest-guides-screen">
      <TrackingTitleBar title={latestGuidesTitle} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The list page: the search bar floats over the top of the list, leaves with the first
 * downward scroll and comes back with the first scroll up, wherever the list is.
 */
function GuideList({
  cubit,
  guides,
  statusLines,
  onRemoved,
  onRestored,
  onKept,
}: {
  cubit: LatestGuidesCubit;
  guides: readonly GuideNumber[];
  statusLines: ReadonlyMap<string, string>;
  onRemoved: (guide: GuideNumber) => void;
  /** After an undo has put a guide, and its kept result, back. */
  onRestored: () => void;
  /** A refreshed guide's result was kept: the rows read the results again. */
  onKept: () => void;
}): React.JSX.Element {
  const host = useOverlay();
  const { selected } = useTrackingPane();
  const openResults = useOpenResults();
  const refresher = useOwnedCubit(
    () =>
      new GuidesRefreshCubit({
        fetchTrackingByNumberUseCase: sl(Di.FetchTrackingByNumberUseCase),
        saveTrackingSnapshotUseCase: sl(Di.SaveTrackingSnapshotUseCase),
      }),
  );
  const refreshing = useCubitState(refresher);
  const refreshAll = useCallback(() => {
    void refresher.refresh(
      guides.map((guide) => guide.numeroGuia),
      onKept,
    );
  }, [guides, onKept, refresher]);
  const [{ query, scanning }, updateDraft] = useSearchDraft();
  const setQuery = (next: string | ((text: string) => string)) =>
    updateDraft((draft) => ({ query: typeof next === 'function' ? next(draft.query) : next }));
  const setScanning = (next: boolean | ((open: boolean) => boolean)) =>
    updateDraft((draft) => ({
      scanning: typeof next === 'function' ? next(draft.scanning) : next,
    }));
  const [barHeight, setBarHeight] = useState(SEARCH_AREA_HEIGHT);
  const scrollY = useRef(new Animated.Value(0)).current;
  const removalBar = useRef<BarHandle | null>(null);
  const rowHeight = useMemo(() => guideRowHeight(PixelRatio.getFontScale()), []);

  // The bar hides as far as the list has gone down since it last turned up, and shows again as
  // soon as it goes up; a pull past the top (iOS bounce) counts as the top.
  const barOffset = useMemo(() => {
    const downwards = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return Animated.diffClamp(downwards, 0, barHeight).interpolate({
      inputRange: [0, barHeight],
      outputRange: [0, -barHeight],
    });
  }, [barHeight, scrollY]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollY],
  );

  // The undo bar belongs to this list; it does not outlive it.
  useEffect(() => () => removalBar.current?.dismiss(), []);

  const openDetail = useOpenGuide();

  // One number as typed: no trimming, and an empty field opens the detail of an empty number.
  // Several open their results, each entry once, refused ones included so that they are named.
  // The scanner closes with a search, and the camera with it.
  const search = (text: string) => {
    setQuery('');
    setScanning(false);
    const list = parseGuideNumberList(text);
    if (list.entries.length >= 2) openResults(list.entries.join(','));
    else openDetail(text);
  };

  // Scanned numbers gather in the field until the user searches (see `withScannedGuide`).
  const gatherScanned = (numeroGuia: string) => {
    setQuery((text) => withScannedGuide(text, numeroGuia));
  };

  const openGuide = useCallback((guide: GuideNumber) => openDetail(guide.numeroGuia), [openDetail]);

  const removeGuide = useCallback(
    (guide: GuideNumber, index: number): Promise<boolean> => {
      const removal = cubit.removeGuide(guide);
      onRemoved(guide);
      // Only the latest removal can be undone: its bar replaces any earlier one.
      removalBar.current = host.showSnackbar(removedMessage(guide.numeroGuia), {
        actionLabel: undoLabel,
        onAction: () => void cubit.undoRemoval(guide, { index }).then(onRestored),
      });
      return removal.then(
        () => isListed(cubit.state, guide.numeroGuia),
        () => isListed(cubit.state, guide.numeroGuia),
      );
    },
    [cubit, host, onRemoved, onRestored],
  );

  // Watched guides whose change only the app itself can show.
  const watched = useCubitState(sl(Di.WatchedGuidesCubit));
  const changed = useMemo(() => new Set(watched.changed), [watched]);
  const renderItem: ListRenderItem<GuideNumber> = useCallback(
    ({ item, index }) => (
      <GuideRow
        guide={item}
        index={index}
        height={rowHeight}
        status={statusLines.get(item.numeroGuia) ?? null}
        changed={changed.has(item.numeroGuia)}
        selected={item.numeroGuia === selected}
        onOpen={openGuide}
        onRemove={removeGuide}
      />
    ),
    [changed, openGuide, removeGuide, rowHeight, selected, statusLines],
  );

  // Rows draw again when their status lines or the selection change.
  const rowsExtra = useMemo(() => ({ statusLines, selected }), [selected, statusLines]);

  const [headingHeight, setHeadingHeight] = useState(HEADING_HEIGHT);
  const getItemLayout = useCallback(
    (_data: ArrayLike<GuideNumber> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: barHeight + headingHeight + rowHeight * index,
      index,
    }),
    [barHeight, headingHeight, rowHeight],
  );

  const onBarLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== barHeight) setBarHeight(measured);
  };
  const onHeadingLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== headingHeight) setHeadingHeight(measured);
  };

  return (
    <View style={styles.listPage}>
      <Animated.View
        style={[styles.searchArea, { transform: [{ translateY: barOffset }] }]}
        onLayout={onBarLayout}
        testID="latest-guides-search-area"
      >
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <CustomSearchBar
              value={query}
              onChangeText={setQuery}
              onSubmit={search}
              hint={searchHint}
              multiline
              testID="latest-guides-search"
              trailing={
                <Pressable
                  onPress={() => {
                    // The keyboard would cover the camera's picture.
                    requestFocus();
                    setScanning((open) => !open);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={scanButtonLabel}
                  accessibilityState={{ expanded: scanning }}
                  hitSlop={6}
                  style={({ pressed }) => [styles.scanButton, pressed && styles.pressed]}
                  testID="latest-guides-scan-button"
                >
                  <AppIcon
                    name="barcodeScan"
                    size={22}
                    color={AppColors.white}
                    testID="icon-scan"
                  />
                </Pressable>
              }
            />
          </View>
          <Pressable
            onPress={() => {
              requestFocus();
              search(query);
            }}
            accessibilityRole="button"
            accessibilityLabel="Buscar"
            testID="latest-guides-search-button"
          >
            <CustomCardContainer shadow padding={12} style={styles.searchButton}>
              <AppIcon name="search" color={SEARCH_GREEN} />
            </CustomCardContainer>
          </Pressable>
        </View>
        {scanning && <GuideScanPanel onGuide={gatherScanned} onClose={() => setScanning(false)} />}
      </Animated.View>
      <AnimatedFlatList
        data={guides}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={rowsExtra}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <View onLayout={onHeadingLayout} style={styles.headingRow}>
            <Text style={styles.heading} accessibilityRole="header">
              {guidesHeading}
            </Text>
            {guides.length > 0 && (
              <Pressable
                onPress={refreshAll}
                disabled={refreshing.running}
                accessibilityRole="button"
                accessibilityLabel={refreshLabel}
                accessibilityState={{ busy: refreshing.running, disabled: refreshing.running }}
                style={({ pressed }) => [styles.refreshButton, pressed && styles.pressed]}
                testID="latest-guides-refresh"
              >
                <Text style={styles.refreshLabel} accessibilityLiveRegion="polite">
                  {refreshing.running ? `${refreshing.done} de ${refreshing.total}` : refreshLabel}
                </Text>
              </Pressable>
            )}
          </View>
        }
        ListEmptyComponent={
          <Text style={styles.empty} testID="latest-guides-empty">
            {emptyGuidesText}
          </Text>
        }
        // Pull to refresh where a finger pulls; the button serves the mouse.
        {...(Platform.OS !== 'web' && {
          refreshing: refreshing.running,
          onRefresh: refreshAll,
        })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // "handled": a tap that no control takes closes the keyboard.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={11}
        contentContainerStyle={[styles.listContent, { paddingTop: barHeight }]}
        style={styles.fill}
        testID="latest-guides-list"
      />
    </View>
  );
}

const keyOf = (guide: GuideNumber) => guide.numeroGuia;

/** First guesses, until the bar and the heading have been measured. */
const SEARCH_AREA_HEIGHT = 76;
const HEADING_HEIGHT = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  // The search bar leaves upwards; it must not cover the title bar on its way.
  listPage: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: AppColors.background,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchField: { flex: 1 },
  scanButton: { padding: 4, marginRight: -4, borderRadius: 6 },
  pressed: { opacity: 0.6 },
  searchButton: { alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingBottom: 24 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 16,
  },
  heading: {
    ...CustomTheme.defaultTheme.text('bold', 16, AppColors.brand),
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
  refreshButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.brand,
    minWidth: 96,
    alignItems: 'center',
  },
  refreshLabel: CustomTheme.defaultTheme.text('semiBold', 13, AppColors.brand),
  empty: {
    ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint),
    paddingHorizontal: 24,
    paddingTop: 24,
    textAlign: 'center',
    lineHeight: 21,
  },
});
