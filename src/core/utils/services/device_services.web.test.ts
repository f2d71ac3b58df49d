/*
 * Exercises the web versions of the URL, map, clipboard, share and file services against a
 * hand-built `window`. A test calls `fakeBrowser` with the failures it wants, runs a service
 * method, then checks what the fake recorded: tabs opened, text copied, blobs turned into object
 * URLs. The fake has to be installed before the method runs, because services such as sharing and
 * file opening read `window` when called. `afterEach` puts the real `window` back, so a fake does
 * not leak into the next test.
 */
import { clipboardUnavailableMessage } from './browser_facilities.web';
import { ClipboardServiceImpl } from './clipboard_service_impl.web';
import { DeviceServiceError } from './device_service_error';
import { MapLauncherServiceImpl } from './map_launcher_service_impl.web';
import { OpenFileServiceImpl } from './open_file_service_impl.web';
import { ShareContentServiceImpl } from './share_content_service_impl.web';
import { UrlLaunchServiceImpl } from './url_launch_service_impl.web';

/**
 * The part of a browser tab the tests look at. `opener` starts as the string 'the app', so a null
 * afterwards proves that the code under test cleared it.
 */
interface FakeTab {
  opener: unknown;
  location: { href: string };
  close: jest.Mock;
}

/**
 * An option left out gives the plain case: pop-ups allowed, a working clipboard, an empty file
 * system. `share` differs: left out, it means the same as 'absent'.
 */
interface BrowserOptions {
  popupsBlocked?: boolean;
  /** The new tab has already left this origin, so its opener cannot be written. */
  crossOriginTab?: boolean;
  clipboard?: 'absent' | 'refusing';
  /**
   * 'refusing-text' keeps `share` but makes `canShare` answer false for data with text.
   * 'dismissed' and 'failing' both reject and differ in the error's name.
   */
  share?: 'available' | 'absent' | 'refusing-text' | 'dismissed' | 'failing';
  /** The origin-private file system: path → content. */
  files?: Record<string, string>;
}

function notFound(name: string): Error {
  const error = new Error(`A requested file or directory could not be found: ${name}`);
  error.name = 'NotFoundError';
  return error;
}

/** A directory handle over the paths of `files` below `prefix`. */
function directoryHandle(files: Record<string, string>, prefix: string) {
  // A directory exists only as the start of some file's key, so an empty one cannot be described.
  // The added slash stops partial names from matching: for 'labels/etiqueta-20240301.pdf',
  // 'labels' is found through 'labels/', while 'lab' would need a key starting with 'lab/'.
  const has = (path: string) => Object.keys(files).some((key) => key.startsWith(path + '/'));
  return {
    async getDirectoryHandle(name: string) {
      if (!has(prefix + name)) throw notFound(name);
      return directoryHandle(files, `${prefix}${name}/`);
    },
    async getFileHandle(name: string) {
      const content = files[prefix + name];
      // Compared with undefined, not tested for truthiness, so that a file with empty content
      // still counts as present.
      if (content === undefined) throw notFound(name);
      // No type is given to the File, so the 'application/pdf' expected further down has to come
      // from the file name's extension.
      return { getFile: async () => new File([content], name) };
    },
  };
}

/** A stand-in for the browser's `window`, installed for one test. */
function fakeBrowser(options: BrowserOptions = {}) {
  const tabs: FakeTab[] = [];
  const clipboardText: string[] = [];
  const objectUrls: Blob[] = [];
  const open = jest.fn((url: string, _target?: string) => {
    if (options.popupsBlocked) return null;
    const tab: FakeTab = { opener: 'the app', location: { href: url }, close: jest.fn() };
    if (options.crossOriginTab) {
      // Only the write throws, as it does on a cross-origin window; reading `opener` still gives
      // 'the app'.
      Object.defineProperty(tab, 'opener', {
        get: () => 'the app',
        set: () => {
          throw new Error('Blocked a frame from accessing a cross-origin frame.');
        },
      });
    }
    // A blocked pop-up returns before this point, so `tabs` holds opened tabs only, while the
    // mock's call list also counts blocked attempts.
    tabs.push(tab);
    return tab;
  });
  const clipboard =
    options.clipboard === 'absent'
      ? undefined
      : {
          writeText: jest.fn(async (text: string) => {
            // Thrown before the push, so a refused write leaves `clipboardText` empty.
            if (options.clipboard === 'refusing') throw new Error('Document is not focused.');
            clipboardText.push(text);
          }),
        };
  // Built even when `navigator` will not offer it, so that a test can assert it was not called.
  const share = jest.fn(async (_data: ShareData) => {
    if (options.share === 'dismissed') {
      const error = new Error('Share canceled');
      // The share service recognises a closed sheet by this name, not by the message.
      error.name = 'AbortError';
      throw error;
    }
    if (options.share === 'failing') throw new Error('Permission denied');
  });
  const navigator: Record<string, unknown> = {
    clipboard,
    storage: { getDirectory: async () => directoryHandle(options.files ?? {}, '') },
  };
  // Both functions are added or neither is: the service checks with `typeof` whether `share`
  // exists before it asks `canShare`.
  if (options.share !== 'absent' && options.share !== undefined) {
    navigator.share = share;
    navigator.canShare = (data: ShareData) => options.share !== 'refusing-text' || !data.text;
  }
  const fake = {
    open,
    navigator,
    URL: {
      createObjectURL: (blob: Blob) => {
        // Pushed before the length is read, so the first object URL ends in /1.
        objectUrls.push(blob);
        return `blob:http://127.0.0.1:8081/${objectUrls.length}`;
      },
    },
  };
  (globalThis as { window: unknown }).window = fake;
  return { open, tabs, clipboardText, share, objectUrls };
}

const realWindow = (globalThis as { window: unknown }).window;
afterEach(() => {
  (globalThis as { window: unknown }).window = realWindow;
});

describe('UrlLaunchServiceImpl (web)', () => {
  // The geo row is the one whose URL changes: 19.4326 and -99.1332 go into both the marker and the
  // map fragment, and the label 'Destino' is dropped.
  it.each([
    ['a call', 'tel://5512345678', 'tel://5512345678'],
    [
      'a web page',
      'https://www.example.com/sucursales?id=3',
      'https://www.example.com/sucursales?id=3',
    ],
    [
      'directions, on OpenStreetMap',
      'geo:19.4326,-99.1332?q=19.4326,-99.1332(Destino)',
      'https://www.openstreetmap.org/?mlat=19.4326&mlon=-99.1332#map=17/19.4326/-99.1332',
    ],
  ])('opens %s in a new tab cut off from the app', async (_name, url, opened) => {
    const browser = fakeBrowser();
    await new UrlLaunchServiceImpl().executeUrl(url);
    // Comparing the whole call list also catches a second `open` or an extra argument.
    expect(browser.open.mock.calls).toEqual([[opened, '_blank']]);
    expect(browser.tabs[0].opener).toBeNull();
  });

  it('counts a tab that refuses the opener write as opened', async () => {
    const browser = fakeBrowser({ crossOriginTab: true });
    await new UrlLaunchServiceImpl().executeUrl('https://www.example.com/');
    // The tab is already open when the write to `opener` throws, so the error must not surface: a
    // rejection would have failed the await above.
    expect(browser.tabs).toHaveLength(1);
  });

  // Pop-ups are allowed in every row but the first, so there an empty `tabs` shows that the URL
  // was turned down before `window.open` was called.
  it.each([
    ['the pop-up is blocked', 'tel://5512345678', { popupsBlocked: true }],
    ['the text is no URL', '5512345678', {}],
    ['the text is empty', '', {}],
    ['a geo URL has no valid position', 'geo:north,west', {}],
    ['the URL would run script', 'javascript:alert(1)', {}],
  ])('fails naming the URL when %s', async (_name, url, options) => {
    const browser = fakeBrowser(options);
    // Kept as a promise so that both assertions examine the same call and `executeUrl` runs once.
    const launch = new UrlLaunchServiceImpl().executeUrl(url);
    await expect(launch).rejects.toThrow(DeviceServiceError);
    await expect(launch).rejects.toHaveProperty('message', 'No fue posible acceder a ' + url);
    expect(browser.tabs).toHaveLength(0);
  });
});

describe('MapLauncherServiceImpl (web)', () => {
  it('opens the position on OpenStreetMap', async () => {
    const browser = fakeBrowser();
    await new MapLauncherServiceImpl().launchMap({ latitude: 19.4326, longitude: -99.1332 });
    expect(browser.open.mock.calls).toEqual([
      [
        'https://www.openstreetmap.org/?mlat=19.4326&mlon=-99.1332#map=17/19.4326/-99.1332',
        '_blank',
      ],
    ]);
  });

  it('fails when the pop-up is blocked', async () => {
    fakeBrowser({ popupsBlocked: true });
    // The numbers are turned into text with `String`, so 19 and -99 appear in the URL without
    // decimals.
    await expect(
      new MapLauncherServiceImpl().launchMap({ latitude: 19, longitude: -99 }),
    ).rejects.toThrow(
      'No fue posible acceder a https://www.openstreetmap.org/?mlat=19&mlon=-99#map=17/19/-99',
    );
  });
});

describe('ClipboardServiceImpl (web)', () => {
  it('writes the text and returns it', async () => {
    const browser = fakeBrowser();
    await expect(new ClipboardServiceImpl().copy('RC-000123')).resolves.toBe('RC-000123');
    expect(browser.clipboardText).toEqual(['RC-000123']);
  });

  it.each([
    ['an empty text', '', {}, 'Please enter a string'],
    [
      'no Clipboard API (an insecure page)',
      'RC-1',
      { clipboard: 'absent' as const },
      clipboardUnavailableMessage,
    ],
    [
      'the browser refusing',
      'RC-1',
      { clipboard: 'refusing' as const },
      'Document is not focused.',
    ],
  ])('fails on %s, copying nothing', async (_name, text, options, message) => {
    const browser = fakeBrowser(options);
    await expect(new ClipboardServiceImpl().copy(text)).rejects.toThrow(message);
    expect(browser.clipboardText).toEqual([]);
  });
});

describe('ShareContentServiceImpl (web)', () => {
  const anchor = { x: 300, y: 600, width: 56, height: 56 };

  it('shares through the Web Share API where there is one', async () => {
    const browser = fakeBrowser({ share: 'available' });
    await expect(new ShareContentServiceImpl().shareText('RC-000123', anchor)).resolves.toBe(
      undefined,
    );
    // The anchor passed above must not reach the browser: `share` receives the data object alone.
    expect(browser.share.mock.calls).toEqual([[{ text: 'RC-000123' }]]);
    expect(browser.clipboardText).toEqual([]);
  });

  // Two ways into the same fallback: in the first row `navigator.share` is no function, in the
  // second it is one but `canShare` answers false.
  it.each([
    ['no Web Share API', { share: 'absent' as const }],
    ['a Web Share API that cannot share text', { share: 'refusing-text' as const }],
  ])('copies the text instead where there is %s', async (_name, options) => {
    const browser = fakeBrowser(options);
    await expect(new ShareContentServiceImpl().shareText('RC-000123')).resolves.toBe('copied');
    expect(browser.share).not.toHaveBeenCalled();
    expect(browser.clipboardText).toEqual(['RC-000123']);
  });

  it('settles quietly when the user closes the sheet', async () => {
    const browser = fakeBrowser({ share: 'dismissed' });
    // A dismissal gives undefined rather than 'copied', so the user is not told of a copy that
    // never took place.
    await expect(new ShareContentServiceImpl().shareText('RC-000123')).resolves.toBeUndefined();
    expect(browser.clipboardText).toEqual([]);
  });

  // This error keeps the default name 'Error', so it is not mistaken for a dismissal and is
  // rethrown.
  it('fails with the browser’s text when sharing fails', async () => {
    fakeBrowser({ share: 'failing' });
    await expect(new ShareContentServiceImpl().shareText('RC-000123')).rejects.toThrow(
      'Permission denied',
    );
  });

  it('fails when neither sharing nor the clipboard is there', async () => {
    fakeBrowser({ share: 'absent', clipboard: 'absent' });
    await expect(new ShareContentServiceImpl().shareText('RC-000123')).rejects.toThrow(
      clipboardUnavailableMessage,
    );
  });
});

describe('OpenFileServiceImpl (web)', () => {
  const files = { 'labels/etiqueta-20240301.pdf': '%PDF-1.7 label' };

  it('opens a file of the private file system as a typed object URL', async () => {
    const browser = fakeBrowser({ files });
    // The leading slash makes no difference: splitting the path gives an empty first name, which
    // the service filters out, leaving 'labels' and the file name.
    await new OpenFileServiceImpl().openFile('/labels/etiqueta-20240301.pdf');
    expect(browser.tabs).toHaveLength(1);
    expect(browser.tabs[0].location.href).toBe('blob:http://127.0.0.1:8081/1');
    expect(browser.tabs[0].opener).toBeNull();
    const [blob] = browser.objectUrls;
    expect(blob.type).toBe('application/pdf');
    await expect(blob.text()).resolves.toBe('%PDF-1.7 label');
  });

  it('opens a blob URL directly', async () => {
    const browser = fakeBrowser();
    await new OpenFileServiceImpl().openFile('blob:http://127.0.0.1:8081/abc');
    // A single call with the blob URL itself shows that no 'about:blank' tab was opened first, as
    // happens for a path.
    expect(browser.open.mock.calls).toEqual([['blob:http://127.0.0.1:8081/abc', '_blank']]);
  });

  it.each([
    ['a missing file', 'labels/otra.pdf'],
    ['a missing directory', 'nowhere/etiqueta-20240301.pdf'],
  ])('closes the tab it opened and fails for %s', async (_name, path) => {
    const browser = fakeBrowser({ files });
    await expect(new OpenFileServiceImpl().openFile(path)).rejects.toThrow(
      'A requested file or directory could not be found',
    );
    // The tab is opened before the file is read, so a failed read has one to clean up. [1] means
    // one tab, closed once; [0] would be a blank tab left behind.
    expect(browser.tabs.map((tab) => tab.close.mock.calls.length)).toEqual([1]);
  });

  it('fails naming the file when the pop-up is blocked', async () => {
    fakeBrowser({ files, popupsBlocked: true });
    await expect(
      new OpenFileServiceImpl().openFile('labels/etiqueta-20240301.pdf'),
    ).rejects.toThrow('No fue posible acceder a labels/etiqueta-20240301.pdf');
  });
});
