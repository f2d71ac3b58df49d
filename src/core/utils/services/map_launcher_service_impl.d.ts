/*
 * The platform pair map_launcher_service_impl.native.ts / map_launcher_service_impl.web.ts. Metro
 * and jest pick the platform file for `./map_launcher_service_impl`; TypeScript knows no
 * platforms and reads this declaration instead. It adds no code to any bundle.
 */
import type { IMapLauncherService, MapPosition } from './map_launcher_service';

export declare class MapLauncherServiceImpl implements IMapLauncherService {
  launchMap(position: MapPosition): Promise<void>;
}
