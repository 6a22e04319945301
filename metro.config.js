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

// On phones a module runs where its import is first used, not when the bundle starts: a phone's
// start evaluates only what the first screen needs (Expo's tree shaking runs before this step).
// The web build splits its code at import() instead; there the sign-in screen was measured
// ready later with inline requires than without.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

module.exports = config;
