import { LatLng, LatLngBounds } from './map_records';

export const earthRadiusKm = 6371;

const degreesToRadians = Math.PI / 180;

/** South-west (smallest latitude, smallest longitude) to north-east (largest of both). */
export function boundsFromLatLngList(positions: readonly LatLng[]): LatLngBounds {
  if (positions.length === 0) throw new RangeError('Bounds need at least one position');
  let south = positions[0].latitude;
  let north = south;
  let west = positions[0].longitude;
  let east = west;
  for (const { latitude, longitude } of positions) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return new LatLngBounds(new LatLng(south, west), new LatLng(north, east));
}

/** Great-circle distance in kilometres (haversine formula), positions in degrees. */
export function distanceInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = (lat2 - lat1) * degreesToRadians;
  const dLon = (lon2 - lon1) * degreesToRadians;
  const haversine =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * degreesToRadians) * Math.cos(lat2 * degreesToRadians) * Math.sin(dLon / 2) ** 2;
  // Rounding can push it a hair past 1 for opposite points, and √(1 − a) would be NaN.
  const a = Math.min(1, haversine);
  return earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The midpoint of the corners' latitudes and of their longitudes. */
export function centerOf(bounds: LatLngBounds): LatLng {
  return new LatLng(
    (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
    (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
  );
}
