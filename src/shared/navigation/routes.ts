import { type NavigatorScreenParams, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/**
 * The tracking stack's pages that the root stack opens by name: the list from the menu, a guide's
 * detail or a list's results from a link. The tracking stack itself lists all of its pages.
 */
export type TrackingEntryParamList = {
  LatestGuidesList: undefined;
  TrackingDetail: { trackingNumber: string };
  TrackingResults: { guias: string };
};

/**
 * Pages of the root stack. Parameters stay plain values: on web they could reach the URL, so
 * no cubit, record or secret goes here; screens read the current user from `UserSingleton`.
 */
export type RootStackParamList = {
  /** The top screen chosen by the auth state: splash, welcome, sign-in or home. */
  Root: undefined;
  /** A link may open it with a guide's detail on top (only the guide number travels). */
  LatestGuides: NavigatorScreenParams<TrackingEntryParamList> | undefined;
  BranchOffices: undefined;
  PostalCodeLookup: undefined;
  DocumentationInfo: undefined;
};

export type FeatureRoute = Exclude<keyof RootStackParamList, 'Root'>;

/** The feature pages that exist in this build; entries of the others are not drawn. */
export const AVAILABLE_FEATURES: ReadonlySet<FeatureRoute> = new Set<FeatureRoute>([
  'LatestGuides',
  'BranchOffices',
  'PostalCodeLookup',
  'DocumentationInfo',
]);

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
