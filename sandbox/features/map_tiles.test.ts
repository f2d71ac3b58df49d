/** @jest-environment node */
import { get } from 'node:http';
import { inflateSync } from 'node:zlib';

import {
  configureHosts,
  currentHostProfile,
  resetHostsForTests,
} from '../../src/core/constants/host_settings';
import { startSandbox } from '../server';
import { sandboxAddressForJest } from '../test_address';
import { setUpSandbox } from '../testing/sandbox_per_file';
import { MAX_TILE_ZOOM, solidPng, TILE_COLOR, TILE_SIZE } from './map_tiles';

/** One GET on a fresh socket, the body kept as bytes. */
function fetchTile(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // No headers are passed, which is what lets the tests show that a tile needs neither key nor
    // bearer.
    get(url, { agent: false }, (response) => {
      // No encoding is set on the response, so the pieces arrive as buffers; decoding them as text
      // would damage the PNG.
      const chunks: Buffer[] = [];
      response.on('data', (data: Buffer) => chunks.push(data));
      // Resolves for any status, so a 400 is an ordinary result here and only connection or stream
      // errors reject.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Width, height, colour type and the unfiltered pixel rows of an 8-bit PNG. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  const idat: Buffer[] = [];
  let header: Buffer | null = null;
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12
  // + length. IHDR has 13 data bytes, so the walk goes from offset 8 to 33. The CRC is skipped,
  // not checked.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = data;
    // The IDAT chunks together form one zlib stream, so they are joined before inflating.
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  if (header === null) throw new Error('no IHDR');
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    colorType: header[9],
    rows: inflateSync(Buffer.concat(idat)),
  };
}

describe('solidPng', () => {
  it('draws every pixel in the one colour', () => {
    const { width, height, colorType, rows } = decodePng(solidPng(3, 2, [1, 2, 3]));
    expect([width, height, colorType]).toEqual([3, 2, 2]);
    // Each row: filter type 0, then three RGB pixels.
    expect([...rows]).toEqual([0, 1, 2, 3, 1, 2, 3, 1, 2, 3, 0, 1, 2, 3, 1, 2, 3, 1, 2, 3]);
  });
});

describe('the tile route', () => {
  // Assigned during setup, so it can be called inside the tests but not while the case table below
  // is built.
  let tileUrl: (z: number | string, x: number | string, y: number | string) => string;

  setUpSandbox(async () => {
    const address = sandboxAddressForJest();
    const sandbox = await startSandbox({ address });
    // The order matters: old settings are dropped, the sandbox profile is set, and only then is
    // the template read.
    resetHostsForTests();
    configureHosts({ profile: 'sandbox', address });
    // The very template the web map is given.
    const template = currentHostProfile().mapTileUrl;
    // Values go in unchecked and unencoded, so "-1", "1e0" and an empty text reach the route as
    // written.
    tileUrl = (z, x, y) =>
      template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y));
    return sandbox;
  });
  afterAll(() => resetHostsForTests());

  it('serves a light-grey 256 × 256 PNG without key or token', async () => {
    const answer = await fetchTile(tileUrl(12, 919, 1822));
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    const { width, height, rows } = decodePng(answer.body);
    expect([width, height]).toEqual([TILE_SIZE, TILE_SIZE]);
    // One filter byte and three bytes per pixel: 1 + 256 * 3 = 769 per row, 196,864 in all.
    const rowLength = 1 + TILE_SIZE * 3;
    expect(rows.length).toBe(rowLength * TILE_SIZE);
    for (let index = 0; index < rows.length; index += 1) {
      const column = index % rowLength;
      // Column 0 is the filter byte; columns 1, 2 and 3 are red, green and blue, and column 4 is
      // red again.
      const expected = column === 0 ? 0 : TILE_COLOR[(column - 1) % 3];
      if (rows[index] !== expected) throw new Error(`byte ${index} is ${rows[index]}`);
    }
  });

  // Zoom z has indexes 0 to 2 ** z - 1, so at zoom 2 the last is 3 and 4 is refused. "1e0" and the
  // empty text are here because `Number` would turn them into 1 and 0.
  it.each([
    ['the top tile', 0, 0, 0, 200],
    ['the last tile of the deepest zoom', MAX_TILE_ZOOM, 2 ** MAX_TILE_ZOOM - 1, 0, 200],
    ['a zoom past the deepest', MAX_TILE_ZOOM + 1, 0, 0, 400],
    ['x outside the zoom level', 2, 4, 0, 400],
    ['y outside the zoom level', 2, 0, 4, 400],
    ['a negative index', 2, -1, 0, 400],
    ['a non-decimal index', 2, '1e0', 0, 400],
    ['a missing index', 2, '', 0, 400],
  ])('answers %s (z=%s, x=%s, y=%s) with %s', async (_case, z, x, y, status) => {
    expect((await fetchTile(tileUrl(z, x, y))).status).toBe(status);
  });
});
