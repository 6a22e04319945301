// The Hermes bytecode of the Android and iOS exports, beside a blank Expo app's.
import fs from 'node:fs';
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
  tempDir,
} from './lib.mjs';

const PLATFORMS = ['android', 'ios'];

function bytecode(out, platform) {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${dir}: ${fs.readdirSync(dir)}`);
  return files.reduce(
    (acc, f) => {
      const buf = fs.readFileSync(path.join(dir, f));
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
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(blankDir, { recursive: true, force: true });
  return saveResult('phone-bundles', {
    ...figures,
    exportSeconds: { app: appSeconds, blank: blankSeconds },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await phoneBundles();
