/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { Router } from 'workbox-routing';

/*
 * The installed web app's service worker: it keeps the app's own files (the shell) so that the app starts
 * without a network once visited, and touches nothing else. The meeting server's answers (router, meeting
 * data, survey, whiteboard pages), the MCU's WebSocket and all media always go to the network, uncached.
 */

declare const self: ServiceWorkerGlobalScope;

const precache = new PrecacheController();
// A server that answers with "Vary: Origin" would let a kept file match only requests carrying the same Origin
// header as the install-time fetch; the app's own files do not differ by origin.
precache.strategy.matchOptions = { ignoreVary: true };
// Also installs and cleans up the kept files when this version installs and takes over.
precache.precache(self.__WB_MANIFEST);

const router = new Router();
// The start address carries a launch link in its query ("?link=…"): any query still gets the kept shell.
router.registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/] }));

self.addEventListener('fetch', (event) => {
  const response = router.handleRequest({ event, request: event.request });
  if (response !== undefined) event.respondWith(response);
});

// The page asks a waiting new version to take over once the user accepted the update.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
