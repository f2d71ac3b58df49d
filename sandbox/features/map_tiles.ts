import { deflateSync } from 'node:zlib';

import { SANDBOX_MAP_TILE_PATH } from '../../src/core/constants/host_settings';
import type { FeatureRegistration } from '../feature_loader';
import { FIXED_HOSTS_PORT } from '../ports';
import { mensajeResponse, type SandboxRequest, type SandboxResponse } from '../router';

/*
 * Map tiles for the web map, so it works offline: every tile is the same plain light grey.
 * Tiles are fetched by the browser's image loader, which sends no API key and no bearer.
 */

export const TILE_SIZE = 256;
/** Light grey, as red, green, blue. */
export const TILE_COLOR: readonly [number, number, number] = [0xe5, 0xe5, 0xe3];
/** The deepest zoom a tile is served for (OpenStreetMap's servers stop at 19 too). */
export const MAX_TILE_ZOOM = 19;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** A PNG of one colour: 8-bit RGB, not interlaced, every row unfiltered. */
export function solidPng(width: number, height: number, [r, g, b]: readonly number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // not interlaced
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE_PNG = solidPng(TILE_SIZE, TILE_SIZE, TILE_COLOR);

/** A whole number in 0..max, written as plain decimal digits; `null` otherwise. */
function tileIndex(text: string | null, max: number): number | null {
  if (text === null || !/^\d{1,7}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

export function tileResponse(request: SandboxRequest): SandboxResponse {
  const z = tileIndex(request.query.get('z'), MAX_TILE_ZOOM);
  if (z === null) return mensajeResponse(400, `"z" es un entero de 0 a ${MAX_TILE_ZOOM}`);
  const last = 2 ** z - 1;
  const x = tileIndex(request.query.get('x'), last);
  const y = tileIndex(request.query.get('y'), last);
  if (x === null || y === null) {
    return mensajeResponse(400, `"x" y "y" son enteros de 0 a ${last} en el nivel ${z}`);
  }
  return {
    status: 200,
    body: TILE_PNG,
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

export const registerRoutes: FeatureRegistration = ({ route }) => {
  route(FIXED_HOSTS_PORT, 'GET', SANDBOX_MAP_TILE_PATH, tileResponse, {
    apiKey: false,
    bearer: false,
  });
};
