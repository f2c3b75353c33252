/// <reference lib="webworker" />
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from "workbox-precaching";
import { ExpirationPlugin } from "workbox-expiration";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { IndexedDbScheduleStore } from "../platform/web/IndexedDbScheduleStore";
import { notificationOptions } from "../platform/web/notificationOptions";
import { isSkipWaiting, type NotificationSelected } from "../platform/web/serviceWorkerMessages";
import { afterPushDelivery } from "../reminders/reminderTiming";
import { parsePushReminder } from "./pushReminder";
import { isScriptFace, SCRIPT_FACES_CACHE } from "./scriptFaceFiles";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

// A new version installs next to the old one and waits: a page still running the old version
// keeps loading its own files from the precache until the user restarts the app.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app is one page: opening it is answered from the precache at once, whatever the network does.
const appPage = new RegExp(`^${new URL(self.registration.scope).pathname.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}(index\\.html)?(\\?.*)?$`);
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { allowlist: [appPage] }));

// A language's texts come when it is chosen and are kept from then on, so it works offline too;
// their names change with their contents, so a kept copy is never stale. Old versions' copies
// give way after a few changes of version.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /\/assets\/language-[^/]+\.js$/.test(url.pathname),
  new CacheFirst({ cacheName: "languages", plugins: [new ExpirationPlugin({ maxEntries: 48 })] }),
);

// A face of a script someone chose (Devanagari, Arabic) is kept on its first fetch, as a language's texts are.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isScriptFace(url.pathname),
  new CacheFirst({ cacheName: SCRIPT_FACES_CACHE, plugins: [new ExpirationPlugin({ maxEntries: 20 })] }),
);

/** Caches of the earlier hand-written worker, named "app-" and its build version. */
const LEGACY_CACHE = /^app-[0-9a-f]{16}$/;

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => LEGACY_CACHE.test(name)).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("message", (event) => {
  if (isSkipWaiting(event.data)) event.waitUntil(self.skipWaiting());
});

const schedules = new IndexedDbScheduleStore();

self.addEventListener("push", (event) => {
  const reminder = parsePushReminder(event.data?.text() ?? null);
  if (!reminder) return;
  const nowMs = Date.now();
  event.waitUntil(
    Promise.all([
      self.registration.showNotification(reminder.title, notificationOptions(reminder, self.registration.scope)),
      schedules.update(reminder.id, (stored) => ({ next: afterPushDelivery(stored, nowMs), result: null })),
    ]),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const selected: NotificationSelected = { type: "notification-selected", payload: typeof event.notification.data === "string" ? event.notification.data : "" };
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const open = windows.find((client) => client.focused) ?? windows[0];
      if (!open) {
        await self.clients.openWindow(self.registration.scope);
        return;
      }
      await open.focus();
      open.postMessage(selected);
    })(),
  );
});
