/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

// The bundler's configuration, as `expo export` loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const root = path.resolve(__dirname, '..');

/** Where the bundler finds a package's entry, or one of its files named by its path. */
function libraryFile(moduleName: string): string {
  // A name ending in .js is joined to node_modules as a plain path, so a package's `exports` map
  // has no say in it. That also means a missing file is not noticed here.
  return moduleName.endsWith('.js')
    ? path.join(root, 'node_modules', moduleName)
    : require.resolve(moduleName, { paths: [root] });
}

/** A resolution context whose own resolver finds modules in the app's node_modules. */
function contextFor(dev: boolean) {
  return {
    dev,
    // This plays the bundler's default answer: a test that gets this path back knows the request
    // passed through unchanged.
    resolveRequest: (_context: object, moduleName: string) => ({
      type: 'sourceFile',
      filePath: libraryFile(moduleName),
    }),
  };
}

describe('the bundles resolve', () => {
  it.each([
    ['date-fns/_lib/defaultLocale.js', 'src/core/utils/extensions/date_fns_default_locale.ts'],
    [
      'react-native-blob-util/json-stream.js',
      'src/features/documentation/platform/pdf_library_json_stream.ts',
    ],
  ])('%s, a library file that exists, to %s', (moduleName, replacement) => {
    // The resolver is given a bare name and could redirect a file the library no longer has, so
    // the name is first tied to a file on disk.
    expect(existsSync(libraryFile(moduleName))).toBe(true);
    // The replacement has to hold in development and in release bundles alike.
    for (const dev of [false, true]) {
      expect(config.resolver.resolveRequest(contextFor(dev), moduleName, 'android')).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, replacement),
      });
    }
  });

  it('the devtools client, which libraries load only in development, to nothing in a release', () => {
    // Only `dev` differs between the two calls: false gives an empty module without a file path,
    // true falls through to the context's own resolver.
    expect(config.resolver.resolveRequest(contextFor(false), 'expo/devtools', 'ios')).toEqual({
      type: 'empty',
    });
    expect(config.resolver.resolveRequest(contextFor(true), 'expo/devtools', 'ios')).toEqual({
      type: 'sourceFile',
      filePath: require.resolve('expo/devtools', { paths: [root] }),
    });
  });

  // The first two names belong to the packages that have one file replaced above, which shows that
  // the redirection stops at that file.
  it.each(['date-fns/format', 'react-native-blob-util', 'expo'])('%s as it is', (moduleName) => {
    expect(config.resolver.resolveRequest(contextFor(false), moduleName, 'android')).toEqual({
      type: 'sourceFile',
      filePath: libraryFile(moduleName),
    });
  });
});
