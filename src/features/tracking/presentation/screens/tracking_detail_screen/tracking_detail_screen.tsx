import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import { useCubitState, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomLoadingIndicator, CustomTryAgainMessage } from '../../../../widgets';
import { GuideNumber } from '../../../domain/entities/guide_number';
import { TrackingDetailCubit } from '../../cubits/tracking_detail_cubit/tracking_detail_cubit';
import {
  TrackingDetailFailureState,
  TrackingDetailSuccessState,
} from '../../cubits/tracking_detail_cubit/tracking_detail_state';
import { useLatestGuidesCubit, useTrackingNavigation } from '../tracking_scope';
import { TrackingTitleBar } from '../widgets/tracking_title_bar';
import { InformationCard } from './information_card';
import { TrackingTimeline } from './tracking_timeline';

export const trackingDetailTitle = 'Información de rastreo';
export const movementsHeading = 'Movimientos';

export interface TrackingDetailScreenProps {
  /** The number to track, exactly as the user gave it. */
  trackingNumber: string;
}

/**
 * The result of tracking one guide: the information card and the movements of its first
 * piece. Each guide tracked successfully goes to the top of the latest guides.
 */
export function TrackingDetailScreen({
  trackingNumber,
}: TrackingDetailScreenProps): React.JSX.Element {
  const latestGuides = useLatestGuidesCubit();
  const navigation = useTrackingNavigation();
  const cubit = useOwnedCubit(() => {
    const created = new TrackingDetailCubit({
      fetchTrackingByNumberUseCase: sl(Di.FetchTrackingByNumberUseCase),
      saveTrackingSnapshotUseCase: sl(Di.SaveTrackingSnapshotUseCase),
      fetchTrackingSnapshotUseCase: sl(Di.FetchTrackingSnapshotUseCase),
    });
    void created.fetchTrackingDetail(trackingNumber);
    return created;
  });
  const state = useCubitState(cubit);

  useEffect(() => {
    // The number the page was opened with, not the service's; the list ignores a repeat and
    // adds nothing unless it is showing its guides.
    if (state instanceof TrackingDetailSuccessState) {
      void latestGuides.addGuide(new GuideNumber({ numeroGuia: trackingNumber }));
    }
  }, [latestGuides, state, trackingNumber]);

  let body: React.JSX.Element;
  if (state instanceof TrackingDetailSuccessState && state.trackings.length > 0) {
    const tracking = state.trackings[0];
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="tracking-detail-content">
        <InformationCard
          tracking={tracking}
          canRequestNotifications={cubit.canRequestNotifications}
          onRequestNotifications={() =>
            navigation.push('RequestNotifications', {
              trackingNumber: tracking.trackingNumber ?? '',
            })
          }
        />
        <Text style={styles.heading} accessibilityRole="header">
          {movementsHeading}
        </Text>
        <TrackingTimeline tracking={tracking} />
      </ScrollView>
    );
  } else if (state instanceof TrackingDetailFailureState) {
    body = (
      <ScrollView contentContainerStyle={styles.centeredScroll}>
        <CustomTryAgainMessage
          message={state.message}
          onRetry={() => void cubit.fetchTrackingDetail(trackingNumber)}
        />
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.center}>
        <CustomLoadingIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="tracking-detail-screen">
      <TrackingTitleBar title={trackingDetailTitle} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centeredScroll: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingTop: 8, paddingBottom: 40 },
  heading: {
    ...CustomTheme.defaultTheme.text('bold', 16),
    paddingHorizontal: 16,
    marginBottom: 8,
  },
});
