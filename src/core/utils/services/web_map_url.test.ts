/*
 * Checks the two address builders as plain text functions, comparing exact strings without a
 * browser or a network. The geo cases go through the accepted forms first and then the texts that
 * must give null.
 */
import { openStreetMapUrl, openStreetMapUrlForGeo } from './web_map_url';

const osm = 'https://www.openstreetmap.org/';
/**
 * Takes text rather than numbers, because 19.0 passed as a number would print as "19" and the
 * "19.0" row could not be expressed.
 */
const marker = (latitude: string, longitude: string) =>
  `${osm}?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;

describe('openStreetMapUrl', () => {
  it('puts a marker at the position and centres the map on it', () => {
    expect(openStreetMapUrl('19.4326', '-99.1332')).toBe(
      'https://www.openstreetmap.org/?mlat=19.4326&mlon=-99.1332#map=17/19.4326/-99.1332',
    );
  });
});

describe('openStreetMapUrlForGeo', () => {
  // The query decides only when both coordinates are zero: in the other rows the position before
  // "?" wins. With 0,0 a readable position in the query gets the marker, an address becomes a
  // search, and no query leaves 0,0 as a real place.
  it.each([
    [
      'the directions link',
      'geo:19.4326,-99.1332?q=19.4326,-99.1332(Destino)',
      marker('19.4326', '-99.1332'),
    ],
    ['whole degrees as written', 'geo:19.0,-99.0?q=19.0,-99.0(Destino)', marker('19.0', '-99.0')],
    ['no query', 'geo:20.6597,-103.3496', marker('20.6597', '-103.3496')],
    [
      'an altitude and parameters',
      'geo:25.6866,-100.3161,540;u=35',
      marker('25.6866', '-100.3161'),
    ],
    ['upper-case scheme', 'GEO:21.1619,-86.8515', marker('21.1619', '-86.8515')],
    [
      '0,0 with a position in the query',
      'geo:0,0?q=19.4326,-99.1332(Destino)',
      marker('19.4326', '-99.1332'),
    ],
    [
      '0,0 with an address in the query',
      'geo:0,0?q=Av.%20Reforma%20222',
      'https://www.openstreetmap.org/search?query=Av.%20Reforma%20222',
    ],
    ['the real position 0,0 without a query', 'geo:0,0', marker('0', '0')],
  ])('%s', (_name, url, expected) => {
    expect(openStreetMapUrlForGeo(url)).toBe(expected);
  });

  // Rows fail at different steps: "19.0,-99.0abc" does not match the anchored pattern, 91.0
  // matches but exceeds 90, and the query's -200.0 is caught by the second range check.
  it.each([
    ['not a geo URL', 'https://maps.example/19,-99'],
    ['missing longitude', 'geo:19.4326'],
    ['words for numbers', 'geo:north,west'],
    ['latitude out of range', 'geo:91.0,-99.0'],
    ['longitude out of range', 'geo:19.0,-181.0'],
    ['a query position out of range', 'geo:0,0?q=19.0,-200.0'],
    ['trailing text after the coordinates', 'geo:19.0,-99.0abc'],
  ])('refuses %s', (_name, url) => {
    expect(openStreetMapUrlForGeo(url)).toBeNull();
  });
});
