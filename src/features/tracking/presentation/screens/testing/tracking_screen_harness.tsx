import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Di, locator } from '../../../../../app/injection_container';
import { UserSingleton } from '../../../../../app/user_singleton';
import { UserModel } from '../../../../../core/user/user_model';
import { OverlayController, OverlayHost } from '../../../../widgets';
import { GuideNumberModel } from '../../../data/models/guide_number_model';
import { TrackingLocalDataSourceImpl } from '../../../data/datasources/tracking_local_data_source_impl';
import { TrackingSnapshot } from '../../../domain/entities/tracking_snapshot';
import {
  FakeTrackingRemoteDataSource,
  freshIndexedDb,
  trackingAnswer,
  trackingUseCases,
} from '../../../testing/tracking_fakes';
import { TrackingNavigator } from '../tracking_navigator';
import {
  GuideWatchList,
  type NotifyPermission,
  type WatchedGuide,
} from '../../../domain/watch/guide_watch';
import { WatchedGuidesCubit } from '../../cubits/watched_guides_cubit/watched_guides_cubit';
import type { RecentGuidesPart } from '../../../domain/repositories/tracking_repository';

type UseCases = ReturnType<typeof trackingUseCases>;

/** The use cases the registry hands out in the current test. */
let current: UseCases | null = null;
/** When set, reading the recent guides fails with it (the store cannot be read). */
let recentGuidesError: unknown = null;

function currentUseCases(): UseCases {
  if (current === null) throw new Error('setUpTracking() was not called');
  return current;
}

// The registry is filled once per test file; each entry forwards to the current test's objects.
locator.registerLazySingleton(
  Di.FetchTrackingByNumberUseCase,
  () =>
    ({
      call: (args: { trackingNumber: string }) =>
        currentUseCases().fetchTrackingByNumberUseCase.call(args),
    }) as never,
);
locator.registerLazySingleton(
  Di.FetchLatestGuidesUseCase,
  () =>
    ({
      call: (args: { clientId: number }) => currentUseCases().fetchLatestGuidesUseCase.call(args),
    }) as never,
);
locator.registerLazySingleton(
  Di.FetchRecentGuidesUseCase,
  () =>
    ({
      call: (part?: RecentGuidesPart) =>
        recentGuidesError !== null
          ? Promise.reject(recentGuidesError)
          : currentUseCases().fetchRecentGuidesUseCase.call(part),
    }) as never,
);
locator.registerLazySingleton(
  Di.SaveRecentGuideUseCase,
  () =>
    ({
      call: (args: { guideNumber: GuideNumberModel }) =>
        currentUseCases().saveRecentGuideUseCase.call(args),
    }) as never,
);
locator.registerLazySingleton(
  Di.RemoveRecentGuideUseCase,
  () =>
    ({
      call: (args: { id: string }) => currentUseCases().removeRecentGuideUseCase.call(args),
    }) as never,
);
locator.registerLazySingleton(
  Di.SendMailNotificationsUseCase,
  () =>
    ({
      call: (args: never) => currentUseCases().sendMailNotificationsUseCase.call(args),
    }) as never,
);

locator.registerLazySingleton(
  Di.SaveTrackingSnapshotUseCase,
  () =>
    ({ call: (args: never) => currentUseCases().saveTrackingSnapshotUseCase.call(args) }) as never,
);
locator.registerLazySingleton(
  Di.FetchTrackingSnapshotUseCase,
  () =>
    ({ call: (args: never) => currentUseCases().fetchTrackingSnapshotUseCase.call(args) }) as never,
);
locator.registerLazySingleton(
  Di.FetchTrackingSnapshotsUseCase,
  () => ({ call: () => currentUseCases().fetchTrackingSnapshotsUseCase.call() }) as never,
);
locator.registerLazySingleton(
  Di.RemoveTrackingSnapshotUseCase,
  () =>
    ({
      call: (args: never) => currentUseCases().removeTrackingSnapshotUseCase.call(args),
    }) as never,
);

/** The watched guides of the current test (emptied by `setUpTracking`), and the permission. */
export const watchedGuides = {
  guides: new Map<string, WatchedGuide>(),
  permission: 'granted' as NotifyPermission,
};
locator.registerLazySingleton(
  Di.WatchedGuidesCubit,
  () =>
    new WatchedGuidesCubit(
      new GuideWatchList({
        all: async () => [...watchedGuides.guides.values()],
        put: async (guide) => void watchedGuides.guides.set(guide.trackingNumber, guide),
        remove: async (trackingNumber) => void watchedGuides.guides.delete(trackingNumber),
        clear: async () => watchedGuides.guides.clear(),
      }),
      {
        permission: async () => watchedGuides.permission,
        request: async () => watchedGuides.permission,
        show: async () => undefined,
      },
    ),
);
locator.registerLazySingleton(
  Di.RestoreTrackingSnapshotUseCase,
  () =>
    ({
      call: (args: never) => currentUseCases().restoreTrackingSnapshotUseCase.call(args),
    }) as never,
);

/** What the share service was handed in the current test, and how it answers. */
export const shareService = {
  shared: [] as string[],
  outcome: undefined as 'copied' | undefined,
};
locator.registerLazySingleton(
  Di.ShareTextUseCase,
  () =>
    ({
      call: async ({ text }: { text: string }) => {
        shareService.shared.push(text);
        return shareService.outcome;
      },
    }) as never,
);

export const demoCustomer = new UserModel({ idCliente: 20431, username: 'DEMO', exp: 1 });

/**
 * Fresh use cases over the real repository and an empty browser store, with a fake service.
 * Fake timers, but the store's own scheduling (setImmediate) runs for real.
 */
export function setUpTracking(): {
  remote: FakeTrackingRemoteDataSource;
  failRecentGuidesRead: (error: unknown | null) => void;
} {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  freshIndexedDb();
  const remote = new FakeTrackingRemoteDataSource();
  current = trackingUseCases(remote);
  recentGuidesError = null;
  shareService.shared = [];
  shareService.outcome = undefined;
  watchedGuides.guides.clear();
  watchedGuides.permission = 'granted';
  UserSingleton.instance.user = null;
  return {
    remote,
    failRecentGuidesRead: (error) => {
      recentGuidesError = error;
    },
  };
}

export function tearDownTracking(): void {
  current = null;
  UserSingleton.instance.user = null;
  jest.useRealTimers();
}

/** Stores guides the way an earlier run of the app would have; returns them with their ids. */
export async function storeRecentGuides(...numbers: string[]): Promise<GuideNumberModel[]> {
  const local = new TrackingLocalDataSourceImpl(currentUseCases().store);
  const stored: GuideNumberModel[] = [];
  for (const numeroGuia of numbers) {
    stored.push(await local.addRecentGuide(new GuideNumberModel({ numeroGuia })));
  }
  return stored;
}

/** Keeps a tracking result the way an earlier successful query on this device would have. */
export async function storeSnapshot(
  trackingNumber: string,
  answer: string,
  fetchedAt: Date,
): Promise<void> {
  await currentUseCases().snapshots.saveSnapshot(
    new TrackingSnapshot({
      trackingNumber,
      fetchedAt: fetchedAt.toISOString(),
      trackings: trackingAnswer(answer),
    }),
  );
}

/** The guide numbers whose results are kept now, sorted. */
export async function snapshotNumbers(): Promise<string[]> {
  return (await currentUseCases().snapshots.fetchSnapshots()).map((s) => s.trackingNumber).sort();
}

/** The numbers kept in the store now, sorted (the store keeps no order). */
export async function storedNumbers(): Promise<string[]> {
  const guides = await new TrackingLocalDataSourceImpl(currentUseCases().store).fetchRecentGuides();
  return guides.map((guide) => guide.numeroGuia).sort();
}

/** Lets the store and the pending promises finish, with fake time standing still. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/**
 * One frame of the screen passes (16 ms of fake time), and what it let start finishes: a result
 * is kept only once it has been drawn, and a person acts on it a frame later at the soonest.
 */
export async function aFrameLater(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
  await settle();
}

type PanTarget = Parameters<typeof within>[0];

/**
 * A drag of `dx`, `dy` points on the view holding a `PanResponder`'s handlers, delivered the
 * way the responder system delivers a finger or a mouse: a first move that claims the
 * gesture, four moves, then the release.
 */
export function pan(target: PanTarget, { dx, dy }: { dx: number; dy: number }): void {
  const handlers = (target as unknown as { props: Record<string, (event: unknown) => unknown> })
    .props;
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: 300,
    startPageY: 300,
    startTimeStamp: time,
    currentPageX: 300,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: 300,
    previousPageY: 300,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => ({ nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory });
  const moveTo = (x: number, y: number) => {
    time += 200;
    touch.previousPageX = touch.currentPageX;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageX = x;
    touch.currentPageY = y;
    touch.currentTimeStamp = time;
    touchHistory.mostRecentTimeStamp = time;
  };
  act(() => {
    // The claiming move: 20 points the same way.
    const length = Math.hypot(dx, dy) || 1;
    moveTo(300 + (20 * dx) / length, 300 + (20 * dy) / length);
    const claims =
      handlers.onMoveShouldSetResponderCapture?.(event()) === true ||
      handlers.onMoveShouldSetResponder?.(event()) === true;
    if (!claims) throw new Error('the view did not take the drag');
    handlers.onResponderGrant(event());
    // Counted from where the drag was taken, as the responder system does.
    const startX = touch.currentPageX;
    const startY = touch.currentPageY;
    for (let step = 1; step <= 4; step += 1) {
      moveTo(startX + (dx * step) / 4, startY + (dy * step) / 4);
      handlers.onResponderMove(event());
    }
    touch.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    handlers.onResponderRelease(event());
  });
}

/** The tracking stack as the app mounts it, inside its own overlay host. */
export async function renderTracking(): Promise<OverlayController> {
  const controller = new OverlayController();
  render(
    <OverlayHost controller={controller}>
      <NavigationContainer>
        <TrackingNavigator />
      </NavigationContainer>
    </OverlayHost>,
  );
  await settle();
  return controller;
}

export const listScreen = () => within(screen.getByTestId('latest-guides-screen'));
export const detailScreen = () => within(screen.getByTestId('tracking-detail-screen'));
export const notificationsScreen = () => within(screen.getByTestId('request-notifications-screen'));

/** The guide numbers of the rows, top to bottom. */
export function listedNumbers(): string[] {
  return screen
    .queryAllByTestId(/^guide-row-/)
    .map((row) => String(row.props.testID).slice('guide-row-'.length));
}

/** The texts of the message bars showing at the top. */
export const barMessages = (controller: OverlayController) =>
  controller
    .getSnapshot()
    .flushbars.filter((bar) => !bar.leaving)
    .map((bar) => bar.message);

/** The tracking answer JSON of one shipment, as the service writes it. */
export function shipmentJson({
  trackingNumber,
  situation = 'EN TRANSITO',
  personReceived,
  maximumDeliveryDate = '2024/05/20',
  movements = [],
  status = 1,
  description = 'Consulta exitosa',
}: {
  trackingNumber: string;
  situation?: string | null;
  personReceived?: string;
  maximumDeliveryDate?: string | null;
  movements?: { date: string | null; situation: string | null; location: string | null }[];
  status?: number;
  description?: string;
}): string {
  return JSON.stringify([
    {
      trackingNumber,
      ...(personReceived === undefined ? {} : { personReceived }),
      maximumDeliveryDate,
      lastSituation: situation === null ? null : { auxiliary: null, idDesc: 4, situation },
      parcel: [
        { high: 30, length: 40, piece: 1, weigth: 2.5, width: 25, situationDetail: movements },
      ],
      consumptionResultWS: [{ description, severity: 0, status }],
    },
  ]);
}
