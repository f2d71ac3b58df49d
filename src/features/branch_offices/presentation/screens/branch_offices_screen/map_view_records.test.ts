import { LatLng, CameraPosition, MarkerIcon } from '../../cubits/branch_offices_cubit/map_records';
import { markerPngFixture } from '../testing/fixtures';
import {
  base64Of,
  markerIconSize,
  markerIconUri,
  pngSize,
  regionForCamera,
  webColor,
} from './map_view_records';

describe('the marker icon', () => {
  it('is drawn 110 wide, its height in proportion to the PNG', () => {
    // The packaged marker is 220 × 290.
    expect(pngSize(markerPngFixture())).toEqual({ width: 220, height: 290 });
    expect(markerIconSize(new MarkerIcon(markerPngFixture()))).toEqual({ width: 110, height: 145 });
  });

  it.each([
    ['a text', Uint8Array.from(Buffer.from('not a png at all, not at all'))],
    ['a cut header', markerPngFixture().subarray(0, 20)],
    [
      'a zero width',
      Uint8Array.from([...markerPngFixture().subarray(0, 16), 0, 0, 0, 0, 0, 0, 1, 34]),
    ],
  ])('refuses %s', (_case, bytes) => {
    expect(() => pngSize(bytes)).toThrow(/marker image/);
  });

  it.each([[[]], [[0]], [[0, 255]], [[1, 2, 3]], [[255, 254, 253, 0]], [[...markerPngFixture()]]])(
    'encodes %p as standard base64',
    (bytes) => {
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
    expect(webColor(argb)).toEqual({ color, opacity });
  });
});

describe('regionForCamera', () => {
  it('spans 256 points per tile at the zoom, narrower in latitude by its cosine', () => {
    const camera = new CameraPosition({ target: new LatLng(60, -99), zoom: 2 });
    const region = regionForCamera(camera, { width: 512, height: 256 });
    // Two tiles across at zoom 2: half the world's 360 degrees.
    expect(region.longitudeDelta).toBeCloseTo(180);
    expect(region.latitudeDelta).toBeCloseTo(180 * 0.5 * 0.5);
    expect([region.latitude, region.longitude]).toEqual([60, -99]);
  });
});
