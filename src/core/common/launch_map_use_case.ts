import type { IMapLauncherService } from '../utils/services/map_launcher_service';

/** Shows a position (degrees) in the first installed maps application. */
export class LaunchMapUseCase {
  constructor(private readonly _mapLauncherService: IMapLauncherService) {}

  call({ latitude, longitude }: { latitude: number; longitude: number }): Promise<void> {
    return this._mapLauncherService.launchMap({ latitude, longitude });
  }
}
