// Which files of the web export the service worker downloads when it installs, and which it keeps
// only once the app first uses them (scripts/serviceWorker.mjs).

/** Icon sets the guard's screens draw (the scanner and the drawer). */
export const GATE_ICON_SETS = ['Ionicons', 'Entypo'];

/** Code no guard's screen runs without the network: the HTML renderer of news, posts and pages. */
export const LATER_CHUNKS = ['HtmlView'];

const ICON_FONTS =
  /(^|\/)@expo\/vector-icons\/.*\/Fonts\/([A-Za-z0-9]+?)(_[A-Za-z]+)?\.[0-9a-f]{32}\.ttf$/;
const CHUNK = /^_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/;

/**
 * The files of the export (paths relative to `dir`) left out of the download at install: the
 * icon sets no gate screen draws (their glyph tables and fonts) and the later chunks.
 */
export function keptOnFirstUse(files) {
  const sets = new Set();
  for (const f of files) {
    const m = ICON_FONTS.exec(f);
    if (m) sets.add(m[2]);
  }
  const later = new Set([...sets].filter((s) => !GATE_ICON_SETS.includes(s)));
  for (const chunk of LATER_CHUNKS) later.add(chunk);
  return files.filter((f) => {
    const font = ICON_FONTS.exec(f);
    if (font) return later.has(font[2]);
    const chunk = CHUNK.exec(f);
    return chunk ? later.has(chunk[1]) : false;
  });
}
