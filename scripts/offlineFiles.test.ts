/*
 * Checks how the exported files are split between the download at install and the first use. A
 * made-up export, grouped by purpose, goes through keptOnFirstUse once, and the tests compare that
 * one result with the groups: the first five must be absent from it, the last two must make up all
 * of it.
 */
import { keptOnFirstUse } from './offlineFiles.mjs';

const FONTS = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const JS = '_expo/static/js/web';
/**
 * Repeats the digits to the 32 characters that the file name patterns demand: hash(4) is 32 fours.
 * The cut matters from 10 on, where repeating gives 64.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

describe('the files a guard downloads at install, and those kept on first use', () => {
  const files = {
    shell: ['index.html', `${JS}/index-${hash(1)}.js`, `${JS}/__common-${hash(2)}.js`],
    signedInApp: [`${JS}/roots-${hash(3)}.js`],
    decoder: ['assets/node_modules/zxing-wasm/dist/reader/zxing_reader.' + hash(4) + '.wasm'],
    ownFonts: [`assets/src/assets/fonts/Inter-Bold.${hash(5)}.ttf`],
    gateIcons: [
      `${FONTS}/Ionicons.${hash(6)}.ttf`,
      `${JS}/Ionicons-${hash(6)}.js`,
      `${FONTS}/Entypo.${hash(7)}.ttf`,
      `${JS}/Entypo-${hash(7)}.js`,
    ],
    otherIcons: [
      `${FONTS}/MaterialCommunityIcons.${hash(8)}.ttf`,
      `${JS}/MaterialCommunityIcons-${hash(8)}.js`,
      // one glyph table, several fonts
      `${FONTS}/FontAwesome5_Solid.${hash(9)}.ttf`,
      `${FONTS}/FontAwesome5_Brands.${hash(1)}.ttf`,
      `${JS}/FontAwesome5-${hash(2)}.js`,
      // a set named like the start of another
      `${FONTS}/FontAwesome.${hash(3)}.ttf`,
      `${JS}/FontAwesome-${hash(3)}.js`,
    ],
    htmlRenderer: [`${JS}/HtmlView-${hash(4)}.js`],
  };
  const later = keptOnFirstUse(Object.values(files).flat());

  it.each([
    ['the shell', files.shell],
    ['the signed-in app', files.signedInApp],
    ['the QR decoder', files.decoder],
    ["the app's fonts", files.ownFonts],
    ["the scanner's and the drawer's icon sets", files.gateIcons],
  ])('downloads %s at install', (_, list) => {
    for (const f of list) expect(later).not.toContain(f);
  });

  it('keeps the other icon sets and the HTML renderer for their first use', () => {
    // Both sides are sorted because the result follows the order of the input, which is not under
    // test.
    expect(later.sort()).toEqual([...files.otherIcons, ...files.htmlRenderer].sort());
  });
});
