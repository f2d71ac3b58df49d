/*
 * Checks how the device services are wired into a `ServiceLocator`: the order of registration, the
 * class behind each token, and that repeated lookups share one instance. Each test gets a fresh
 * locator from `filledLocator`, so instances do not carry over. The last test follows a call from
 * a use case through its registered service down to the mocked `openURL`.
 */
import * as Linking from 'expo-linking';

import { CopyToClipboardUseCase } from '../../common/copy_to_clipboard_use_case';
import { LaunchMapUseCase } from '../../common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../common/launch_url_use_case';
import { OpenFileUseCase } from '../../common/open_file_use_case';
import { ShareTextUseCase } from '../../common/share_text_use_case';
import { ServiceLocator } from '../../di/service_locator';
import { ClipboardServiceImpl } from './clipboard_service_impl';
import { MapLauncherServiceImpl } from './map_launcher_service_impl';
import { NetworkStateImpl } from './network_state_impl';
import { OpenFileServiceImpl } from './open_file_service_impl';
import {
  CopyToClipboardUseCaseToken,
  IClipboardServiceToken,
  IMapLauncherServiceToken,
  INetworkStateToken,
  IOpenFileServiceToken,
  IShareContentServiceToken,
  IUrlLaunchServiceToken,
  LaunchMapUseCaseToken,
  LaunchUrlUseCaseToken,
  OpenFileUseCaseToken,
  registerNetworkState,
  ShareTextUseCaseToken,
} from './service_tokens';
import { registerDeviceServiceEntries } from './device_service_entries';
import { ShareContentServiceImpl } from './share_content_service_impl';
import { UrlLaunchServiceImpl } from './url_launch_service_impl';

// Jest hoists this call above the imports, so the URL service receives the mock and a test decides
// how opening ends.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

function filledLocator(): ServiceLocator {
  const sl = new ServiceLocator();
  // As the app has them: the services' own bundle after the registry's network state; a second
  // registration, as by a second feature loading, changes nothing.
  registerDeviceServiceEntries(sl);
  registerDeviceServiceEntries(sl);
  // Called last, which puts 'INetworkState' at the end of the expected order.
  registerNetworkState(sl);
  return sl;
}

describe('device-service registration', () => {
  it('registers the use cases, then the services, each in its order', () => {
    // The whole list is compared, so a name that the repeated registration added twice would fail
    // here, as would a missing or moved one.
    expect(filledLocator().registrationOrder).toEqual([
      'CopyToClipboardUseCase',
      'ShareTextUseCase',
      'OpenFileUseCase',
      'LaunchUrlUseCase',
      'LaunchMapUseCase',
      'IClipboardService',
      'IShareContentService',
      'IOpenFileService',
      'IUrlLaunchService',
      'IMapLauncherService',
      'INetworkState',
    ]);
  });

  it.each([
    ['CopyToClipboardUseCase', CopyToClipboardUseCaseToken, CopyToClipboardUseCase],
    ['ShareTextUseCase', ShareTextUseCaseToken, ShareTextUseCase],
    ['OpenFileUseCase', OpenFileUseCaseToken, OpenFileUseCase],
    ['LaunchUrlUseCase', LaunchUrlUseCaseToken, LaunchUrlUseCase],
    ['LaunchMapUseCase', LaunchMapUseCaseToken, LaunchMapUseCase],
    ['IClipboardService', IClipboardServiceToken, ClipboardServiceImpl],
    ['IShareContentService', IShareContentServiceToken, ShareContentServiceImpl],
    ['IOpenFileService', IOpenFileServiceToken, OpenFileServiceImpl],
    ['IUrlLaunchService', IUrlLaunchServiceToken, UrlLaunchServiceImpl],
    ['IMapLauncherService', IMapLauncherServiceToken, MapLauncherServiceImpl],
    ['INetworkState', INetworkStateToken, NetworkStateImpl],
  ] as const)('%s is one instance of its class', (_name, token, type) => {
    const sl = filledLocator();
    // The rows' tokens stand for different types; naming `object` gives one call that fits them
    // all.
    const first = sl.get<object>(token);
    expect(first).toBeInstanceOf(type);
    // `toBe` compares identity, so an equal but newly built object would fail.
    expect(sl.get<object>(token)).toBe(first);
  });

  it('gives a use case the registered service', async () => {
    const sl = filledLocator();
    // The service replaces this error with its own, so the caller sees the message naming the URL,
    // not 'No Activity found'.
    (Linking.openURL as jest.Mock).mockRejectedValue(new Error('No Activity found'));
    await expect(sl.get(LaunchUrlUseCaseToken).call({ url: 'tel://5512345678' })).rejects.toThrow(
      'No fue posible acceder a tel://5512345678',
    );
    expect(Linking.openURL).toHaveBeenCalledWith('tel://5512345678');
  });
});
