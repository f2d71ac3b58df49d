import { getApps } from 'react-native-map-link';

import { DeviceServiceError } from './device_service_error';
import {
  type IMapLauncherService,
  type MapPosition,
  noMapsApplicationMessage,
} from './map_launcher_service';

export class MapLauncherServiceImpl implements IMapLauncherService {
  async launchMap({ latitude, longitude }: MapPosition): Promise<void> {
    // The installed applications, in the order the library lists them; the first one is used
    // without asking the user. An empty title leaves the marker unlabelled.
    const apps = await getApps({ latitude, longitude, title: '' });
    const first = apps[0];
    if (first === undefined) throw new DeviceServiceError(noMapsApplicationMessage);
    await first.open();
  }
}

MapLauncherServiceImpl satisfies new () => IMapLauncherService;
