/* The browser app's service worker, beyond what Workbox writes (scripts/build-sw.mjs):
 * - the public home feed kept for an offline start, never a member's replies;
 * - the bundles of the build before, for pages still running it after a deploy removed them.
 * Runs in the worker's global scope, before the Workbox code of sw.js. */

const HOME_FEED_CACHE = 'quorvel-home-feed';
const PREVIOUS_BUILD_CACHE = 'quorvel-previous-build';
/** The routes of the home feed: public, the same for everyone. */
const HOME_FEED_ROUTES = ['index/index', 'index/members-broadcast'];
/** The reply header that tells the app a reply came from the device, not the network. */
const FROM_CACHE_HEADER = 'X-Quorvel-From-Cache';

self.quorvelIsHomeFeed = (url, request) =>
  request.method === 'POST' &&
  url.pathname.endsWith('/index.php') &&
  HOME_FEED_ROUTES.includes(url.searchParams.get('r'));

/** A request of the feed with no member in it: a body without a token. */
function anonymous(body) {
  try {
    const record = JSON.parse(body || '{}');
    return !!record && typeof record === 'object' && !record.token;
  } catch {
    return false;
  }
}

/** A success envelope, as the app reads one. */
function success(text) {
  try {
    const reply = JSON.parse(text);
    return !!reply && (reply.status === '1' || reply.status === 1);
  } catch {
    return false;
  }
}

/**
 * The home feed, from the network; what it last answered (a success, asked
 * without a token) is kept under the request's address and body, and given
 * back with FROM_CACHE_HEADER when the network fails.
 */
self.quorvelHomeFeed = async ({ request }) => {
  const body = await request.clone().text();
  const keep = anonymous(body);
  const key = `${request.url}&__body=${encodeURIComponent(body)}`;
  try {
    const response = await fetch(request);
    if (keep && response.ok) {
      const text = await response.clone().text();
      if (success(text)) {
        const cache = await caches.open(HOME_FEED_CACHE);
        await cache.put(
          key,
          new Response(text, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
        );
      }
    }
    return response;
  } catch (error) {
    const cached = keep ? await (await caches.open(HOME_FEED_CACHE)).match(key) : undefined;
    if (!cached) throw error;
    const headers = new Headers({ 'Content-Type': 'application/json; charset=utf-8' });
    headers.set(FROM_CACHE_HEADER, '1');
    return new Response(await cached.text(), { status: 200, headers });
  }
};

const BUNDLE_PATH = /^\/(_expo\/static|assets)\//;

/**
 * A bundle or picture the precache does not hold: one of the build before
 * (a page still running it), or of a newer one not precached yet. Named by
 * its content, it never changes, so a copy is as good as the file.
 */
self.quorvelBundle = async ({ request }) => {
  const cache = await caches.open(PREVIOUS_BUILD_CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
};

// A new build installing: the precache still holds the bundles of the one in use; copy them,
// since its activation deletes them and a page still running that build may ask for one.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      await caches.delete(PREVIOUS_BUILD_CACHE);
      const previous = await caches.open(PREVIOUS_BUILD_CACHE);
      for (const name of await caches.keys()) {
        if (!name.includes('precache')) continue;
        const precache = await caches.open(name);
        for (const request of await precache.keys()) {
          const url = new URL(request.url);
          if (!BUNDLE_PATH.test(url.pathname)) continue;
          const response = await precache.match(request);
          if (response) await previous.put(url.origin + url.pathname, response);
        }
      }
    })(),
  );
});
