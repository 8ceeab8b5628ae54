// The push worker of Firebase mode on the web. Firebase Cloud Messaging delivers each message as a
// push event; while no page of the app is shown it becomes a system notification, and every message
// is also handed to the open pages, so the app's background handler gets it. A click on the
// notification brings a page forward and hands it the message as opened; with no page open it
// opens the app at an address that carries the message (launchAddress.ts reads it).
/* global self */
const FROM_WORKER = 'tandrel.push';
const LAUNCH_KEY = 'push';
// What the address may carry of the data block: its kind, ids and position, never a person's name.
const LAUNCH_FIELDS = ['type', 'id', 'funnelId', 'restaurantId', 'position'];

// The app's address for a clicked message, in the fragment, which no server sees.
function launchAddress(message) {
  const data = message && typeof message.data === 'object' && message.data ? message.data : {};
  const kept = {};
  for (const field of LAUNCH_FIELDS) {
    if (typeof data[field] === 'string') kept[field] = data[field];
  }
  return `/#${LAUNCH_KEY}=${encodeURIComponent(JSON.stringify(kept))}`;
}

function payloadOf(event) {
  try {
    const body = event.data ? event.data.json() : {};
    const data = body && typeof body.data === 'object' && body.data ? body.data : {};
    const notification =
      body && typeof body.notification === 'object' && body.notification ? body.notification : {};
    return { messageId: body.fcmMessageId, data, notification };
  } catch {
    return undefined;
  }
}

async function post(kind, message) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage({ type: FROM_WORKER, kind, message });
  return pages;
}

self.addEventListener('push', (event) => {
  const message = payloadOf(event);
  if (!message) return;
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (pages.some((page) => page.visibilityState === 'visible')) return;
      await post('background', message);
      await self.registration.showNotification(message.notification.title || '', {
        body: message.notification.body || '',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data;
  event.waitUntil(
    (async () => {
      const pages = await post('opened', message);
      if (pages[0]) await pages[0].focus();
      else await self.clients.openWindow(launchAddress(message));
    })(),
  );
});
