// The web app's service worker, made by Workbox from the exported files. Installing it downloads
// what a guard's screens need with no network (the app shell, the signed-in app's code, the app's
// fonts, the icon sets the scanner and the drawer draw, the QR decoder's .wasm); every other file
// of the export is kept the first time the app uses it. Backend paths are never served from it.
//
//   node scripts/serviceWorker.mjs <exported web folder>
import { basename, join } from 'node:path';

import { generateSW } from 'workbox-build';

import { keptOnFirstUse } from './offlineFiles.mjs';
import { filesUnder } from './webBuild.mjs';

/** Addresses that belong to the backend, not to the app: a navigation there goes to the network. */
const BACKEND_PATHS = [/^\/api(\/|$)/, /^\/dev\//, /^\/docs/, /^\/invitation\//, /^\/uploads\//];

/** The export names bundles and assets by their content's hash. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

export async function writeServiceWorker(dir) {
  const later = keptOnFirstUse(filesUnder(dir));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,wasm,png,jpg,svg,ico,mp3}'],
    // compressed copies are the server's business; metadata.json is the export's own record
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json', ...later],
    swDest: join(dir, 'sw.js'),
    // the main bundle is about a megabyte
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // every screen's address is the app's index.html (the server answers so online too)
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS,
    dontCacheBustURLsMatching: HASHED,
    // The rest of the export, kept when first fetched: a hashed file never changes, so the kept
    // copy answers from then on; files of older builds drop out as newer ones come in.
    runtimeCaching: [
      {
        urlPattern: /\/(?:_expo\/static|assets)\/.+[.-][0-9a-f]{32}\.[a-z0-9]+$/i,
        handler: 'CacheFirst',
        options: {
          cacheName: 'app-files',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 80, purgeOnQuotaError: true },
        },
      },
    ],
    // a new build takes over at once; index.html and its bundles always come as one set
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // the Workbox runtime is a file beside sw.js: the worker loads nothing from elsewhere
    inlineWorkboxRuntime: false,
    mode: 'production',
    sourcemap: false,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size, later: later.map((f) => basename(f)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/serviceWorker.mjs <exported web folder>');
    process.exit(2);
  }
  const { count, size, later } = await writeServiceWorker(dir);
  console.log(
    `service worker: ${count} files downloaded at install (${Math.round(size / 1024)} KB), ` +
      `${later.length} kept when first used`,
  );
}
