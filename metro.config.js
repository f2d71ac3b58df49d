/**
 * Expo's Metro set-up, plus WebAssembly binaries as assets: the web build's barcode reader
 * loads its .wasm from the app's own files, never from elsewhere at run time.
 */
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

/**
 * Packages that the libraries import, served by small files of our own with the same results:
 * the navigation library's colour package becomes the few colour functions it uses.
 */
const replacements = {
  color: path.join(__dirname, 'src/core/themes/color_functions.ts'),
};

/**
 * react-native-web's `Animated` takes its list components from our list views (see
 * src/features/widgets/list_views.tsx), so that the virtualized list stays out of the first bundle.
 */
const animatedModule = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedListReplacements = {
  './components/AnimatedFlatList': path.join(
    __dirname,
    'src/features/widgets/animated_flat_list_stand_in.tsx',
  ),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/features/widgets/animated_section_list_stand_in.tsx',
  ),
};

/**
 * Modules that libraries require only inside `if (__DEV__)`: a release build never runs them,
 * but the bundler would still pack them into the phones' bundle (SQLite's devtools client
 * brings the whole devtools plugin client with it).
 */
const devOnlyModules = new Set(['expo/devtools']);

/** Library modules, by their path, served by files of our own (see each file for why). */
const moduleReplacements = {
  [path.join('date-fns', '_lib', 'defaultLocale.js')]: path.join(
    __dirname,
    'src/core/utils/extensions/date_fns_default_locale.ts',
  ),
  [path.join('react-native-blob-util', 'json-stream.js')]: path.join(
    __dirname,
    'src/features/documentation/platform/pdf_library_json_stream.ts',
  ),
};

function replacedModule(resolution) {
  if (resolution.type !== 'sourceFile') return resolution;
  for (const [ending, filePath] of Object.entries(moduleReplacements)) {
    if (resolution.filePath.endsWith(path.sep + ending)) return { type: 'sourceFile', filePath };
  }
  return resolution;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const replacement = replacements[moduleName];
  if (replacement !== undefined) return { type: 'sourceFile', filePath: replacement };
  const fromAnimated =
    platform === 'web' &&
    path.dirname(context.originModulePath).endsWith(animatedModule) &&
    animatedListReplacements[moduleName];
  if (fromAnimated) return { type: 'sourceFile', filePath: fromAnimated };
  if (!context.dev && devOnlyModules.has(moduleName)) return { type: 'empty' };
  return replacedModule((resolveRequest ?? context.resolveRequest)(context, moduleName, platform));
};

module.exports = config;
