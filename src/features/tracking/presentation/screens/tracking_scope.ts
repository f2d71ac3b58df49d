import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { createContext, useContext } from 'react';

import { createCubitScope } from '../../../../core/bloc/react_bindings';
import type { LatestGuidesCubit } from '../cubits/latest_guides_cubit/latest_guides_cubit';
import type { TrackingResultsCubit } from '../cubits/tracking_results_cubit/tracking_results_cubit';

/**
 * The latest guides, shared by the list and every detail opened from it: a detail puts each
 * guide it tracked at the top of the list.
 */
export const LatestGuidesScope = createCubitScope<LatestGuidesCubit>('LatestGuidesCubit');
export const useLatestGuidesCubit = LatestGuidesScope.useCubit;

/**
 * Pages of the tracking stack. Only guide numbers travel as parameters (plain text that may
 * reach the address bar on the web); the guides and their state stay in `LatestGuidesScope`.
 */
export type TrackingStackParamList = {
  LatestGuidesList: undefined;
  /** The guides of one search or link, comma-separated, in the order given. */
  TrackingResults: { guias: string };
  TrackingDetail: { trackingNumber: string };
  RequestNotifications: { trackingNumber: string };
};

export type TrackingNavigation = NativeStackNavigationProp<TrackingStackParamList>;

export function useTrackingNavigation(): TrackingNavigation {
  return useNavigation<TrackingNavigation>();
}

/**
 * The results of the list being tracked, shared by the results page and, on a wide window, the
 * results beside an open detail.
 */
export const TrackingResultsScope = createCubitScope<TrackingResultsCubit>('TrackingResultsCubit');
export const useTrackingResultsCubit = TrackingResultsScope.useCubit;

/** The pages that list guides to choose from; the others show one guide. */
export type TrackingMasterRoute = 'LatestGuidesList' | 'TrackingResults';

export function isTrackingMasterRoute(name: string): name is TrackingMasterRoute {
  return name === 'LatestGuidesList' || name === 'TrackingResults';
}

/**
 * On a wide window, where a list of guides is drawn: `inMasterPane` beside the detail, and the
 * guide whose detail is open there (marked in the list).
 */
export interface TrackingPaneInfo {
  readonly inMasterPane: boolean;
  readonly selected: string | null;
}

export const TrackingPaneContext = createContext<TrackingPaneInfo>({
  inMasterPane: false,
  selected: null,
});

export function useTrackingPane(): TrackingPaneInfo {
  return useContext(TrackingPaneContext);
}
