import { CopyToClipboardUseCase } from '../../common/copy_to_clipboard_use_case';
import { LaunchMapUseCase } from '../../common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../common/launch_url_use_case';
import { OpenFileUseCase } from '../../common/open_file_use_case';
import { ShareTextUseCase } from '../../common/share_text_use_case';
import type { ServiceLocator } from '../../di/service_locator';
import { ClipboardServiceImpl } from './clipboard_service_impl';
import { MapLauncherServiceImpl } from './map_launcher_service_impl';
import { OpenFileServiceImpl } from './open_file_service_impl';
import {
  CopyToClipboardUseCaseToken,
  IClipboardServiceToken,
  IMapLauncherServiceToken,
  IOpenFileServiceToken,
  IShareContentServiceToken,
  IUrlLaunchServiceToken,
  LaunchMapUseCaseToken,
  LaunchUrlUseCaseToken,
  OpenFileUseCaseToken,
  ShareTextUseCaseToken,
} from './service_tokens';
import { ShareContentServiceImpl } from './share_content_service_impl';
import { UrlLaunchServiceImpl } from './url_launch_service_impl';

/*
 * The device services (clipboard, share, files, addresses, maps apps) and their use cases. Only
 * the features' screens use them, so this file is the entry of a bundle of its own, which each
 * feature waits for as it loads and which registers them then: the first bundle does not carry
 * them. The network's state, read from the start, stays in the registry's `init`.
 */

/** Registers the use cases, then the services; a second call changes nothing. */
export function registerDeviceServiceEntries(sl: ServiceLocator): void {
  if (sl.isRegistered(CopyToClipboardUseCaseToken)) return;
  registerDeviceServiceUseCases(sl);
  registerDeviceServices(sl);
}

function registerDeviceServiceUseCases(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CopyToClipboardUseCaseToken,
    () => new CopyToClipboardUseCase(sl.get(IClipboardServiceToken)),
  );
  sl.registerLazySingleton(
    ShareTextUseCaseToken,
    () => new ShareTextUseCase(sl.get(IShareContentServiceToken)),
  );
  sl.registerLazySingleton(
    OpenFileUseCaseToken,
    () => new OpenFileUseCase(sl.get(IOpenFileServiceToken)),
  );
  sl.registerLazySingleton(
    LaunchUrlUseCaseToken,
    () => new LaunchUrlUseCase(sl.get(IUrlLaunchServiceToken)),
  );
  sl.registerLazySingleton(
    LaunchMapUseCaseToken,
    () => new LaunchMapUseCase(sl.get(IMapLauncherServiceToken)),
  );
}

/** The device services, this platform's implementations; they need nothing. */
function registerDeviceServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(IClipboardServiceToken, () => new ClipboardServiceImpl());
  sl.registerLazySingleton(IShareContentServiceToken, () => new ShareContentServiceImpl());
  sl.registerLazySingleton(IOpenFileServiceToken, () => new OpenFileServiceImpl());
  sl.registerLazySingleton(IUrlLaunchServiceToken, () => new UrlLaunchServiceImpl());
  sl.registerLazySingleton(IMapLauncherServiceToken, () => new MapLauncherServiceImpl());
}
