// The web app's service worker, made by Workbox from the exported files: it keeps the app shell
// (index.html, the bundles), the fonts and the QR decoder (.wasm), so a guard's browser opens the
// scanner with no network. Backend paths are never served from it.
//
//   node scripts/serviceWorker.mjs <exported web folder>
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** Addresses that belong to the backend, not to the app: a navigation there goes to the network. */
const BACKEND_PATHS = [/^\/api(\/|$)/, /^\/dev\//, /^\/docs/, /^\/invitation\//, /^\/uploads\//];

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,wasm,png,jpg,svg,ico,mp3}'],
    // compressed copies are the server's business; metadata.json is the export's own record
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', 'metadata.json'],
    swDest: join(dir, 'sw.js'),
    // the main bundle is several megabytes
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // every screen's address is the app's index.html (the server answers so online too)
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS,
    // the export names bundles and assets by their content's hash
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.[a-z0-9]+$/i,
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
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/serviceWorker.mjs <exported web folder>');
    process.exit(2);
  }
  const { count, size } = await writeServiceWorker(dir);
  console.log(
    `service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KB)`,
  );
}
