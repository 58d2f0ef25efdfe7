// Writes the service worker of a web export with Workbox (run after `expo export -p web`):
//   node scripts/build-sw.mjs [dir]        (default: dist)
// It precaches the page and every file named by its content (bundles, pictures), so a repeat start
// fetches no script; serves the page from the network first, the precached one when the network
// fails; keeps only the public home feed for an offline start (scripts/sw-extras.js). A new build
// takes over as soon as it is installed; the bundles of the build before stay at hand for pages
// still running it.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** A file of an export named by its content: `name-<hex>.js`, `name.<hex>@2x.png`. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.[A-Za-z0-9]+$/;

/** Writes `dir`/sw.js (and the extras it imports, named by their content) for the export in `dir`. */
export async function buildServiceWorker(dir) {
  const extras = readFileSync(path.join(HERE, 'sw-extras.js'));
  const extrasName = `sw-extras-${createHash('sha256').update(extras).digest('hex').slice(0, 20)}.js`;
  for (const f of readdirSync(dir)) if (/^sw-extras-.*\.js$/.test(f)) rmSync(path.join(dir, f));
  writeFileSync(path.join(dir, extrasName), extras);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    swDest: path.join(dir, 'sw.js'),
    importScripts: [`/${extrasName}`],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'quorvel',
    cleanupOutdatedCaches: true,
    // The new build serves every start from the moment it is installed.
    skipWaiting: true,
    clientsClaim: true,
    // Named by their content: the address says the version.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // "/" is the page itself, asked of the network first (below), never the precached copy at once.
    directoryIndex: null,
    navigateFallback: null,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate' && request.destination === 'document',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      {
        urlPattern: ({ url, request }) => self.quorvelIsHomeFeed(url, request),
        method: 'POST',
        handler: (options) => self.quorvelHomeFeed(options),
      },
      {
        urlPattern: ({ url, request }) =>
          request.method === 'GET' &&
          url.origin === self.location.origin &&
          /^\/(_expo\/static|assets)\//.test(url.pathname),
        handler: (options) => self.quorvelBundle(options),
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { count, size } = await buildServiceWorker(dir);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
}
