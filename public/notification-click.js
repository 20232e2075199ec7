// Loaded by the service worker: a tap on a prayer alert brings the app to the front (or opens it). A
// tap on one of its buttons (silence the alerts for a while) is told to the app's pages, which keep
// the mute; with no page open, the app is opened with the button in its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const work = (async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const scope = new URL(self.registration.scope).pathname;
    const apps = windows.filter((w) => new URL(w.url).pathname.startsWith(scope));
    if (event.action) {
      if (apps.length > 0) {
        for (const app of apps) app.postMessage({ type: 'orvalen-notification-action', action: event.action });
        return;
      }
      const url = new URL(self.registration.scope);
      url.searchParams.set('notification-action', event.action);
      await self.clients.openWindow(url.href);
      return;
    }
    if (apps[0]) {
      await apps[0].focus();
      return;
    }
    await self.clients.openWindow(self.registration.scope);
  })();
  try {
    event.waitUntil(work);
  } catch {
    // An event not raised by the browser itself cannot be extended; the work goes on anyway.
  }
});
