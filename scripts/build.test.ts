/** @jest-environment node */
import { webExportDir } from './build';

describe('webExportDir', () => {
  // Each row holds the arguments that follow `expo export` and the folder expected. In 'android
  // beside web' both platforms are collected and no folder is named, so the default 'dist' stands;
  // null means no web export.
  it.each<[string, string[], string | null]>([
    ['no arguments', [], 'dist'],
    ['web into a folder', ['-p', 'web', '--output-dir', 'out'], 'out'],
    ['web with inline values', ['--platform=web', '--output-dir=site'], 'site'],
    ['android and ios only', ['-p', 'android', '-p', 'ios', '--output-dir', 'native'], null],
    ['android beside web', ['-p', 'android', '-p', 'web'], 'dist'],
    ['every platform', ['-p', 'all', '--output-dir', 'all'], 'all'],
    ['a folder and no platform', ['--output-dir', 'x', '--clear'], 'x'],
  ])('%s', (_what, args, expected) => {
    expect(webExportDir(args)).toBe(expected);
  });
});
