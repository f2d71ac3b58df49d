import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { limitStoragePermission } = require('./with_label_storage') as {
  limitStoragePermission: (manifest: Manifest) => Manifest;
};

interface Manifest {
  manifest: { $: Record<string, string>; 'uses-permission'?: { $: Record<string, string> }[] };
}

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

describe('limitStoragePermission', () => {
  it.each<[string, { $: Record<string, string> }[] | undefined]>([
    ['no permissions yet', undefined],
    ['declared without a limit', [{ $: { 'android:name': WRITE } }]],
    [
      'declared with a later limit',
      [{ $: { 'android:name': WRITE, 'android:maxSdkVersion': '32' } }],
    ],
  ])('%s: one storage permission up to API 28, over the libraries', (_name, permissions) => {
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        ...(permissions ? { 'uses-permission': permissions } : {}),
      },
    };
    const result = limitStoragePermission(manifest).manifest;
    expect(result['uses-permission']?.filter((entry) => entry.$['android:name'] === WRITE)).toEqual(
      [
        {
          $: {
            'android:name': WRITE,
            'android:maxSdkVersion': '28',
            'tools:replace': 'android:maxSdkVersion',
          },
        },
      ],
    );
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('leaves the other permissions alone', () => {
    const manifest: Manifest = {
      manifest: {
        $: {},
        'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      },
    };
    const names = limitStoragePermission(manifest).manifest['uses-permission']?.map(
      (entry) => entry.$,
    );
    expect(names).toContainEqual({ 'android:name': 'android.permission.INTERNET' });
  });
});

describe('the resolved app config', () => {
  // What `expo prebuild` would write: the config plugins run in introspection mode.
  const resolved = (() => {
    const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: join(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      encoding: 'utf8',
      timeout: 120_000,
    });
    if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
    return JSON.parse(run.stdout) as {
      _internal: {
        modResults: {
          android: { manifest: Manifest };
          ios: { infoPlist: Record<string, unknown> };
        };
      };
    };
  })();

  it('limits the storage permission to Android 9 and earlier in the manifest', () => {
    const permissions = resolved._internal.modResults.android.manifest.manifest['uses-permission'];
    const write = permissions?.filter((entry) => entry.$['android:name'] === WRITE);
    expect(write).toHaveLength(1);
    expect(write?.[0].$['android:maxSdkVersion']).toBe('28');
  });

  it('shows the documents folder in the Files app on iOS', () => {
    const plist = resolved._internal.modResults.ios.infoPlist;
    expect(plist.UIFileSharingEnabled).toBe(true);
    expect(plist.LSSupportsOpeningDocumentsInPlace).toBe(true);
  });
});
