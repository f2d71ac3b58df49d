/*
 * Checks the map geometry against figures that follow from a sphere of radius 6371 km or from
 * simple averages. Distances and centres are asked both of the cubit and of the plain functions,
 * so the two ways in cannot drift apart. Bounds are built first and then handed to the centre
 * calculation.
 */
import { BranchOfficesCubit } from './branch_offices_cubit';
import { boundsFromLatLngList, centerOf, distanceInKm } from './map_geometry';
import { LatLng, LatLngBounds } from './map_records';

/**
 * One instance serves all the tests, which use nothing but its geometry methods; the stubs merely
 * satisfy the constructor.
 */
const cubit = new BranchOfficesCubit({
  fetchBranchOfficesUseCase: { call: () => Promise.resolve([]) } as never,
  markerImageLoader: { loadPng: () => Promise.resolve(new Uint8Array()) },
});

describe('getDistanceFromLatLonInKm', () => {
  // The last column is the number of decimals that must agree: 9 for short arcs (one degree is
  // about 111.195 km), 3 for the cities, which is within half a metre.
  it.each([
    ['the same point', [19.4326, -99.1332, 19.4326, -99.1332], 0, 9],
    ['one degree along a meridian', [19, -99, 20, -99], (Math.PI * 6371) / 180, 9],
    ['one degree along the equator', [0, -99, 0, -98], (Math.PI * 6371) / 180, 9],
    ['opposite points', [0, 0, 0, 180], Math.PI * 6371, 6],
    ['pole to pole', [90, 0, -90, 0], Math.PI * 6371, 6],
    // Zócalo of Mexico City to the cathedral of Guadalajara and to the Macroplaza of Monterrey;
    // expected values from the spherical law of cosines, worked out separately.
    ['Mexico City to Guadalajara', [19.4326, -99.1332, 20.6767, -103.3475], 461.398, 3],
    ['Mexico City to Monterrey', [19.4326, -99.1332, 25.6693, -100.3099], 703.923, 3],
  ])('for %s', (_case, [lat1, lon1, lat2, lon2], expected, digits) => {
    expect(cubit.getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, digits);
    // The end points are swapped here, so the distance must also be the same in both directions.
    expect(distanceInKm(lat2, lon2, lat1, lon1)).toBeCloseTo(expected, digits);
  });
});

const p = (latitude: number, longitude: number) => new LatLng(latitude, longitude);

describe('bounds and centre', () => {
  it.each([
    ['one position', [p(19.4, -99.1)], p(19.4, -99.1), p(19.4, -99.1), p(19.4, -99.1)],
    [
      'two positions',
      [p(19.5, -99.3), p(19.1, -98.9)],
      p(19.1, -99.3),
      p(19.5, -98.9),
      p(19.3, -99.1),
    ],
    [
      'corners taken from different positions',
      [p(20, -100), p(25, -103), p(19, -98)],
      p(19, -103),
      p(25, -98),
      p(22, -100.5),
    ],
    ['across the equator and the meridian', [p(-2, 4), p(6, -8)], p(-2, -8), p(6, 4), p(2, -2)],
  ])('for %s', async (_case, positions, southwest, northeast, center) => {
    const bounds = boundsFromLatLngList(positions);
    expect(bounds).toEqual(new LatLngBounds(southwest, northeast));
    // Averages such as (19.1 + 19.5) / 2 may miss the decimal literal by a rounding error, hence
    // no exact comparison.
    expect(centerOf(bounds).latitude).toBeCloseTo(center.latitude, 12);
    expect(centerOf(bounds).longitude).toBeCloseTo(center.longitude, 12);
    await expect(cubit.getCenter(bounds)).resolves.toEqual(centerOf(bounds));
  });

  it('needs at least one position', () => {
    expect(() => boundsFromLatLngList([])).toThrow(RangeError);
  });
});
