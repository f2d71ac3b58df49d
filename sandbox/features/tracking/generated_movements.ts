import { stringify } from 'lossless-json';

import { isJsonNumber, jsonNumberIsInteger } from '../../../src/core/utils/json/json';
import type { FeatureContext } from '../../feature_loader';

type Json = Record<string, unknown>;

/** The most movements one guide can be given: a long history, still a body of a few MB. */
export const MAX_GENERATED_MOVEMENTS = 20_000;

const HUBS = ['QUERETARO HUB', 'LEON HUB', 'GUADALAJARA HUB', 'SAN LUIS POTOSI HUB'];

/**
 * `count` movements as the service writes them, always the same for the same count: dates in
 * May 2024 with slashes, every fifth without a description, four hubs in turn.
 */
export function generatedMovements(count: number): Json[] {
  return Array.from({ length: count }, (_, index) => {
    const day = String(1 + (index % 28)).padStart(2, '0');
    const hour = String(index % 24).padStart(2, '0');
    return {
      circuit: 'TERRESTRE',
      date: `2024/05/${day} ${hour}:15:00`,
      eventDescription: index % 5 === 0 ? null : 'MOVIMIENTO REGISTRADO',
      location: HUBS[index % HUBS.length],
      situation: index % 3 === 0 ? 'EN ESPERA DE SALIDA' : 'EN TRANSITO',
    };
  });
}

interface Generated {
  readonly movements: Json[];
  /** The movements as JSON, written once, in UTF-8. */
  readonly bytes: Buffer;
}

const generated = new WeakMap<object, Map<string, Generated>>();

function generatedOf(context: Pick<FeatureContext, 'tokens'>): Map<string, Generated> {
  let byGuide = generated.get(context.tokens);
  if (byGuide === undefined) {
    byGuide = new Map();
    generated.set(context.tokens, byGuide);
  }
  return byGuide;
}

/** `{ trackingNumber, count }`; a text saying what is wrong otherwise. */
export function readGeneratedMovements(
  body: unknown,
): { trackingNumber: string; count: number } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Se espera un objeto con "trackingNumber" y "count"';
  }
  const { trackingNumber, count: countJson } = body as Json;
  if (typeof trackingNumber !== 'string' || trackingNumber.trim() === '') {
    return '"trackingNumber" debe ser un texto';
  }
  // Bodies are read with number kinds kept: a count is a JSON integer.
  const count =
    isJsonNumber(countJson) && jsonNumberIsInteger(countJson) ? Number(countJson.value) : NaN;
  if (!(count >= 0 && count <= MAX_GENERATED_MOVEMENTS)) {
    return `"count" debe ser un entero de 0 a ${MAX_GENERATED_MOVEMENTS}`;
  }
  return { trackingNumber, count };
}

/** From the next query on, the guide's first piece has `count` generated movements. */
export function generateMovements(
  context: Pick<FeatureContext, 'tokens'>,
  trackingNumber: string,
  count: number,
): void {
  const movements = generatedMovements(count);
  const written = stringify(movements);
  if (written === undefined) throw new Error('generated movements cannot be written as JSON');
  // Kept as bytes: the writer's text is a tree of the pieces it joined, which the engine lays
  // out again on each use (5-10 ms for 5,000 movements), and every answer would encode it anew.
  generatedOf(context).set(trackingNumber, { movements, bytes: Buffer.from(written, 'utf8') });
}

/** Takes every generated history back; how many guides had one. */
export function clearGeneratedMovements(context: Pick<FeatureContext, 'tokens'>): number {
  const byGuide = generatedOf(context);
  const count = byGuide.size;
  byGuide.clear();
  return count;
}

/**
 * The results of a query with the guide's first piece holding its generated movements instead
 * of its own. A result without pieces (a refused one) is left as it is.
 */
export function withGeneratedMovements(
  context: Pick<FeatureContext, 'tokens'>,
  trackingNumber: string,
  results: Json[],
): Json[] {
  const movements = generatedOf(context).get(trackingNumber)?.movements;
  if (movements === undefined) return results;
  return results.map((result, index) => {
    const parcels = result.parcel;
    if (index !== 0 || !Array.isArray(parcels) || parcels.length === 0) return result;
    const [first, ...rest] = parcels as Json[];
    return { ...result, parcel: [{ ...first, situationDetail: movements }, ...rest] };
  });
}

/** Stands for a generated list in the text first written; no text of the sandbox holds U+0000. */
const MARK = '\u0000generated:';
const MARKED = /"\\u0000generated:(\d+)"/g;

/**
 * `value` as JSON in UTF-8, as the lossless writer writes it, with each generated list as it was
 * written once: a long history then costs the sandbox a copy, not a new writing, on every query,
 * as a service that keeps its answers would.
 */
export function writeWithGeneratedMovements(
  context: Pick<FeatureContext, 'tokens'>,
  value: unknown,
): Buffer {
  const known = new Map<unknown, Buffer>();
  for (const { movements, bytes } of generatedOf(context).values()) known.set(movements, bytes);
  const spliced: Buffer[] = [];
  const text = stringify(value as never, (_key, member: unknown) => {
    const bytes = known.get(member);
    if (bytes === undefined) return member;
    spliced.push(bytes);
    return `${MARK}${spliced.length - 1}`;
  });
  if (text === undefined) throw new Error('the answer cannot be written as JSON');
  const pieces: Buffer[] = [];
  let written = 0;
  for (const match of text.matchAll(MARKED)) {
    pieces.push(Buffer.from(text.slice(written, match.index), 'utf8'), spliced[Number(match[1])]);
    written = match.index + match[0].length;
  }
  pieces.push(Buffer.from(text.slice(written), 'utf8'));
  return Buffer.concat(pieces);
}
