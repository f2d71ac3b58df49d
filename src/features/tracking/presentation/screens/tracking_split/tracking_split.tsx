import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import { requestFocus } from '../../../../../core/utils/request_focus';
import {
  isTrackingMasterRoute,
  TrackingPaneContext,
  type TrackingPaneInfo,
  type TrackingStackParamList,
  useTrackingNavigation,
  useTrackingPane,
} from '../tracking_scope';

/** The list beside the detail; the results table needs room for its columns. */
const MASTER_PANE_WIDTH = 420;
const RESULTS_PANE_WIDTH = 560;

export const chooseGuideText = 'Elige una guía de la lista para ver su detalle.';

type TrackingState = StackNavigationState<TrackingStackParamList>;
type Route = TrackingState['routes'][number];

/**
 * The list a page belongs to: the page itself when it lists guides, else the nearest listing
 * page beneath it. Its position in the stack, or -1.
 */
export function masterIndexOf(state: Pick<TrackingState, 'routes' | 'index'>): number {
  for (let index = state.index; index >= 0; index -= 1) {
    if (isTrackingMasterRoute(state.routes[index].name)) return index;
  }
  return -1;
}

/** The guide whose detail is on top, for marking its row; null when a list is on top. */
export function selectedGuideOf(state: Pick<TrackingState, 'routes' | 'index'>): string | null {
  const top: Route | undefined = state.routes[state.index];
  if (top === undefined || isTrackingMasterRoute(top.name)) return null;
  const params = top.params as { trackingNumber?: unknown } | undefined;
  return typeof params?.trackingNumber === 'string' ? params.trackingNumber : null;
}

interface LayoutProps {
  state: TrackingState;
  descriptors: Record<string, { navigation: unknown; route: Route } & Record<string, unknown>>;
  children: React.ReactNode;
}

/**
 * The tracking stack's frame. On a phone or a narrow window, the stack alone, a page at a time.
 * On a wide window, the list of the page on top (or beneath it) stays on the left and the stack
 * on the right: a list on top shows there only an invitation to choose a guide. The list is
 * drawn with its own route's navigation, so that what it opens lands on the same stack.
 */
export function TrackingSplitLayout({
  state,
  descriptors,
  children,
  renderMaster,
}: LayoutProps & {
  /** The list of `route`, drawn with that route's `navigation`. */
  renderMaster: (route: Route, navigation: unknown) => React.ReactNode;
}): React.JSX.Element {
  const desktop = useIsDesktop();
  const masterIndex = masterIndexOf(state);
  const master = masterIndex < 0 ? undefined : state.routes[masterIndex];
  const selected = selectedGuideOf(state);
  const overlaid = masterIndex >= 0 && masterIndex < state.index;
  const pane = useMemo<TrackingPaneInfo>(
    () => ({ inMasterPane: true, selected, overlaid }),
    [overlaid, selected],
  );
  const descriptor = master === undefined ? undefined : descriptors[master.key];
  const split = desktop && master !== undefined && descriptor !== undefined;
  const masterNavigation = useMemo(
    () => (descriptor === undefined ? undefined : leavingFromPane(descriptor.navigation)),
    [descriptor],
  );
  const width = master?.name === 'TrackingResults' ? RESULTS_PANE_WIDTH : MASTER_PANE_WIDTH;
  // The same views at every width, the stack always in the second: crossing the breakpoint
  // keeps the open pages and their state.
  return (
    <View style={styles.split} testID={split ? 'tracking-split' : undefined}>
      {split && (
        <View style={[styles.master, { width }]} testID="tracking-master-pane">
          <NavigationContext.Provider value={masterNavigation as never}>
            <NavigationRouteContext.Provider value={master}>
              <TrackingPaneContext.Provider value={pane}>
                {/* Keyed by route: another list is another screen, with its own scroll. */}
                <React.Fragment key={master.key}>
                  {renderMaster(master, descriptor.navigation)}
                </React.Fragment>
              </TrackingPaneContext.Provider>
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </View>
      )}
      <View style={styles.detail} testID={split ? 'tracking-detail-pane' : undefined}>
        {children}
      </View>
    </View>
  );
}

type PaneNavigation = {
  getState(): TrackingState;
  dispatch(action: object): void;
  getParent(): { goBack(): void } | undefined;
  goBack(): void;
  canGoBack(): boolean;
};

/**
 * The list's route navigation, whose back (the list's "Regresar") leaves the list itself, with
 * the detail beside it: as on a phone, where that button is only there while the list is on top.
 */
function leavingFromPane(navigation: unknown): PaneNavigation {
  const own = navigation as PaneNavigation;
  return {
    ...own,
    canGoBack: () => true,
    goBack: () => {
      const state = own.getState();
      const masterIndex = masterIndexOf(state);
      if (masterIndex <= 0) {
        own.getParent()?.goBack();
        return;
      }
      own.dispatch({
        ...StackActions.pop(state.index - masterIndex + 1),
        source: state.routes[state.index].key,
        target: state.key,
      });
    },
  };
}

/**
 * Whether a listing page draws itself where its route is: everywhere but in the stack of a wide
 * window, where its list is drawn beside it instead.
 */
export function useDrawsListInPlace(): boolean {
  const desktop = useIsDesktop();
  const { inMasterPane } = useTrackingPane();
  return !desktop || inMasterPane;
}

/**
 * How a row whose detail is open says so to assistive technology: on the web as the current one
 * of its list (a button may not be "selected"), on phones as selected.
 */
export function chosenRowProps(chosen: boolean): object {
  if (Platform.OS === 'web') return chosen ? { 'aria-current': 'true' } : {};
  return { 'aria-selected': chosen };
}

/** What a wide window's detail pane shows while no guide is chosen. */
export function ChooseGuidePane(): React.JSX.Element {
  return (
    <View style={styles.choose} testID="tracking-choose-guide">
      <Text style={styles.chooseText} accessibilityRole="header">
        {chooseGuideText}
      </Text>
    </View>
  );
}

/**
 * Opens a guide's detail from a list. On a phone it goes on top. Beside an open detail it takes
 * that detail's place (and whatever was opened over it), so that back returns to the list.
 */
export function useOpenGuide(): (trackingNumber: string) => void {
  const navigation = useTrackingNavigation();
  const desktop = useIsDesktop();
  return useCallback(
    (trackingNumber: string) => {
      requestFocus();
      const state = navigation.getState() as TrackingState;
      const masterIndex = masterIndexOf(state);
      const above = state.index - masterIndex;
      if (!desktop || masterIndex < 0 || above === 0) {
        navigation.push('TrackingDetail', { trackingNumber });
        return;
      }
      // Actions name the page on top as their source: this list's own route lies beneath it.
      const top = state.routes[state.index];
      if (above > 1) {
        navigation.dispatch({
          ...StackActions.pop(above - 1),
          source: top.key,
          target: state.key,
        });
      }
      const detail = state.routes[masterIndex + 1];
      navigation.dispatch({
        ...StackActions.replace('TrackingDetail', { trackingNumber }),
        source: detail.key,
        target: state.key,
      });
    },
    [desktop, navigation],
  );
}

/**
 * Opens the results of a list from the latest guides: on top of the list, with whatever was
 * open beside it closed first, so that back returns to the list.
 */
export function useOpenResults(): (guias: string) => void {
  const navigation = useTrackingNavigation();
  return useCallback(
    (guias: string) => {
      requestFocus();
      const state = navigation.getState() as TrackingState;
      const masterIndex = masterIndexOf(state);
      const above = state.index - masterIndex;
      if (masterIndex >= 0 && above > 0) {
        navigation.dispatch({
          ...StackActions.pop(above),
          source: state.routes[state.index].key,
          target: state.key,
        });
      }
      navigation.push('TrackingResults', { guias });
    },
    [navigation],
  );
}

const styles = StyleSheet.create({
  split: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.background },
  master: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.divider,
    overflow: 'hidden',
  },
  detail: { flex: 1, overflow: 'hidden' },
  choose: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.background,
  },
  chooseText: {
    ...CustomTheme.defaultTheme.text('medium', 16, AppColors.brand),
    textAlign: 'center',
    maxWidth: 360,
  },
});
