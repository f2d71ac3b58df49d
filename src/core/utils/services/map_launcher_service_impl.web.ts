import { openInNewTab } from './browser_facilities.web';
import { DeviceServiceError } from './device_service_error';
import type { IMapLauncherService, MapPosition } from './map_launcher_service';
import { urlLaunchFailureMessage } from './url_launch_service';
import { openStreetMapUrl } from './web_map_url';

/** The browser has no maps applications: the position opens on OpenStreetMap in a new tab. */
export class MapLauncherServiceImpl implements IMapLauncherService {
  async launchMap({ latitude, longitude }: MapPosition): Promise<void> {
    const url = openStreetMapUrl(String(latitude), String(longitude));
    if (openInNewTab(url) === null) throw new DeviceServiceError(urlLaunchFailureMessage(url));
  }
}

MapLauncherServiceImpl satisfies new () => IMapLauncherService;
