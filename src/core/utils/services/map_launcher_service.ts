/** A position in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Shows a position in a maps application. */
export interface IMapLauncherService {
  /** Opens the first installed maps application with a marker at `position`, untitled. */
  launchMap(position: MapPosition): Promise<void>;
}

export const noMapsApplicationMessage = 'No hay ninguna aplicación de mapas instalada';
