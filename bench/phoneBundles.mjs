// The Hermes bytecode of the Android and iOS exports, beside a blank Expo app's.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  expoExport,
  kb,
  makeBlankApp,
  printTable,
  ROOT,
  round,
  saveResult,
  SMOKE,
  tempDir,
} from './lib.mjs';
import { bytesBySource, lineSources, packageOf } from './support/sourceMaps.mjs';

const PLATFORMS = ['android', 'ios'];
/** The target of the Hermes bytecode against the blank app's. */
const TARGET_RATIO = 3.5;

/**
 * Adds up the .hbc files of one platform. Each file is gzipped on its own, so the gzip figure is a
 * sum of separate streams, not one archive.
 */
function bytecode(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  // An empty folder would otherwise add up to 0 bytes, and as the blank app's total that would be
  // a division by zero in the ratio.
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}: ${fs.readdirSync(dir)}`);
  return files.reduce(
    (acc, f) => {
      const buf = fs.readFileSync(path.join(dir, f));
      // The first eight bytes are read as a BigInt, so the constant needs its n suffix: a strict
      // comparison with a plain number is never true. One file that differs turns the flag false
      // for the whole platform.
      const magic = buf.readBigUInt64LE(0) === 0x1f1903c103bc1fc6n;
      return {
        files: [...acc.files, f],
        raw: acc.raw + buf.length,
        gzip: acc.gzip + gzipSync(buf, { level: 9 }).length,
        hermes: acc.hermes && magic,
      };
    },
    { files: [], raw: 0, gzip: 0, hermes: true },
  );
}

function hermesc() {
  const dir = path.dirname(
    createRequire(path.join(ROOT, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return path.join(dir, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/** The size of a bundle compiled to Hermes bytecode as `expo export` compiles it (-O). */
function compiledSize(work, name, code) {
  const js = path.join(work, `${name}.js`);
  const hbc = path.join(work, `${name}.hbc`);
  fs.writeFileSync(js, code);
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, js], { stdio: 'ignore' });
  return fs.statSync(hbc).size;
}

/** Whether a bundled source is one of the non-English translation tables or their area texts. */
const otherLanguage = (source) =>
  !source.includes('node_modules') &&
  /src\/i18n\/(areas\/[^/]+|tables)\/(?!en\.ts)[a-z]{2}\.ts$/.test(source);

/**
 * The share of the app's own code (outside node_modules) in its Android bundle, from the source
 * map of a JavaScript export, in JavaScript and in bytecode: the same bundle compiled with every
 * module of the app's own code emptied (the runtime's glue and each module's slot kept) is the
 * libraries alone, the floor of the ratio. The JavaScript share alone misjudges it: minified
 * tables in other scripts carry each letter as a six-character escape, two bytes in bytecode.
 * Also what the nine other languages' tables weigh, and the largest libraries.
 */
async function ownShare(work) {
  const out = path.join(work, 'app-js');
  await expoExport(ROOT, out, ['android'], ['--no-bytecode', '--source-maps']);
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  let own = 0;
  let mapped = 0;
  const byPackage = new Map();
  const compiled = { full: 0, librariesAlone: 0, withoutOtherLanguages: 0 };
  for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(dir, f), 'utf8');
    const map = JSON.parse(fs.readFileSync(path.join(dir, `${f}.map`), 'utf8'));
    for (const [source, n] of bytesBySource(map, code)) {
      mapped += n;
      const name = packageOf(source);
      if (name === null) own += n;
      else byPackage.set(name, (byPackage.get(name) ?? 0) + n);
    }
    const lines = code.split('\n');
    const sources = lineSources(map, lines);
    // each module is one line `__d(function(...){...},id,[deps]);` in an export
    const emptied = (drop) =>
      lines
        .map((line, i) => {
          const tail = line.match(/\},(\d+),(\[[\d,]*\])\);?$/);
          return line.startsWith('__d(') && tail && sources[i] && drop(sources[i])
            ? `__d(function(){},${tail[1]},${tail[2]});`
            : line;
        })
        .join('\n');
    compiled.full += compiledSize(work, 'full', code);
    compiled.librariesAlone += compiledSize(
      work,
      'libraries',
      emptied((s) => packageOf(s) === null),
    );
    compiled.withoutOtherLanguages += compiledSize(work, 'english', emptied(otherLanguage));
  }
  const largest = [...byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([name, bytes]) => ({ library: name, 'JS KB': kb(bytes) }));
  return {
    ownBytes: own,
    mappedBytes: mapped,
    share: own / mapped,
    compiled,
    bytecodeShare: 1 - compiled.librariesAlone / compiled.full,
    otherLanguagesShare: 1 - compiled.withoutOtherLanguages / compiled.full,
    largest,
  };
}

export async function phoneBundles() {
  const work = tempDir('phone');
  const blankDir = makeBlankApp();
  console.log('  exporting the app and a blank Expo app for Android and iOS (a few minutes) ...');
  const appSeconds = await expoExport(ROOT, path.join(work, 'app'), PLATFORMS);
  const blankSeconds = await expoExport(blankDir, path.join(work, 'blank'), PLATFORMS);
  const figures = {};
  const rows = [];
  for (const platform of PLATFORMS) {
    const app = bytecode(path.join(work, 'app'), platform);
    const blank = bytecode(path.join(work, 'blank'), platform);
    figures[platform] = { app, blank, ratio: round(app.raw / blank.raw, 2) };
    rows.push({
      platform,
      'app .hbc KB': kb(app.raw),
      'app gzip KB': kb(app.gzip),
      'blank .hbc KB': kb(blank.raw),
      'blank gzip KB': kb(blank.gzip),
      ratio: round(app.raw / blank.raw, 2),
      'Hermes magic': app.hermes && blank.hermes ? 'yes' : 'NO',
    });
  }
  printTable(
    'Phone bundles (Hermes bytecode, expo export --platform android --platform ios)',
    rows,
  );
  // a smoke run has no JavaScript export to read
  const own = SMOKE ? null : await ownShare(work);
  const floor = own
    ? round((figures.android.app.raw * (1 - own.bytecodeShare)) / figures.android.blank.raw, 2)
    : null;
  if (own) {
    console.log(
      `  the app's own code: ${kb(own.ownBytes)} KB of ${kb(own.mappedBytes)} KB of Android JavaScript ` +
        `(${round(own.share * 100, 1)} %), ${round(own.bytecodeShare * 100, 1)} % of its bytecode; ` +
        `the nine other languages' tables ${kb(figures.android.app.raw * own.otherLanguagesShare)} KB ` +
        `of bytecode (${round(own.otherLanguagesShare * 100, 1)} %)`,
    );
    console.log(
      `  Android bytecode / blank (target <= ${TARGET_RATIO}x): the app ${figures.android.ratio}x, ` +
        `the libraries alone (its floor) ${floor}x` +
        (floor > TARGET_RATIO ? ', over the target by themselves' : ''),
    );
    printTable('The largest libraries in the Android JavaScript (by its source map)', own.largest);
  }
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(blankDir, { recursive: true, force: true });
  return saveResult('phone-bundles', {
    ...figures,
    ownCode: own && { ...own, librariesFloorRatio: floor },
    exportSeconds: { app: appSeconds, blank: blankSeconds },
  });
}

// Runs only when node is started on this file; run.mjs imports the module and calls the function
// itself.
if (import.meta.url === `file://${process.argv[1]}`) await phoneBundles();
