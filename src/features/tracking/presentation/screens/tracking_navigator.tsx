import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';

import { Di, sl } from '../../../../app/injection_container';
import { screenBoundaryLayout } from '../../../widgets/screen_boundary';
import {
  DEVICE_DATA_CHANNEL,
  openCrossTabChannel,
} from '../../../../core/utils/cross_tab/cross_tab_channel';
import { UserSingleton } from '../../../../app/user_singleton';
import { useOwnedCubit } from '../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../core/themes/colors';
import { useIsDesktop } from '../../../../core/themes/responsive';
import { GuideNumber } from '../../domain/entities/guide_number';
import { parseGuideNumberList } from '../../domain/validators/guide_number_list';
import { LatestGuidesCubit } from '../cubits/latest_guides_cubit/latest_guides_cubit';
import { TrackingResultsCubit } from '../cubits/tracking_results_cubit/tracking_results_cubit';
import { LatestGuidesScreen } from './latest_guides_screen/latest_guides_screen';
import { RequestNotificationsScreen } from './request_notifications_screen/request_notifications_screen';
import { TrackingDetailScreen } from './tracking_detail_screen/tracking_detail_screen';
import { TrackingResultsScreen } from './tracking_results_screen/tracking_results_screen';
import {
  isTrackingMasterRoute,
  LatestGuidesScope,
  SearchDraftContext,
  SearchDraftStore,
  TrackingResultsScope,
  type TrackingStackParamList,
  useTrackingResultsCubit,
} from './tracking_scope';
import {
  ChooseGuidePane,
  TrackingSplitLayout,
  useDrawsListInPlace,
} from './tracking_split/tracking_split';

const Stack = createNativeStackNavigator<TrackingStackParamList>();

type SplitProps = Omit<Parameters<typeof TrackingSplitLayout>[0], 'renderMaster'>;

/**
 * Parcel tracking: the latest guides, the results of a list, the detail of a guide and its
 * notification request, on a stack of their own around the lists they share. It lives as long
 * as the latest-guides page.
 */
export function TrackingNavigator(): React.JSX.Element {
  // The user this page was opened for; none for a guest.
  const [user] = useState(() => UserSingleton.instance.user);
  const cubit = useOwnedCubit(
    () =>
      new LatestGuidesCubit({
        fetchLatestGuidesUseCase: sl(Di.FetchLatestGuidesUseCase),
        fetchRecentGuidesUseCase: sl(Di.FetchRecentGuidesUseCase),
        removeRecentGuideUseCase: sl(Di.RemoveRecentGuideUseCase),
        saveRecentGuideUseCase: sl(Di.SaveRecentGuideUseCase),
        removeTrackingSnapshotUseCase: sl(Di.RemoveTrackingSnapshotUseCase),
        unwatchGuide: (trackingNumber) => sl(Di.WatchedGuidesCubit).unwatch(trackingNumber),
        restoreWatchedGuide: (guide) => sl(Di.WatchedGuidesCubit).restore(guide),
        fetchTrackingSnapshotUseCase: sl(Di.FetchTrackingSnapshotUseCase),
        restoreTrackingSnapshotUseCase: sl(Di.RestoreTrackingSnapshotUseCase),
        deviceDataChannel: openCrossTabChannel(DEVICE_DATA_CHANNEL),
      }),
  );
  const results = useOwnedCubit(
    () =>
      new TrackingResultsCubit({
        fetchTrackingByNumberUseCase: sl(Di.FetchTrackingByNumberUseCase),
        saveTrackingSnapshotUseCase: sl(Di.SaveTrackingSnapshotUseCase),
        fetchTrackingSnapshotUseCase: sl(Di.FetchTrackingSnapshotUseCase),
        // Added from the last to the first, each at the top: they end up in the order given.
        onTracked: (numbers) => {
          for (const numeroGuia of [...numbers].reverse()) {
            void cubit.addGuide(new GuideNumber({ numeroGuia }));
          }
        },
      }),
  );
  const [draft] = useState(() => new SearchDraftStore());
  // Beside a detail, the list keeps the error boundary of its own route (see `TrackingPageLayout`).
  const renderMaster = (route: { key: string; name: string }, navigation: unknown) =>
    screenBoundaryLayout({
      route: route as Parameters<typeof screenBoundaryLayout>[0]['route'],
      navigation: navigation as Parameters<typeof screenBoundaryLayout>[0]['navigation'],
      children:
        route.name === 'TrackingResults' ? (
          <TrackingResultsScreen />
        ) : (
          <LatestGuidesScreen user={user} />
        ),
    });
  return (
    <LatestGuidesScope.Provider cubit={cubit}>
      <TrackingResultsScope.Provider cubit={results}>
        <SearchDraftContext.Provider value={draft}>
          <Stack.Navigator
            screenLayout={(props) => <TrackingPageLayout {...props} />}
            layout={(props) => (
              <TrackingSplitLayout
                {...(props as unknown as SplitProps)}
                renderMaster={renderMaster}
              />
            )}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: AppColors.background },
            }}
          >
            <Stack.Screen name="LatestGuidesList">
              {() => <LatestGuidesPage user={user} />}
            </Stack.Screen>
            <Stack.Screen name="TrackingResults" component={TrackingResultsPage} />
            <Stack.Screen name="TrackingDetail" component={TrackingDetailPage} />
            <Stack.Screen name="RequestNotifications" component={RequestNotificationsPage} />
          </Stack.Navigator>
        </SearchDraftContext.Provider>
      </TrackingResultsScope.Provider>
    </LatestGuidesScope.Provider>
  );
}

/**
 * Each page's error boundary. On a wide window a list's page holds only the invitation to choose
 * a guide, and its boundary goes with the list itself, beside the stack: a failing list then
 * gives way to the try-again panel there, once.
 */
function TrackingPageLayout(props: Parameters<typeof screenBoundaryLayout>[0]): React.JSX.Element {
  const desktop = useIsDesktop();
  if (desktop && isTrackingMasterRoute(props.route.name)) return props.children;
  return screenBoundaryLayout(props);
}

function LatestGuidesPage({ user }: { user: Parameters<typeof LatestGuidesScreen>[0]['user'] }) {
  return useDrawsListInPlace() ? <LatestGuidesScreen user={user} /> : <ChooseGuidePane />;
}

/**
 * The route of a list's results: it tracks while it is on the stack, and stops the requests not
 * yet sent once it leaves. Where it is drawn depends on the width (see `TrackingSplitLayout`).
 */
function TrackingResultsPage({
  route,
}: NativeStackScreenProps<TrackingStackParamList, 'TrackingResults'>): React.JSX.Element {
  const results = useTrackingResultsCubit();
  const guias = route.params.guias;
  useEffect(() => {
    void results.track(parseGuideNumberList(guias));
    return () => results.stop();
  }, [guias, results]);
  return useDrawsListInPlace() ? <TrackingResultsScreen /> : <ChooseGuidePane />;
}

function TrackingDetailPage({
  route,
}: NativeStackScreenProps<TrackingStackParamList, 'TrackingDetail'>): React.JSX.Element {
  return <TrackingDetailScreen trackingNumber={route.params.trackingNumber} />;
}

function RequestNotificationsPage({
  route,
}: NativeStackScreenProps<TrackingStackParamList, 'RequestNotifications'>): React.JSX.Element {
  return <RequestNotificationsScreen trackingNumber={route.params.trackingNumber} />;
}
