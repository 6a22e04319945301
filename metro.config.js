const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// A cache inside the project keeps repeated exports fast and independent of the system temp folder.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench', 'dist', 'dist-all'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`),
);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

const REANIMATED_WEB_ONLY = /(layoutReanimation\/web(\/domUtils)?|common\/web|\/js-reanimated)$/;

/**
 * Narrower files where a library's default reach drags in code the app never runs:
 * - zod's every error-message language (see metro/zodLocales.js);
 * - a second, CommonJS copy of react-hook-form: the zod resolver's CommonJS build requires the
 *   library's CommonJS file beside the ES module one the app imports; its ES module build shares it;
 * - on phones, the QR code's logo, which pulls react-native-svg's CSS parser (css-tree, css-select):
 *   the app draws its codes without one, so the plain file (no CSS) stands in;
 * - gesture handler's whole-library require of reanimated (see metro/gestureReanimated.js);
 * - on phones, reanimated's browser-only modules (see metro/reanimatedWebOnly.js).
 */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (moduleName === '../locales/index.js' && inPackage(origin, 'zod')) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'zodLocales.js') };
  }
  if (moduleName === '@hookform/resolvers/zod') {
    return {
      type: 'sourceFile',
      filePath: require.resolve('@hookform/resolvers/zod/dist/zod.mjs'),
    };
  }
  if (
    moduleName === './LogoSVG' &&
    platform !== 'web' &&
    inPackage(origin, 'react-native-qrcode-svg')
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(path.dirname(origin), 'LogoSVG', 'index.js'),
    };
  }
  if (
    moduleName === 'react-native-reanimated' &&
    inPackage(origin, 'react-native-gesture-handler') &&
    path.basename(origin).startsWith('reanimatedWrapper')
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'gestureReanimated.js') };
  }
  if (
    platform !== 'web' &&
    REANIMATED_WEB_ONLY.test(moduleName) &&
    inPackage(origin, 'react-native-reanimated')
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'reanimatedWebOnly.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// On phones a module runs where its import is first used, not when the bundle starts: a phone's
// start evaluates only what the first screen needs (Expo's tree shaking runs before this step).
// The web build splits its code at import() instead; there the sign-in screen was measured
// ready later with inline requires than without.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// The HTML renderer's CommonJS build requires all of react-native-web at once, so on the web its
// lazily loaded piece shared most of the renderer with the signed-in app's code, and the build
// moved that share into the first load. Its own TypeScript source imports each part it uses.
const htmlRenderer = path.join(
  __dirname,
  'node_modules',
  'react-native-render-html',
  'src',
  'index.ts',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-render-html') {
    return { type: 'sourceFile', filePath: htmlRenderer };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
