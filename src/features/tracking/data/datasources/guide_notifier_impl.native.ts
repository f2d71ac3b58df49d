import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { GuideAlert, GuideNotifier, NotifyPermission } from '../../domain/watch/guide_watch';

export const GUIDE_CHANGES_CHANNEL = { id: 'guide-changes', name: 'Cambios de tus guías' } as const;

let channelReady: Promise<unknown> | null = null;

/** Android shows no notification without its channel; iOS has none. */
function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(GUIDE_CHANGES_CHANNEL.id, {
    name: GUIDE_CHANGES_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  return channelReady;
}

const permissionOf = ({ status, canAskAgain }: Notifications.NotificationPermissionsStatus) =>
  (status === 'granted'
    ? 'granted'
    : status === 'undetermined' && canAskAgain
      ? 'prompt'
      : 'denied') satisfies NotifyPermission;

/** Shown even while the app is in front: the alert is the point. */
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/** A tap on an alert opens its guide through the app's own link. */
Notifications.addNotificationResponseReceivedListener((response) => {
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
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async request(): Promise<NotifyPermission> {
    await ensureChannel();
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: false, allowSound: true },
      }),
    );
  }

  async show({ trackingNumber, title, body }: GuideAlert): Promise<void> {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: `guia-${trackingNumber}`,
      content: { title, body, data: { trackingNumber } },
      trigger: Platform.OS === 'android' ? { channelId: GUIDE_CHANGES_CHANNEL.id } : null,
    });
  }
}

GuideNotifierImpl satisfies new () => GuideNotifier;
