import { CopyToClipboardUseCase } from '../../common/copy_to_clipboard_use_case';
import { LaunchMapUseCase } from '../../common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../common/launch_url_use_case';
import { OpenFileUseCase } from '../../common/open_file_use_case';
import { ShareTextUseCase } from '../../common/share_text_use_case';
import { type ServiceLocator, Token } from '../../di/service_locator';
import type { IClipboardService } from './clipboard_service';
import { ClipboardServiceImpl } from './clipboard_service_impl';
import type { IMapLauncherService } from './map_launcher_service';
import { MapLauncherServiceImpl } from './map_launcher_service_impl';
import type { INetworkState } from './network_state';
import { NetworkStateImpl } from './network_state_impl';
import type { IOpenFileService } from './open_file_service';
import { OpenFileServiceImpl } from './open_file_service_impl';
import type { IShareContentService } from './share_content_service';
import { ShareContentServiceImpl } from './share_content_service_impl';
import type { IUrlLaunchService } from './url_launch_service';
import { UrlLaunchServiceImpl } from './url_launch_service_impl';

export const CopyToClipboardUseCaseToken = new Token<CopyToClipboardUseCase>(
  'CopyToClipboardUseCase',
);
export const ShareTextUseCaseToken = new Token<ShareTextUseCase>('ShareTextUseCase');
export const OpenFileUseCaseToken = new Token<OpenFileUseCase>('OpenFileUseCase');
export const LaunchUrlUseCaseToken = new Token<LaunchUrlUseCase>('LaunchUrlUseCase');
export const LaunchMapUseCaseToken = new Token<LaunchMapUseCase>('LaunchMapUseCase');

export const IClipboardServiceToken = new Token<IClipboardService>('IClipboardService');
export const IShareContentServiceToken = new Token<IShareContentService>('IShareContentService');
export const IOpenFileServiceToken = new Token<IOpenFileService>('IOpenFileService');
export const IUrlLaunchServiceToken = new Token<IUrlLaunchService>('IUrlLaunchService');
export const IMapLauncherServiceToken = new Token<IMapLauncherService>('IMapLauncherService');
export const INetworkStateToken = new Token<INetworkState>('INetworkState');

/** The five device-service use cases, each holding its service from the registry. */
export function registerDeviceServiceUseCases(sl: ServiceLocator): void {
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
export function registerDeviceServices(sl: ServiceLocator): void {
  sl.registerLazySingleton(IClipboardServiceToken, () => new ClipboardServiceImpl());
  sl.registerLazySingleton(IShareContentServiceToken, () => new ShareContentServiceImpl());
  sl.registerLazySingleton(IOpenFileServiceToken, () => new OpenFileServiceImpl());
  sl.registerLazySingleton(IUrlLaunchServiceToken, () => new UrlLaunchServiceImpl());
  sl.registerLazySingleton(IMapLauncherServiceToken, () => new MapLauncherServiceImpl());
  sl.registerLazySingleton(INetworkStateToken, () => new NetworkStateImpl());
}
