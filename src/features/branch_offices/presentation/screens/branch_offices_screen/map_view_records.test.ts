/*
 * Checks the library-free helpers behind both map views: reading a PNG's size, scaling and
 * encoding the icon, splitting colours and framing bounds.
 */
import { LatLng, LatLngBounds, MarkerIcon } from '../../cubits/branch_offices_cubit/map_records';
import { markerPngFixture } from '../testing/fixtures';
import {
  base64Of,
  markerDrawnSize,
  markerIconSize,
  markerIconUri,
  pngSize,
  regionForBounds,
  webColor,
} from './map_view_records';

describe('the marker icon', () => {
  it('is decoded 110 wide and drawn 30 wide, its height in proportion to the PNG', () => {
    // The packaged marker is 220 × 290.
    expect(pngSize(markerPngFixture())).toEqual({ width: 220, height: 290 });
    // 290 × 110 / 220 gives 145; the drawn height is then 145 × 30 / 110 = 39.5, rounded to 40.
    const icon = new MarkerIcon(markerPngFixture());
    expect(markerIconSize(icon)).toEqual({ width: 110, height: 145 });
    expect(markerDrawnSize(icon)).toEqual({ width: 30, height: 40 });
  });

  it.each([
    ['a text', Uint8Array.from(Buffer.from('not a png at all, not at all'))],
    ['a cut header', markerPngFixture().subarray(0, 20)],
    [
      'a zero width',
      Uint8Array.from([...markerPngFixture().subarray(0, 16), 0, 0, 0, 0, 0, 0, 1, 34]),
    ],
  ])('refuses %s', (_case, bytes) => {
    // The text has 28 bytes, enough to pass the length check, so it is the signature that refuses
    // it. The cut header has 20 of the 24 bytes needed.
    expect(() => pngSize(bytes)).toThrow(/marker image/);
  });

  it.each([[[]], [[0]], [[0, 255]], [[1, 2, 3]], [[255, 254, 253, 0]], [[...markerPngFixture()]]])(
    'encodes %p as standard base64',
    (bytes) => {
      // Lengths 0 to 4 cover each remainder of three, and so no padding, "==" and "=".
      expect(base64Of(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it('becomes a PNG data address', () => {
    const icon = new MarkerIcon(markerPngFixture());
    expect(markerIconUri(icon)).toBe(
      `data:image/png;base64,${Buffer.from(markerPngFixture()).toString('base64')}`,
    );
  });
});

describe('webColor', () => {
  it.each([
    [0x33ee3025, '#EE3025', 0x33 / 255],
    [0x00000000, '#000000', 0],
    [0xff002f87, '#002F87', 1],
  ])('splits %s into %s at opacity %s', (argb, color, opacity) => {
    // 0x33 is 51, so the first opacity is 51 / 255 = 0.2.
    expect(webColor(argb)).toEqual({ color, opacity });
  });
});

describe('regionForBounds', () => {
  it('centres on the bounds and spans them with a tenth to spare on each side', () => {
    // Latitudes 14 to 33 centre on 23.5 and span 19, widened to 22.8; longitudes span 32, widened
    // to 38.4.
    const region = regionForBounds(new LatLngBounds(new LatLng(14, -118), new LatLng(33, -86)));
    expect(region.latitude).toBeCloseTo(23.5);
    expect(region.longitude).toBeCloseTo(-102);
    expect(region.latitudeDelta).toBeCloseTo(19 * 1.2);
    expect(region.longitudeDelta).toBeCloseTo(32 * 1.2);
  });
});
