import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { createContext, useContext, useState, useSyncExternalStore } from 'react';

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
  /** A page is open beside the list: back belongs to that page, not to the list. */
  readonly overlaid: boolean;
}

export const TrackingPaneContext = createContext<TrackingPaneInfo>({
  inMasterPane: false,
  selected: null,
  overlaid: false,
});

export function useTrackingPane(): TrackingPaneInfo {
  return useContext(TrackingPaneContext);
}

/** What is in the latest guides' search field, and whether the scanner is open under it. */
export interface SearchDraft {
  readonly query: string;
  readonly scanning: boolean;
}

/**
 * The search field's draft, kept by the tracking stack: the list is drawn in another place once
 * the window crosses the desktop width, and must not lose what was typed or scanned there.
 */
export class SearchDraftStore {
  private _draft: SearchDraft = { query: '', scanning: false };
  private readonly _listeners = new Set<() => void>();

  get draft(): SearchDraft {
    return this._draft;
  }

  update(change: (draft: SearchDraft) => Partial<SearchDraft>): void {
    const next = { ...this._draft, ...change(this._draft) };
    if (next.query === this._draft.query && next.scanning === this._draft.scanning) return;
    this._draft = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

export const SearchDraftContext = createContext<SearchDraftStore | null>(null);

/** The stack's draft, or one of the screen's own outside a tracking stack. */
export function useSearchDraft(): [SearchDraft, SearchDraftStore['update']] {
  const shared = useContext(SearchDraftContext);
  const [own] = useState(() => new SearchDraftStore());
  const store = shared ?? own;
  const draft = useSyncExternalStore(store.subscribe, () => store.draft);
  return [draft, (change) => store.update(change)];
}
