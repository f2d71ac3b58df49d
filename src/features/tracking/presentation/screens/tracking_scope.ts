import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { createCubitScope } from '../../../../core/bloc/react_bindings';
import type { LatestGuidesCubit } from '../cubits/latest_guides_cubit/latest_guides_cubit';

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
  TrackingDetail: { trackingNumber: string };
  RequestNotifications: { trackingNumber: string };
};

export type TrackingNavigation = NativeStackNavigationProp<TrackingStackParamList>;

export function useTrackingNavigation(): TrackingNavigation {
  return useNavigation<TrackingNavigation>();
}
