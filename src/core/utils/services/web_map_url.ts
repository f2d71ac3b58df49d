/*
 * Browsers do not handle "geo:" URLs, so on the web a position is shown on OpenStreetMap.
 * Coordinates keep the text they were written with ("19.0" stays "19.0").
 */

const number = String.raw`[-+]?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?`;
// geo:LAT,LON[,ALT][;PARAMS][?QUERY]
const geoPattern = new RegExp(
  `^geo:(${number}),(${number})(?:,${number})?(?:;[^?]*)?(?:\\?(.*))?$`,
  'i',
);
// q=LAT,LON[(LABEL)]
const queryPositionPattern = new RegExp(`^(${number}),\\s*(${number})\\s*(?:\\(.*\\))?$`, 's');

function inRange(latitude: string, longitude: string): boolean {
  return Math.abs(Number(latitude)) <= 90 && Math.abs(Number(longitude)) <= 180;
}

/** The marker page for a position. */
export function openStreetMapUrl(latitude: string, longitude: string): string {
  const marker = `mlat=${latitude}&mlon=${longitude}`;
  return `https://www.openstreetmap.org/?${marker}#map=17/${latitude}/${longitude}`;
}

function queryOf(query: string | undefined): string | null {
  if (query === undefined) return null;
  const q = new URLSearchParams(query).get('q');
  return q === null || q.trim().length === 0 ? null : q.trim();
}

/**
 * The OpenStreetMap address for a "geo:" URL, or `null` when the text is not one with valid
 * coordinates. As on Android, "geo:0,0?q=…" means the query names the place: a position in the
 * query gets a marker, any other query is searched for.
 */
export function openStreetMapUrlForGeo(url: string): string | null {
  const match = geoPattern.exec(url);
  if (match === null) return null;
  const [, latitude, longitude, query] = match;
  if (!inRange(latitude, longitude)) return null;
  const q = queryOf(query);
  if (Number(latitude) === 0 && Number(longitude) === 0 && q !== null) {
    const position = queryPositionPattern.exec(q);
    if (position === null) {
      return `https://www.openstreetmap.org/search?query=${encodeURIComponent(q)}`;
    }
    const [, queryLatitude, queryLongitude] = position;
    if (!inRange(queryLatitude, queryLongitude)) return null;
    return openStreetMapUrl(queryLatitude, queryLongitude);
  }
  return openStreetMapUrl(latitude, longitude);
}
