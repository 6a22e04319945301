// Shared steps of the benchmarks: where things are, how figures are printed and saved.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILD_ENV, finishWebBuild } from '../scripts/webBuild.mjs';

export const ROOT = path.resolve(import.meta.dirname, '..');
export const RESULTS = path.join(ROOT, 'bench', 'results');

export const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * `npm test` runs every benchmark once in this mode (`node bench/run.mjs --smoke`): one run of
 * each measure, on the export the test run has already built (`BENCH_PREBUILT`, by default
 * dist-all) instead of exporting again, its figures neither judged nor saved. It tells that a
 * benchmark still runs, not how fast anything is.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1' || process.argv.includes('--smoke');
export const PREBUILT = path.resolve(process.env.BENCH_PREBUILT ?? path.join(ROOT, 'dist-all'));
/** How many times to repeat a measure: `n`, or once in a smoke run. */
export const repeat = (n) => (SMOKE ? 1 : n);

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
export const round = (n, digits = 1) =>
  Number.isFinite(n) ? Math.round(n * 10 ** digits) / 10 ** digits : n;

/** Prints rows of plain values as an aligned table under a title. */
export function printTable(title, rows) {
  console.log(`\n${title}`);
  if (rows.length === 0) return console.log('  (no rows)');
  const keys = Object.keys(rows[0]);
  const cells = [keys, ...rows.map((r) => keys.map((k) => String(r[k] ?? '')))];
  const widths = keys.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  const line = (c) => '| ' + c.map((v, i) => v.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(cells[0]));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const c of cells.slice(1)) console.log(line(c));
}

/** Writes the figures of one benchmark, with the run's date and machine. */
export function saveResult(name, figures) {
  if (SMOKE) {
    console.log('  (smoke run: figures not saved)');
    return figures;
  }
  fs.mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.json`);
  const record = {
    benchmark: name,
    date: new Date().toISOString(),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, node: process.version },
    ...figures,
  };
  fs.writeFileSync(file, JSON.stringify(record, null, 2) + '\n');
  console.log(`  -> ${path.relative(ROOT, file)}`);
  return record;
}

/** Runs a command, echoing nothing unless it fails; resolves with its output. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${out.slice(-3000)}`)),
    );
  });
}

export function tempDir(prefix) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `velmora-bench-${prefix}-`));
}

/**
 * A blank Expo app (one App.tsx) in a temporary folder, using this repository's node_modules
 * through a symlink, so the baseline is built by the same Expo, React and react-native-web.
 */
export function makeBlankApp() {
  const dir = tempDir('blank');
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);
  write(
    'package.json',
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  );
  write('app.json', JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }, null, 2));
  write(
    'index.ts',
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  write(
    'App.tsx',
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container} testID="blank-ready">',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  write('tsconfig.json', JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2));
  // Metro must see the real folder behind the symlink.
  write(
    'metro.config.js',
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(fs.realpathSync(path.join(ROOT, 'node_modules')))}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  return dir;
}

/**
 * `expo export` of a project folder into `out` (this repository with the settings of every build
 * of the app, scripts/webBuild.mjs), then the same finishing steps as every web build; resolves
 * with the seconds the export took.
 */
export async function expoExport(projectDir, out, platforms, extra = []) {
  if (SMOKE) return copyPrebuilt(projectDir, out);
  const started = Date.now();
  const args = ['expo', 'export', '--output-dir', out, ...extra];
  for (const p of platforms) args.push('--platform', p);
  // the app is built with its own settings; the blank app with Expo's defaults
  const env = projectDir === ROOT ? { ...EXPO_ENV, ...BUILD_ENV } : EXPO_ENV;
  await run('npx', args, { cwd: projectDir, env });
  const seconds = (Date.now() - started) / 1000;
  finishWebBuild(out);
  return seconds;
}

/**
 * A smoke run's export: a copy of the prebuilt one. The blank app's stands in as the same copy
 * whose page also shows the blank app's marker, so every step that reads or loads it still runs.
 */
function copyPrebuilt(projectDir, out) {
  if (!fs.existsSync(path.join(PREBUILT, 'index.html'))) {
    throw new Error(
      `no export at ${PREBUILT}: build one first (node scripts/webBuild.mjs --platform all --output-dir dist-all)`,
    );
  }
  fs.cpSync(PREBUILT, out, { recursive: true });
  if (projectDir !== ROOT) {
    const index = path.join(out, 'index.html');
    const html = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(
      index,
      html.replace(/<body([^>]*)>/, '<body$1><div data-testid="blank-ready"></div>'),
    );
    for (const f of ['index.html.br', 'index.html.gz'])
      fs.rmSync(path.join(out, f), { force: true });
  }
  return 0;
}
