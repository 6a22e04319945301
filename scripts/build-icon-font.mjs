// Builds the custom icon font from its SVG outlines: src/assets/icons/glyphs/*.svg, listed in
// src/assets/icons/glyphs.json. Writes the glyph selection document (IcoMoon's "selection" format,
// outlines included, for the design tool), the same document cut to the glyph names and code points
// the app reads (glyphNames.json), and the TrueType font of family "icomoon".
//   node scripts/build-icon-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { PassThrough } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const dir = new URL('../src/assets/icons/', import.meta.url);
const FONT_FAMILY = 'icomoon';
const EM = 1024;
// IcoMoon's default metrics: the baseline 6.25 % of the em above the bottom.
const DESCENT = EM * 0.0625;
// A fixed build date keeps the font file identical between runs.
const BUILD_TIMESTAMP = 1767225600;

function readGlyph({ name, code, tags }) {
  const svg = readFileSync(new URL(`glyphs/${name}.svg`, dir), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg);
  if (!viewBox) throw new Error(`${name}.svg has no viewBox`);
  const [, , width, height] = viewBox[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (height !== EM) throw new Error(`${name}.svg must be ${EM} high, not ${height}`);
  if (/<(circle|rect|ellipse|line|polyline|polygon)\b/.test(svg)) {
    throw new Error(`${name}.svg: draw with <path> elements only`);
  }
  if (/stroke=/.test(svg)) throw new Error(`${name}.svg: outlines must be filled, not stroked`);
  const paths = [...svg.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${name}.svg has no path`);
  if (!/^[0-9a-f]{4,5}$/i.test(code)) throw new Error(`${name}: bad code point "${code}"`);
  return { name, code: parseInt(code, 16), tags, width, svg, paths };
}

function selectionEntry(glyph, index) {
  const attrs = glyph.paths.map(() => ({}));
  return {
    icon: {
      paths: glyph.paths,
      attrs,
      width: glyph.width,
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [glyph.name.replace(/-/g, ' ')],
      colorPermutations: {},
    },
    attrs,
    properties: {
      order: index + 1,
      id: index,
      name: glyph.name,
      prevSize: 32,
      code: glyph.code,
    },
    setIdx: 0,
    setId: 2,
    iconIdx: index,
  };
}

function selectionDocument(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(selectionEntry),
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
        autoHost: true,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
      // The tool's own token; the app does not use it.
      quickUsageToken: {},
    },
  };
}

/** The selection document with only what the app draws from: names, code points, the family. */
function glyphNamesDocument(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph) => ({ properties: { name: glyph.name, code: glyph.code } })),
    preferences: { fontPref: { metadata: { fontFamily: FONT_FAMILY } } },
  };
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontId: FONT_FAMILY,
      fontHeight: EM,
      ascent: EM - DESCENT,
      descent: DESCENT,
      normalize: false,
      round: 10,
      log: () => undefined,
    });
    font.on('data', (chunk) => chunks.push(chunk));
    font.on('end', () => resolve(chunks.map(String).join('')));
    font.on('error', reject);
    for (const glyph of glyphs) {
      const stream = new PassThrough();
      stream.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      font.write(stream);
      stream.end(glyph.svg);
    }
    font.end();
  });
}

const manifest = JSON.parse(readFileSync(new URL('glyphs.json', dir), 'utf8'));
const glyphs = manifest.glyphs.map(readGlyph);
for (const key of ['name', 'code']) {
  const seen = new Set();
  for (const glyph of glyphs) {
    if (seen.has(glyph[key])) throw new Error(`two glyphs share the ${key} ${glyph[key]}`);
    seen.add(glyph[key]);
  }
}

const ttf = svg2ttf(await svgFont(glyphs), {
  ts: BUILD_TIMESTAMP,
  description: 'The Velmora icons',
  url: '',
  version: '1.0',
});
writeFileSync(new URL(`${FONT_FAMILY}.ttf`, dir), Buffer.from(ttf.buffer));
writeFileSync(
  new URL('selection.json', dir),
  `${JSON.stringify(selectionDocument(glyphs), null, 2)}\n`,
);
writeFileSync(
  new URL('glyphNames.json', dir),
  `${JSON.stringify(glyphNamesDocument(glyphs), null, 2)}\n`,
);
console.log(
  `${glyphs.length} glyphs -> src/assets/icons/${FONT_FAMILY}.ttf, selection.json, glyphNames.json`,
);
