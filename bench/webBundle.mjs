// The exported web app's JavaScript against a blank Expo app built in the same run.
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

const gz = (buf) => gzipSync(buf, { level: 9 }).length;

/** First load: the scripts index.html names; in all: every JavaScript file of the export. */
function measure(out) {
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const jsDir = path.join(out, '_expo', 'static', 'js');
  const all = fs
    .readdirSync(jsDir, { recursive: true })
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const sum = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = fs.readFileSync(f);
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gz(buf) };
      },
      { raw: 0, gzip: 0 },
    );
  const firstFiles = first.map((src) => path.join(out, src.replace(/^\//, '')));
  return { firstLoad: sum(firstFiles), total: sum(all), files: all.length, scripts: first };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Bytes of generated code per source file, from the source map's mappings. */
function bytesBySource(map, code) {
  const lines = code.split('\n');
  const bytes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((lineMap, lineNo) => {
    const line = lines[lineNo] ?? '';
    let col = 0;
    const segs = [];
    for (const seg of lineMap.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64_INDEX[ch];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += fields[0];
      if (fields.length > 1) source += fields[1];
      segs.push([col, fields.length > 1 ? source : -1]);
    }
    segs.forEach(([start, src], i) => {
      if (src < 0) return;
      const end = i + 1 < segs.length ? segs[i + 1][0] : line.length;
      const name = map.sources[src];
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return bytes;
}

function largestModules(out, count = 10) {
  const jsDir = path.join(out, '_expo', 'static', 'js');
  const total = new Map();
  for (const f of fs.readdirSync(jsDir, { recursive: true })) {
    if (!f.endsWith('.js')) continue;
    const mapFile = path.join(jsDir, `${f}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const code = fs.readFileSync(path.join(jsDir, f), 'utf8');
    for (const [name, n] of bytesBySource(map, code)) total.set(name, (total.get(name) ?? 0) + n);
  }
  const clean = (name) =>
    name.replace(/^.*?node_modules\//, 'node_modules/').replace(ROOT + '/', '');
  const byPackage = new Map();
  for (const [name, n] of total) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
    const pkg = m ? m[1] : '(app source)';
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + n);
  }
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, count);
  return {
    modules: top(total).map(([name, n]) => ({ module: clean(name), kb: kb(n) })),
    packages: top(byPackage).map(([name, n]) => ({ package: name, kb: kb(n) })),
  };
}

export async function webBundle() {
  const work = tempDir('web');
  const appOut = path.join(work, 'app');
  const blankOut = path.join(work, 'blank');
  const blankDir = makeBlankApp();
  console.log('  exporting the app and a blank Expo app for the web ...');
  const [appSeconds, blankSeconds] = [
    await expoExport(ROOT, appOut, ['web'], ['--source-maps']),
    await expoExport(blankDir, blankOut, ['web']),
  ];
  const app = measure(appOut);
  const blank = measure(blankOut);
  const { modules, packages } = largestModules(appOut);
  const row = (name, m) => ({
    build: name,
    'first load KB': kb(m.firstLoad.raw),
    'first load gzip KB': kb(m.firstLoad.gzip),
    'all JS KB': kb(m.total.raw),
    'all JS gzip KB': kb(m.total.gzip),
    'JS files': m.files,
  });
  const ratio = (k) => round(app[k].gzip / blank[k].gzip, 2);
  const rows = [
    row('The Velmora', app),
    row('blank Expo 56', blank),
    {
      build: 'ratio',
      'first load KB': round(app.firstLoad.raw / blank.firstLoad.raw, 2),
      'first load gzip KB': ratio('firstLoad'),
      'all JS KB': round(app.total.raw / blank.total.raw, 2),
      'all JS gzip KB': ratio('total'),
      'JS files': '',
    },
  ];
  printTable('Web bundle (expo export --platform web; gzip level 9)', rows);
  printTable(
    'Ten largest modules of the web bundle (bytes of generated code, source map)',
    modules,
  );
  printTable('Ten largest packages of the web bundle', packages);
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(blankDir, { recursive: true, force: true });
  return saveResult('web-bundle', {
    app,
    blank,
    ratio: { firstLoadGzip: ratio('firstLoad'), totalGzip: ratio('total') },
    largestModules: modules,
    largestPackages: packages,
    exportSeconds: { app: appSeconds, blank: blankSeconds },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await webBundle();
