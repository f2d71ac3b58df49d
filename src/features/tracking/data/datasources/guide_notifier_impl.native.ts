import * as Linking from 'expo-linking';
// Each function from its own module: the package's index also loads the push-token, badge,
// category and background-task modules, with the token auto-registration, none of them used.
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { addNotificationResponseReceivedListener } from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { Platform } from 'react-native';

import type { GuideAlert, GuideNotifier, NotifyPermission } from '../../domain/watch/guide_watch';

export const GUIDE_CHANGES_CHANNEL = { id: 'guide-changes', name: 'Cambios de tus guías' } as const;

let channelReady: Promise<unknown> | null = null;

/** Android shows no notification without its channel; iOS has none. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= setNotificationChannelAsync(GUIDE_CHANGES_CHANNEL.id, {
    name: GUIDE_CHANGES_CHANNEL.name,
    importance: AndroidImportance.DEFAULT,
  });
  return channelReady;
}

const permissionOf = ({ status, canAskAgain }: NotificationPermissionsStatus) =>
  (status === 'granted'
    ? 'granted'
    : status === 'undetermined' && canAskAgain
      ? 'prompt'
      : 'denied') satisfies NotifyPermission;

/** Shown even while the app is in front: the alert is the point. */
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** A tap on an alert opens its guide through the app's own link. */
addNotificationResponseReceivedListener((response) => {
  const trackingNumber = response.notification.request.content.data?.trackingNumber;
  if (typeof trackingNumber === 'string') {
    Linking.openURL(Linking.createURL(`rastreo/${encodeURIComponent(trackingNumber)}`)).catch(
      () => undefined,
    );
  }
});

/** Local notifications only: no push service, and no token is ever asked for or sent. */
export class GuideNotifierImpl implements GuideNotifier {
  async permission(): Promise<NotifyPermission> {
    return permissionOf(await getPermissionsAsync());
  }

  async request(): Promise<NotifyPermission> {
    await ensureChannel();
    return permissionOf(
      await requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: false, allowSound: true },
      }),
    );
  }

  async show({ trackingNumber, title, body }: GuideAlert): Promise<void> {
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: `guia-${trackingNumber}`,
      content: { title, body, data: { trackingNumber } },
      trigger: Platform.OS === 'android' ? { channelId: GUIDE_CHANGES_CHANNEL.id } : null,
    });
  }
}

GuideNotifierImpl satisfies new () => GuideNotifier;
