// The floor of the start-up ratios: a ladder of minimal Expo apps on this repository's
// node_modules, each rung adding one thing the app's sign-in and home draw on, built with the
// app's settings. Each rung's App.tsx is one file of floorApps/ (its number first); the other
// sources there are the pieces the rungs share (`npx tsc -p bench/support/floorApps` checks them).
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_ENV, finishWebBuild } from '../../scripts/webBuild.mjs';
import { EXPO_ENV, makeBlankApp, ROOT, run } from '../lib.mjs';

const SOURCES = path.join(import.meta.dirname, 'floorApps');
const FONTS = path.join(ROOT, 'src', 'assets', 'fonts');

/**
 * The rungs above the blank app, in order. `ready` is the page test that times a rung (the
 * sign-in field taking input, or a restored user's first news card); `floorOf` names the app's
 * measure a rung is the floor of.
 */
export const RUNGS = [
  { id: 'textField', label: '+ a text field', app: '2-textField.tsx', ready: 'signInReady' },
  {
    id: 'stack',
    label: "+ the sign-in stack (the app's web stack router), web linking",
    app: '3-stack.tsx',
    ready: 'signInReady',
  },
  {
    id: 'store',
    label: '+ Redux Toolkit, react-redux, redux-persist',
    app: '4-store.tsx',
    ready: 'signInReady',
  },
  {
    id: 'fontsIcons',
    label: "+ the app's fonts (swap), one icon set",
    app: '5-fontsIcons.tsx',
    ready: 'signInReady',
  },
  {
    id: 'signIn',
    label: '+ axios, react-hook-form: sign-in floor',
    app: '6-signIn.tsx',
    ready: 'signInReady',
    floorOf: 'signIn',
  },
  {
    id: 'home',
    label: '+ a drawer with header, a native stack, a fetched card list: home floor',
    app: '7-home.tsx',
    ready: 'firstCard',
    restored: true,
    floorOf: 'home',
  },
];

/** A rung's project: the blank app's folder with the rung's App.tsx, the shared pieces and fonts. */
export function makeFloorApp(rung) {
  const dir = makeBlankApp();
  for (const name of fs.readdirSync(SOURCES)) {
    if (/^[^\d].*\.tsx?$/.test(name))
      fs.copyFileSync(path.join(SOURCES, name), path.join(dir, name));
  }
  fs.copyFileSync(path.join(SOURCES, rung.app), path.join(dir, 'App.tsx'));
  fs.mkdirSync(path.join(dir, 'assets'));
  for (const font of fs.readdirSync(FONTS).filter((f) => f.endsWith('.ttf'))) {
    fs.copyFileSync(path.join(FONTS, font), path.join(dir, 'assets', font));
  }
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: `floor-${rung.id}`, slug: `floor-${rung.id}` } }, null, 2),
  );
  // the app's transform settings (metro.config.js): ES module imports, no inline requires on the web
  const metro = path.join(dir, 'metro.config.js');
  fs.writeFileSync(
    metro,
    fs
      .readFileSync(metro, 'utf8')
      .replace(
        'module.exports = config;',
        [
          'config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({',
          "  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },",
          '});',
          'module.exports = config;',
        ].join('\n'),
      ),
  );
  return dir;
}

/**
 * The web export of a rung with the settings of every build of the app, finished as every web
 * build is; resolves with the seconds it took.
 */
export async function exportFloorApp(dir, out) {
  const started = Date.now();
  await run('npx', ['expo', 'export', '--output-dir', out, '--platform', 'web'], {
    cwd: dir,
    env: { ...EXPO_ENV, ...BUILD_ENV },
  });
  finishWebBuild(out);
  return (Date.now() - started) / 1000;
}
