/*
 * Checks that the thin use cases pass their arguments to the device services and hand back the
 * service's outcome. One table drives two runs: the first compares the recorded calls with the
 * expected arguments, the second makes the services reject and expects that same error. Each test
 * builds its own fakes, so call records never carry over from one case to the next.
 */
import type { IClipboardService } from '../utils/services/clipboard_service';
import type { IMapLauncherService } from '../utils/services/map_launcher_service';
import type { IOpenFileService } from '../utils/services/open_file_service';
import type { IShareContentService } from '../utils/services/share_content_service';
import type { IUrlLaunchService } from '../utils/services/url_launch_service';
import { CopyToClipboardUseCase } from './copy_to_clipboard_use_case';
import { LaunchMapUseCase } from './launch_map_use_case';
import { LaunchUrlUseCase } from './launch_url_use_case';
import { OpenFileUseCase } from './open_file_use_case';
import { ShareTextUseCase } from './share_text_use_case';

/** Fake services that record what they were given and answer as told. */
function fakeServices(failure?: Error) {
  // Builds the promise when a fake is called, not when the fakes are created, so a rejection
  // exists only for the service the use case really calls and none is left unhandled.
  const answer = <T>(value: T) =>
    failure === undefined ? Promise.resolve(value) : Promise.reject(failure);
  // Echoes its input, which lets the last test see that the use case returns the service's result;
  // the other fakes resolve with undefined.
  const clipboard: IClipboardService = { copy: jest.fn((text: string) => answer(text)) };
  const share: IShareContentService = { shareText: jest.fn(() => answer(undefined)) };
  const openFile: IOpenFileService = { openFile: jest.fn(() => answer(undefined)) };
  const url: IUrlLaunchService = { executeUrl: jest.fn(() => answer(undefined)) };
  const map: IMapLauncherService = { launchMap: jest.fn(() => answer(undefined)) };
  return { clipboard, share, openFile, url, map };
}

/**
 * Derived from the factory, so a fake added there becomes available to the table's callbacks.
 */
type Services = ReturnType<typeof fakeServices>;

/**
 * Shared by the call and the expectation of the anchored share case, so a dropped or altered field
 * would show up as a difference.
 */
const anchor = { x: 10, y: 20, width: 56, height: 56, viewTag: 42 };

// Each use case, how it is called, and the call its service must receive.
const cases: [string, (s: Services) => Promise<unknown>, (s: Services) => jest.Mock, unknown[]][] =
  [
    [
      'CopyToClipboardUseCase',
      (s) => new CopyToClipboardUseCase(s.clipboard).call({ textToCopy: 'RC-000123' }),
      (s) => s.clipboard.copy as jest.Mock,
      ['RC-000123'],
    ],
    [
      'ShareTextUseCase with an anchor',
      (s) => new ShareTextUseCase(s.share).call({ text: 'RC-000123', sharePositionOrigin: anchor }),
      (s) => s.share.shareText as jest.Mock,
      ['RC-000123', anchor],
    ],
    [
      'ShareTextUseCase without an anchor',
      (s) => new ShareTextUseCase(s.share).call({ text: 'RC-000123' }),
      (s) => s.share.shareText as jest.Mock,
      ['RC-000123', undefined],
    ],
    [
      'OpenFileUseCase',
      (s) => new OpenFileUseCase(s.openFile).call({ filePath: '/docs/etiqueta-1.pdf' }),
      (s) => s.openFile.openFile as jest.Mock,
      ['/docs/etiqueta-1.pdf'],
    ],
    [
      'LaunchUrlUseCase',
      (s) => new LaunchUrlUseCase(s.url).call({ url: 'tel://5512345678' }),
      (s) => s.url.executeUrl as jest.Mock,
      ['tel://5512345678'],
    ],
    [
      'LaunchMapUseCase',
      (s) => new LaunchMapUseCase(s.map).call({ latitude: 19.4326, longitude: -99.1332 }),
      (s) => s.map.launchMap as jest.Mock,
      [{ latitude: 19.4326, longitude: -99.1332 }],
    ],
  ];

describe('device-service use cases', () => {
  it.each(cases)('%s forwards its arguments unchanged, once', async (_name, run, called, args) => {
    const services = fakeServices();
    await run(services);
    // Compares the whole list of calls with a list holding one entry, so a second call fails as
    // surely as a wrong argument does.
    expect(called(services).mock.calls).toEqual([args]);
  });

  it.each(cases)('%s fails with the service’s own error', async (_name, run) => {
    const failure = new Error('No fue posible acceder a tel://5512345678');
    // `toBe` demands the very same error object; a use case that wrapped the error, even with an
    // equal message, would fail.
    await expect(run(fakeServices(failure))).rejects.toBe(failure);
  });

  it('CopyToClipboardUseCase resolves with the text the service copied', async () => {
    const services = fakeServices();
    await expect(
      new CopyToClipboardUseCase(services.clipboard).call({ textToCopy: 'RC-000123' }),
    ).resolves.toBe('RC-000123');
  });
});
