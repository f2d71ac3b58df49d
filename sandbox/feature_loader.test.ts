/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { discoverFeatures, FEATURES_DIR } from './feature_loader';

/**
 * Writes the given name-to-text pairs into a new temporary directory for each call. Node caches
 * required modules by path, so a fresh directory keeps one test's modules out of another's.
 */
function featureDir(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-features-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

describe('discoverFeatures', () => {
  it('loads every feature file in name order, skipping tests, declarations and other files', () => {
    const dir = featureDir({
      'b_feature.ts': 'exports.registerRoutes = function () { return "b"; };',
      'a_feature.ts': 'exports.registerRoutes = function () { return "a"; };',
      'a_feature.test.ts': 'throw new Error("a test is not a feature");',
      'types.d.ts': 'throw new Error("declarations are not features");',
      'notes.md': '# not code',
    });
    // Both the test file and the declaration file throw when loaded, so this call returning at all
    // shows that neither was required.
    const registrations = discoverFeatures(dir);
    expect(registrations.map((register) => (register as unknown as () => string)())).toEqual([
      'a',
      'b',
    ]);
  });

  it('names a feature file that forgot registerRoutes', () => {
    // Exports a function under another name, so the check on `registerRoutes` fails; the message
    // keeps its fixed `sandbox/features/` prefix even for a temporary directory.
    const dir = featureDir({ 'pickup.ts': 'exports.register = function () {};' });
    expect(() => discoverFeatures(dir)).toThrow(
      'sandbox/features/pickup.ts must export registerRoutes(context)',
    );
  });

  it('finds nothing where there is no folder', () => {
    expect(discoverFeatures(join(FEATURES_DIR, 'does-not-exist'))).toEqual([]);
  });
});
