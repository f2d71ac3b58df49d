// Served by the development server only: a web export replaces this file with the generated
// worker. A worker left from a build at the same address would keep serving that build's files,
// so this one takes its place, removes itself and reloads the pages it held.
self.addEventListener('install', () => {
  self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      const pages = await self.clients.matchAll({ type: 'window' });
      for (const page of pages) page.navigate(page.url);
    })(),
  );
});
