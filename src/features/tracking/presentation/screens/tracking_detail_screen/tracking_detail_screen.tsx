/*
 * Shows the result of tracking one guide and lets the user share it, watch it or ask for
 * notifications. Creating the page's `TrackingDetailCubit` starts the fetch, and the cubit's state
 * then picks one of four bodies: a live result, a kept result under a banner, an error with a
 * retry, or a loading indicator. Both kinds of result go through the same `result` function, whose
 * `live` flag switches off what needs a connection. A second cubit handles sharing and reports
 * through messages over the page. A successful fetch also adds the guide to the latest guides
 * shared with the list screen.
 */
import * as Linking from 'expo-linking';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import { formatAppPath } from '../../../../../shared/navigation/linking';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { DateFormatter } from '../../../../../core/utils/extensions/date_formatter';
import {
  CustomElevatedButton,
  CustomFlushbar,
  CustomLoadingIndicator,
  CustomTryAgainMessage,
  useOverlay,
} from '../../../../widgets';
import { shareAnchorOf } from '../../../../widgets/share_anchor';
import { GuideNumber } from '../../../domain/entities/guide_number';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import {
  ShareGuideCubit,
  type ShareGuideState,
} from '../../cubits/share_guide_cubit/share_guide_cubit';
import { TrackingDetailCubit } from '../../cubits/tracking_detail_cubit/tracking_detail_cubit';
import {
  TrackingDetailFailureState,
  TrackingDetailOfflineState,
  TrackingDetailSuccessState,
} from '../../cubits/tracking_detail_cubit/tracking_detail_state';
import { trackingShareText, trackingSummaryOf } from '../../tracking_summary/tracking_summary';
import { useLatestGuidesCubit, useTrackingNavigation } from '../tracking_scope';
import { TrackingTitleBar } from '../widgets/tracking_title_bar';
import { InformationCard } from './information_card';
import { StatusSummary } from './status_summary';
import { TrackingTimeline } from './tracking_timeline';
import { WatchToggle } from './watch_toggle';

export const trackingDetailTitle = 'Información de rastreo';
export const movementsHeading = 'Movimientos';

/** Green of confirmations, as for any text copied. */
const offlineDateFormat = 'dd MMMM yyyy HH:mm';

/** The banner over a result kept from before, when the service could not be reached. */
export function offlineBannerText(fetchedAt: string): string {
  // A date that cannot be parsed is shown as it was stored, so the banner still has something to
  // say. A result kept on 7 May 2024 at 10:30 reads '07 mayo 2024 10:30'.
  const when =
    DateFormatter.parseIsoDateTime(fetchedAt) === null
      ? fetchedAt
      : DateFormatter.toCustomFormat(fetchedAt, { format: offlineDateFormat });
  return `Sin conexión. Información del ${when}`;
}

/** The address of a guide's detail: a web address in the browser, the app's scheme on phones. */
export function guideLink(trackingNumber: string): string {
  // The path comes from the app's own navigation format, so a shared link and the route it opens
  // stay in step. For guide 2345678901 the path is '/rastreo/2345678901'.
  return Linking.createURL(formatAppPath({ page: 'TrackingDetail', trackingNumber }));
}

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
  // Comes from the tracking scope and is not owned by this page, so guides added here appear in
  // the list screen too.
  const latestGuides = useLatestGuidesCubit();
  const navigation = useTrackingNavigation();
  // The fetch starts inside the factory, so it goes with the creation of the cubit and is not
  // repeated when the page is drawn again. Retries call the same method on this cubit.
  const cubit = useOwnedCubit(() => {
    const created = new TrackingDetailCubit({
      fetchTrackingByNumberUseCase: sl(Di.FetchTrackingByNumberUseCase),
      saveTrackingSnapshotUseCase: sl(Di.SaveTrackingSnapshotUseCase),
      fetchTrackingSnapshotUseCase: sl(Di.FetchTrackingSnapshotUseCase),
    });
    // Not awaited because the factory has to return the cubit at once; the outcome reaches the
    // page through `state`.
    void created.fetchTrackingDetail(trackingNumber);
    return created;
  });
  const state = useCubitState(cubit);
  const host = useOverlay();
  // Points at the whole page, which is measured to give the share sheet its anchor.
  const page = useRef<View>(null);
  const sharing = useOwnedCubit(() => new ShareGuideCubit(sl(Di.ShareTextUseCase)));
  // Only a copy and a failure with a message are announced. Other outcomes, such as a share sheet
  // that the user has already seen, pass without one.
  useCubitListener(sharing, (shared: ShareGuideState) => {
    if (shared.status === 'copied' && shared.message !== null) {
      new CustomFlushbar(shared.message, { kind: 'success' }).flushbar.show(host);
    } else if (shared.status === 'failure' && shared.message !== null) {
      new CustomFlushbar(shared.message, { kind: 'error' }).flushbar.show(host);
    }
  });
  // The text and the link carry the number the page was opened with, while the status comes from
  // the result being shown, which may be a kept one.
  const share = async (tracking: ResponseTrackingObj) => {
    const text = trackingShareText(
      trackingNumber,
      trackingSummaryOf(tracking),
      guideLink(trackingNumber),
    );
    // The page is measured at the moment of sharing, so the anchor fits its current size and
    // position.
    await sharing.share(text, await shareAnchorOf(page.current));
  };

  /**
   * The movements of a result, live or kept from before, under the summary and the card (and
   * whatever goes above them), all as one scrolling list.
   */
  const result = (tracking: ResponseTrackingObj, live: boolean, above?: React.ReactNode) => (
    <TrackingTimeline
      tracking={tracking}
      contentContainerStyle={styles.content}
      testID="tracking-detail-content"
      header={
        <View>
          {above}
          <StatusSummary
            summary={trackingSummaryOf(tracking)}
            onShare={() => void share(tracking)}
          />
          {live && !trackingSummaryOf(tracking).delivered && (
            <WatchToggle trackingNumber={trackingNumber} tracking={tracking} />
          )}
          <InformationCard
            tracking={tracking}
            // A request made without a connection could only fail.
            canRequestNotifications={live && cubit.canRequestNotifications}
            onRequestNotifications={() =>
              navigation.push('RequestNotifications', {
                trackingNumber: tracking.trackingNumber ?? '',
              })
            }
          />
          <Text style={styles.heading} accessibilityRole="header">
            {movementsHeading}
          </Text>
        </View>
      }
    />
  );

  // Done in an effect because it changes another cubit, which must not happen while this page is
  // being drawn. A kept result is a different state, so it leaves the list alone.
  useEffect(() => {
    // The number the page was opened with, not the service's; the list ignores a repeat and
    // adds nothing unless it is showing its guides.
    if (state instanceof TrackingDetailSuccessState) {
      void latestGuides.addGuide(new GuideNumber({ numeroGuia: trackingNumber }));
    }
  }, [latestGuides, state, trackingNumber]);

  let body: React.JSX.Element;
  // The length is checked before index 0 is read; the page shows the first tracking of the answer.
  if (state instanceof TrackingDetailSuccessState && state.trackings.length > 0) {
    const tracking = state.trackings[0];
    // As a live result it can offer the watch switch, unless the parcel is delivered, and the
    // notification request.
    body = result(tracking, true);
  } else if (state instanceof TrackingDetailOfflineState && state.snapshot.trackings.length > 0) {
    // With `live` false both the watch switch and the notification request are withheld, and the
    // banner goes above the summary, where it scrolls with the rest.
    body = result(
      state.snapshot.trackings[0],
      false,
      <View style={styles.banner} accessibilityRole="alert" testID="offline-banner">
        <Text style={styles.bannerText}>{offlineBannerText(state.snapshot.fetchedAt)}</Text>
        <CustomElevatedButton
          label="Reintentar"
          backgroundColor={AppColors.primary}
          borderRadius={10}
          onPress={() => void cubit.fetchTrackingDetail(trackingNumber)}
          style={styles.bannerButton}
        />
      </View>,
    );
  } else if (state instanceof TrackingDetailFailureState) {
    // Covers refusals as well as failed requests, each with its own message. Retrying uses the
    // same number.
    body = (
      <ScrollView contentContainerStyle={styles.centeredScroll}>
        <CustomTryAgainMessage
          message={state.message}
          onRetry={() => void cubit.fetchTrackingDetail(trackingNumber)}
        />
      </ScrollView>
    );
  } else {
    // Shown while a fetch is under way, so a retry replaces the error panel or the kept result
    // with the indicator until the answer comes.
    body = (
      <View style={styles.center}>
        <CustomLoadingIndicator />
      </View>
    );
  }

  return (
    <View ref={page} style={styles.page} testID="tracking-detail-screen">
      <TrackingTitleBar title={trackingDetailTitle} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * `centeredScroll` grows to fill the page, which centres a short error and still lets a tall one
 * scroll. The banner wraps: in a window 320 wide, margins, padding and borders leave 262, and the
 * text's minimum of 180 plus the gap of 10 leaves 72, so a wider button drops below the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centeredScroll: { flexGrow: 1, justifyContent: 'center' },
  content: { paddingTop: 8, paddingBottom: 40 },
  banner: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#F0B46C',
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
  },
  bannerText: {
    ...CustomTheme.defaultTheme.text('semiBold', 14, '#7A4A00'),
    flex: 1,
    minWidth: 180,
  },
  bannerButton: { paddingHorizontal: 16 },
  heading: {
    ...CustomTheme.defaultTheme.text('bold', 16),
    paddingHorizontal: 16,
    marginBottom: 8,
  },
});
