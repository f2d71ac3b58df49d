import type { GuideAlert, GuideNotifier, NotifyPermission } from '../../domain/watch/guide_watch';

export const GUIDE_CHANGES_CHANNEL = { id: 'guide-changes', name: 'Cambios de tus guías' } as const;

const permissionOf = (value: NotificationPermission): NotifyPermission =>
  value === 'default' ? 'prompt' : value;

/** The address of a guide's detail, which a click on its alert opens. */
export const guidePath = (trackingNumber: string) =>
  `/rastreo/${encodeURIComponent(trackingNumber)}`;

/**
 * System notifications through the app's service worker, whose click handler focuses or opens
 * the guide's page. Without a worker (development), a page notification does the same.
 */
export class GuideNotifierImpl implements GuideNotifier {
  async permission(): Promise<NotifyPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(Notification.permission);
  }

  async request(): Promise<NotifyPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  }

  async show({ trackingNumber, title, body }: GuideAlert): Promise<void> {
    const options: NotificationOptions = {
      body,
      lang: 'es-MX',
      icon: '/icons/icon-192.png',
      // A newer alert of the same guide replaces the older one.
      tag: `guia-${trackingNumber}`,
      data: { trackingNumber },
    };
    const registration =
      'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
    if (registration !== undefined) {
      await registration.showNotification(title, options);
      return;
    }
    const notification = new Notification(title, options);
    notification.onclick = () => {
      window.focus();
      window.location.assign(guidePath(trackingNumber));
    };
  }
}

GuideNotifierImpl satisfies new () => GuideNotifier;
