/*
 * Defines the typed keys under which the device services and their use cases are found in a
 * `ServiceLocator`, and registers the network state. Apart from `Token` and `NetworkStateImpl` the
 * imports are types only, so this module itself loads no other service implementation;
 * `registerDeviceServiceEntries` registers the rest.
 */
import type { CopyToClipboardUseCase } from '../../common/copy_to_clipboard_use_case';
import type { LaunchMapUseCase } from '../../common/launch_map_use_case';
import type { LaunchUrlUseCase } from '../../common/launch_url_use_case';
import type { OpenFileUseCase } from '../../common/open_file_use_case';
import type { ShareTextUseCase } from '../../common/share_text_use_case';
import { type ServiceLocator, Token } from '../../di/service_locator';
import type { IClipboardService } from './clipboard_service';
import type { IMapLauncherService } from './map_launcher_service';
import type { INetworkState } from './network_state';
import { NetworkStateImpl } from './network_state_impl';
import type { IOpenFileService } from './open_file_service';
import type { IShareContentService } from './share_content_service';
import type { IUrlLaunchService } from './url_launch_service';

/**
 * A token's string is the name that `registrationOrder` reports, and a test compares those names,
 * so renaming one means changing both.
 */
export const CopyToClipboardUseCaseToken = new Token<CopyToClipboardUseCase>(
  'CopyToClipboardUseCase',
);
export const ShareTextUseCaseToken = new Token<ShareTextUseCase>('ShareTextUseCase');
export const OpenFileUseCaseToken = new Token<OpenFileUseCase>('OpenFileUseCase');
export const LaunchUrlUseCaseToken = new Token<LaunchUrlUseCase>('LaunchUrlUseCase');
export const LaunchMapUseCaseToken = new Token<LaunchMapUseCase>('LaunchMapUseCase');

/**
 * Typed by interface rather than by class, so code that looks a service up does not depend on the
 * platform's implementation.
 */
export const IClipboardServiceToken = new Token<IClipboardService>('IClipboardService');
export const IShareContentServiceToken = new Token<IShareContentService>('IShareContentService');
export const IOpenFileServiceToken = new Token<IOpenFileService>('IOpenFileService');
export const IUrlLaunchServiceToken = new Token<IUrlLaunchService>('IUrlLaunchService');
export const IMapLauncherServiceToken = new Token<IMapLauncherService>('IMapLauncherService');
export const INetworkStateToken = new Token<INetworkState>('INetworkState');

/** The five device-service use cases, each holding its service from the registry. */
/** The network's state: the REST client and the watched guides read it from the start. */
export function registerNetworkState(sl: ServiceLocator): void {
  // Passing a factory means that registering creates no instance here; later lookups share a
  // single one.
  sl.registerLazySingleton(INetworkStateToken, () => new NetworkStateImpl());
}
