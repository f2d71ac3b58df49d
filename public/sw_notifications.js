// Loaded by the generated worker: a click on a watched guide's alert focuses a page of the app
// at that guide, or opens one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const guide = event.notification.data && event.notification.data.trackingNumber;
  const target = new URL(
    guide ? '/rastreo/' + encodeURIComponent(guide) : '/',
    self.location.origin,
  ).href;
  const opened = (async () => {
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    for (const page of pages) {
      if (new URL(page.url).origin !== self.location.origin) continue;
      // Focus needs the click's own permission; the page still goes to the guide without it.
      await page.focus().catch(() => undefined);
      if (page.url !== target) await page.navigate(target);
      return;
    }
    await self.clients.openWindow(target);
  })();
  try {
    event.waitUntil(opened);
  } catch {
    // An event raised by a test rather than the system cannot be extended; the work still runs.
  }
});
