/**
 * Where labels go on the phones. Android: the old storage permission is needed only up to
 * Android 9 (API 28) for the app's external files directory; from Android 10 on it can only be
 * refused, so the manifest limits it to API 28, over the libraries that declare it without a
 * limit. iOS: the app's documents folder, with its labels, shows in the Files app.
 */
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK_VERSION = '28';

function limitStoragePermission(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const permissions = (manifest.manifest['uses-permission'] ??= []);
  const declared = permissions.filter(
    (entry) => entry.$['android:name'] === WRITE_EXTERNAL_STORAGE,
  );
  if (declared.length === 0) permissions.push({ $: { 'android:name': WRITE_EXTERNAL_STORAGE } });
  for (const entry of permissions) {
    if (entry.$['android:name'] !== WRITE_EXTERNAL_STORAGE) continue;
    entry.$['android:maxSdkVersion'] = MAX_SDK_VERSION;
    entry.$['tools:replace'] = 'android:maxSdkVersion';
  }
  return manifest;
}

module.exports = function withLabelStorage(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = limitStoragePermission(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults.UIFileSharingEnabled = true;
    mod.modResults.LSSupportsOpeningDocumentsInPlace = true;
    return mod;
  });
};

module.exports.limitStoragePermission = limitStoragePermission;
