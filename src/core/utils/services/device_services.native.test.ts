/*
 * Runs the phone implementations of the device services against mocked platform modules. Each test
 * sets what the platform call answers, calls the service, then compares the arguments that reached
 * the platform or the error that came back. The mocks are shared by the whole file, so the reset
 * before each test is what keeps the recorded calls apart.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { getApps, type GetAppsResponse } from 'react-native-map-link';

import { ClipboardServiceImpl } from './clipboard_service_impl';
import { clipboardRefusedMessage } from './clipboard_service_impl.native';
import { DeviceServiceError } from './device_service_error';
import { noMapsApplicationMessage } from './map_launcher_service';
import { MapLauncherServiceImpl } from './map_launcher_service_impl';
import { OpenFileServiceImpl } from './open_file_service_impl';
import { fileUriOf } from './open_file_service_impl.native';
import { ShareContentServiceImpl } from './share_content_service_impl';
import { UrlLaunchServiceImpl } from './url_launch_service_impl';

// Jest hoists these calls above the imports, so the services load with the mocks already in place.
// That is why each `jest.fn()` is made inside its factory and fetched through a cast below.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('react-native-map-link', () => ({ getApps: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;
const setStringAsync = Clipboard.setStringAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const getAppsMock = getApps as jest.Mock;

beforeEach(() => {
  // Drops the answers as well as the recorded calls, so each test must set the answers it relies
  // on.
  jest.resetAllMocks();
});

describe('UrlLaunchServiceImpl (native)', () => {
  it.each([
    'tel://5512345678',
    'geo:19.4326,-99.1332?q=19.4326,-99.1332(Destino)',
    'https://x.mx/a',
  ])('hands %s to the platform unchanged', async (url) => {
    openURL.mockResolvedValue(true);
    await new UrlLaunchServiceImpl().executeUrl(url);
    // Comparing the whole list of calls checks the count along with the arguments: one call, with
    // the URL as its only argument.
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['no application handles it', 'tel://5512345678', true],
    ['it is no URL at all', '5512345678', false],
    ['it is empty', '', false],
  ])('fails naming the URL when %s', async (_name, url, reachesPlatform) => {
    // This text differs from the message expected below, so the test also proves that the service
    // replaces the platform's wording with its own.
    openURL.mockRejectedValue(new Error(`Could not open URL '${url}': No Activity found`));
    const launch = new UrlLaunchServiceImpl().executeUrl(url);
    // Both expectations await the same promise, which stays rejected, so the service is called
    // once and the count below can be exactly 1.
    await expect(launch).rejects.toThrow(DeviceServiceError);
    await expect(launch).rejects.toHaveProperty('message', 'No fue posible acceder a ' + url);
    expect(openURL).toHaveBeenCalledTimes(reachesPlatform ? 1 : 0);
  });
});

describe('MapLauncherServiceImpl (native)', () => {
  const app = (id: GetAppsResponse['id']) => ({ id, name: id, icon: 0, open: jest.fn() });

  it('asks for the installed apps at the position, untitled, and opens the first one', async () => {
    const apps = [app('google-maps'), app('waze')];
    getAppsMock.mockResolvedValue(apps);
    await new MapLauncherServiceImpl().launchMap({ latitude: 19.4326, longitude: -99.1332 });
    expect(getAppsMock.mock.calls).toEqual([
      [{ latitude: 19.4326, longitude: -99.1332, title: '' }],
    ]);
    // One count per app in list order: the first is opened once, the second not at all.
    expect(apps.map((a) => a.open.mock.calls.length)).toEqual([1, 0]);
  });

  it('fails when no maps application is installed', async () => {
    getAppsMock.mockResolvedValue([]);
    await expect(
      new MapLauncherServiceImpl().launchMap({ latitude: 19, longitude: -99 }),
    ).rejects.toThrow(noMapsApplicationMessage);
  });

  it('fails with the platform’s text when the app cannot be opened', async () => {
    const first = app('apple-maps');
    // Here the platform's own text must come through, unlike the URL service, which puts its own
    // message in its place.
    first.open.mockRejectedValue(new Error('Unable to open URL: maps://?ll=19,-99'));
    getAppsMock.mockResolvedValue([first]);
    await expect(
      new MapLauncherServiceImpl().launchMap({ latitude: 19, longitude: -99 }),
    ).rejects.toThrow('Unable to open URL: maps://?ll=19,-99');
  });
});

describe('ShareContentServiceImpl (native)', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // The file's `beforeEach` runs before this one, so its reset cannot wipe this answer. A
    // dismissed sheet counts as a normal outcome: `shareText` must resolve on it.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
  });
  // `Share` belongs to the real react-native module, so the spy has to be taken off again.
  afterEach(() => share.mockRestore());

  // The last column is the expected `anchor`: the origin's `viewTag`, 87, when it has one, and
  // undefined otherwise, since the rectangle's numbers alone name no view.
  it.each([
    ['the view that covers the anchor', { x: 300, y: 600, width: 56, height: 56, viewTag: 87 }, 87],
    ['no view for a bare rectangle', { x: 300, y: 600, width: 56, height: 56 }, undefined],
    ['no view without an anchor', undefined, undefined],
  ])('shares the text alone, anchored to %s', async (_name, origin, anchor) => {
    await new ShareContentServiceImpl().shareText('RC-000123', origin);
    expect(share.mock.calls).toEqual([[{ message: 'RC-000123' }, { anchor }]]);
  });

  it('fails with the platform’s text', async () => {
    share.mockRejectedValue(new Error('Share sheet unavailable'));
    await expect(new ShareContentServiceImpl().shareText('RC-000123')).rejects.toThrow(
      'Share sheet unavailable',
    );
  });
});

describe('ClipboardServiceImpl (native)', () => {
  it('copies the text and returns it', async () => {
    setStringAsync.mockResolvedValue(true);
    await expect(new ClipboardServiceImpl().copy('RC-000123')).resolves.toBe('RC-000123');
    expect(setStringAsync.mock.calls).toEqual([['RC-000123']]);
  });

  // The empty text is paired with a clipboard that would accept it, so only the check before the
  // write can make it fail, and the write count stays 0. The second row gets as far as the
  // clipboard, hence 1.
  it.each([
    ['an empty text, without touching the clipboard', '', true, 'Please enter a string', 0],
    ['a clipboard that refuses the text', 'RC-000123', false, clipboardRefusedMessage, 1],
  ])('fails on %s', async (_name, text, accepted, message, writes) => {
    setStringAsync.mockResolvedValue(accepted);
    const copy = new ClipboardServiceImpl().copy(text);
    await expect(copy).rejects.toThrow(DeviceServiceError);
    await expect(copy).rejects.toHaveProperty('message', message);
    expect(setStringAsync).toHaveBeenCalledTimes(writes);
  });
});

describe('OpenFileServiceImpl (native)', () => {
  it.each([
    [
      'a PDF path',
      '/data/user/0/mx.app/files/etiqueta-20240301.pdf',
      'file:///data/user/0/mx.app/files/etiqueta-20240301.pdf',
      { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
    ],
    [
      'a file URI, kept as it is',
      'file:///var/mobile/Documents/ETIQUETA.PDF',
      'file:///var/mobile/Documents/ETIQUETA.PDF',
      { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
    ],
    ['a file of unknown type', '/tmp/label.bin', 'file:///tmp/label.bin', {}],
  ])('offers %s to the viewers of its type', async (_name, path, uri, options) => {
    shareAsync.mockResolvedValue(undefined);
    await new OpenFileServiceImpl().openFile(path);
    expect(shareAsync.mock.calls).toEqual([[uri, options]]);
  });

  it('fails with the platform’s text', async () => {
    shareAsync.mockRejectedValue(new Error('Sharing is not available on this device'));
    await expect(new OpenFileServiceImpl().openFile('/tmp/a.pdf')).rejects.toThrow(
      'Sharing is not available on this device',
    );
  });
});

describe('fileUriOf', () => {
  // The space becomes "%20" and "#" becomes "%23", since a bare "#" would start a fragment and cut
  // the file name off; the slashes stay. A path that already has a scheme, such as "content:",
  // passes unchanged.
  it.each([
    ['/a b/#1.pdf', 'file:///a%20b/%231.pdf'],
    ['content://media/external/file/12', 'content://media/external/file/12'],
  ])('%s → %s', (path, uri) => {
    expect(fileUriOf(path)).toBe(uri);
  });
});
