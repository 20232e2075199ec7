// Loaded by the service worker: a tap on a prayer alert brings the app to the front (or opens it).
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const app = windows.find((w) => new URL(w.url).pathname.startsWith(new URL(self.registration.scope).pathname));
      if (app) {
        await app.focus();
        return;
      }
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
