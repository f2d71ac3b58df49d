// Loaded by the generated worker: a click on a watched guide's alert focuses a page of the app
// at that guide, or opens one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const guide = event.notification.data && event.notification.data.trackingNumber;
  const target = new URL(
    guide ? '/rastreo/' + encodeURIComponent(guide) : '/',
    self.location.origin,
  ).href;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const page of pages) {
        if (new URL(page.url).origin !== self.location.origin) continue;
        await page.focus();
        if (page.url !== target) await page.navigate(target);
        return;
      }
      await self.clients.openWindow(target);
    })(),
  );
});
