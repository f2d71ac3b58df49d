import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { useState } from 'react';

import { Di, sl } from '../../../../app/injection_container';
import { screenBoundaryLayout } from '../../../widgets/screen_boundary';
import {
  DEVICE_DATA_CHANNEL,
  openCrossTabChannel,
} from '../../../../core/utils/cross_tab/cross_tab_channel';
import { UserSingleton } from '../../../../app/user_singleton';
import { useOwnedCubit } from '../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../core/themes/colors';
import { LatestGuidesCubit } from '../cubits/latest_guides_cubit/latest_guides_cubit';
import { LatestGuidesScreen } from './latest_guides_screen/latest_guides_screen';
import { RequestNotificationsScreen } from './request_notifications_screen/request_notifications_screen';
import { TrackingDetailScreen } from './tracking_detail_screen/tracking_detail_screen';
import { LatestGuidesScope, type TrackingStackParamList } from './tracking_scope';

const Stack = createNativeStackNavigator<TrackingStackParamList>();

/**
 * Parcel tracking: the latest guides, the detail of a guide and its notification request, on
 * a stack of their own around the one list of guides they share. It lives as long as the
 * latest-guides page.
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
        fetchTrackingSnapshotUseCase: sl(Di.FetchTrackingSnapshotUseCase),
        restoreTrackingSnapshotUseCase: sl(Di.RestoreTrackingSnapshotUseCase),
        deviceDataChannel: openCrossTabChannel(DEVICE_DATA_CHANNEL),
      }),
  );
  return (
    <LatestGuidesScope.Provider cubit={cubit}>
      <Stack.Navigator
        screenLayout={screenBoundaryLayout}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppColors.background },
        }}
      >
        <Stack.Screen name="LatestGuidesList">
          {() => <LatestGuidesScreen user={user} />}
        </Stack.Screen>
        <Stack.Screen name="TrackingDetail" component={TrackingDetailPage} />
        <Stack.Screen name="RequestNotifications" component={RequestNotificationsPage} />
      </Stack.Navigator>
    </LatestGuidesScope.Provider>
  );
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
