// The bundler's transform cache inlines the EXPO_PUBLIC_* settings without keying them, and its
// default home is shared by every checkout on the machine. The project keeps its own cache, one
// per set of settings, so an export always carries the settings it was built with and a repeated
// demo start stays fast.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('node:crypto');
const path = require('node:path');

// Exports drop the exports nobody imports (Expo's tree shaking, which needs the optimised graph):
// it keeps what the web page loads before the splash small. The dev server bundles as usual.
const exporting = process.argv.some((a) => a === 'export' || a === 'export:embed');
if (exporting) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}
// ... and the icon font's glyph map cut to the names the app uses (scripts/bundle/icon-glyphs.js)
const glyphs = exporting ? require('./scripts/bundle/icon-glyphs.js') : null;
const glyphSubset = glyphs?.writeGlyphSubset(__dirname);
const vectorIconsDir = path.join(__dirname, 'node_modules', '@expo', 'vector-icons') + path.sep;

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => k + '=' + process.env[k])
  .join('\n');
const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-' + key) })];

// zod's modules the app never runs (every locale but English, the schema compiler, JSON Schema
// output and input) stay out of the app bundles; jest and the dev backend use zod as published.
const zodDir = path.join(__dirname, 'node_modules', 'zod') + path.sep;
const zodLean = {
  '../locales/index.js': 'locales.js',
  './compile.js': 'compile.js',
  './from-json-schema.js': 'from-json-schema.js',
  '../core/to-json-schema.js': 'json-schema.js',
  '../core/json-schema-processors.js': 'json-schema.js',
  './to-json-schema.js': 'json-schema.js',
  './json-schema-processors.js': 'json-schema.js',
  './json-schema-generator.js': 'json-schema.js',
};
// zod's subpath entries go to their ES modules on every platform, as the root entry does: on phones
// they would take their folders' CommonJS files, which carry every locale past the stand-ins above,
// and a second copy of zod's core beside the first.
const zodEntries = { 'zod/mini': 'mini/index.js', 'zod/v4/core': 'v4/core/index.js' };
// In a browser react-native-paper's modals, dialogs and menus get the app's back button (the
// browser's, see src/platform/back-button.web.ts) in place of their stand-in that ignores it.
const paperDir = path.join(__dirname, 'node_modules', 'react-native-paper') + path.sep;
const webBackHandler = path.join(__dirname, 'src', 'platform', 'back-button.web.ts');

// A browser export runs a module when something first uses it, not when its importer runs: the
// shell's first frame no longer waits for every module its chunks hold to run. (Phones keep their
// order of start-up; their bundle is not split.)
if (exporting) {
  config.transformer.getTransformOptions = async (_entries, { platform }) => ({
    transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
  });
}

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName.endsWith('/utils/BackHandler/BackHandler') && context.originModulePath.startsWith(paperDir)) {
    return { type: 'sourceFile', filePath: webBackHandler };
  }
  if (glyphSubset && moduleName.endsWith('/glyphmaps/MaterialCommunityIcons.json') && context.originModulePath.startsWith(vectorIconsDir)) {
    return { type: 'sourceFile', filePath: glyphSubset };
  }
  if (zodEntries[moduleName]) return { type: 'sourceFile', filePath: path.join(zodDir, zodEntries[moduleName]) };
  const stand = zodLean[moduleName];
  if (stand && context.originModulePath.startsWith(zodDir)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'bundle', 'zod-lean', stand) };
  }
  return upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
