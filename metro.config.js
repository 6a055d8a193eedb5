// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a file is transformed, and Metro keeps transformed files
// between builds: keyed on the values, a build with other settings never takes an old build's.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = [config.cacheVersion ?? '', createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex')].join(':');

// expo-sqlite's web build loads SQLite as a WebAssembly file.
if (!config.resolver.assetExts.includes('wasm')) {
  config.resolver.assetExts.push('wasm');
}

// pdf.js's worker is served as a file of its own: only this name counts as an asset, since
// Metro matches every dotted ending of a name and pdf.js itself is made of .mjs modules.
if (!config.resolver.assetExts.includes('worker.min.mjs')) {
  config.resolver.assetExts.push('worker.min.mjs');
}

// The bench's reference app has a node_modules of its own, which the app must never pick up.
const referenceApp = path.join(__dirname, 'bench', 'reference', path.sep).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [].concat(config.resolver.blockList ?? [], new RegExp(`^${referenceApp}`));

// The app's imports of react-i18next take only the parts it uses (metro/reactI18next.js), and so,
// on the web, do FlashList's imports of react-native (metro/flashListReactNative.js).
const REACT_I18NEXT_PARTS = path.join(__dirname, 'metro', 'reactI18next.js');
const FLASH_LIST_REACT_NATIVE = path.join(__dirname, 'metro', 'flashListReactNative.js');
const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// by the time it is resolved, the web build has already renamed the import to the library's index
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-i18next' && context.originModulePath !== REACT_I18NEXT_PARTS) {
    return { type: 'sourceFile', filePath: REACT_I18NEXT_PARTS };
  }
  if (platform === 'web' && REACT_NATIVE_WEB_INDEX.has(moduleName) && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: FLASH_LIST_REACT_NATIVE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// expo-sqlite's synchronous calls need SharedArrayBuffer, which the browser only grants
// to a cross-origin isolated page; the dev server sends the same headers as ours.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (req, res, done) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return next(req, res, done);
  };
};

module.exports = config;
