/*
 * Keeps the movements added by hand to guides and merges them into tracking results. A body is
 * first checked by readAddedMovement, then stored by addMovement under its tracking number, and
 * withAddedMovements reads the store on each query. The lists hold movements in the order they
 * were added, and that order, not their dates, decides which one counts as the latest. Stored
 * results are not changed: merging builds new objects.
 */
import type { FeatureContext } from '../../feature_loader';

type Json = Record<string, unknown>;

/** A movement added through the sandbox's control, so that a watched guide changes. */
export interface AddedMovement {
  readonly situation: string;
  readonly location: string;
  /** The service's date text, "2024/05/16 12:00:00". */
  readonly date: string;
}

/**
 * Keyed weakly by the sandbox's tokens object, so sandboxes do not see each other's movements and
 * a store can be collected along with its sandbox.
 */
const added = new WeakMap<object, Map<string, AddedMovement[]>>();

function movementsOf(context: Pick<FeatureContext, 'tokens'>): Map<string, AddedMovement[]> {
  let movements = added.get(context.tokens);
  if (movements === undefined) {
    movements = new Map();
    added.set(context.tokens, movements);
  }
  return movements;
}

/** `{ trackingNumber, situation, location, date? }`; a text saying what is wrong otherwise. */
export function readAddedMovement(
  body: unknown,
): { trackingNumber: string; movement: AddedMovement } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Se espera un objeto con "trackingNumber", "situation" y "location"';
  }
  const { trackingNumber, situation, location, date } = body as Json;
  // Entries come in the order written here, so with several bad keys the message names the first:
  // trackingNumber, then situation, then location.
  for (const [key, value] of Object.entries({ trackingNumber, situation, location })) {
    if (typeof value !== 'string' || value.trim() === '') return `"${key}" debe ser un texto`;
  }
  if (
    date !== undefined &&
    (typeof date !== 'string' || !/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/.test(date))
  ) {
    return '"date" se escribe "aaaa/mm/dd hh:mm:ss"';
  }
  return {
    trackingNumber: trackingNumber as string,
    movement: {
      situation: situation as string,
      location: location as string,
      date: (date as string | undefined) ?? serviceDate(new Date()),
    },
  };
}

/**
 * Uses the local clock, and getMonth counts from 0: 16 May 2024 at 9:05:03 gives "2024/05/16
 * 09:05:03".
 */
function serviceDate(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

export function addMovement(
  context: Pick<FeatureContext, 'tokens'>,
  trackingNumber: string,
  movement: AddedMovement,
): void {
  const movements = movementsOf(context);
  // Appending keeps the newest last, which withAddedMovements relies on.
  movements.set(trackingNumber, [...(movements.get(trackingNumber) ?? []), movement]);
}

/** Takes every added movement back; how many there were. */
export function clearAddedMovements(context: Pick<FeatureContext, 'tokens'>): number {
  const movements = movementsOf(context);
  // Counts movements, not guides: two guides with 2 and 1 give 3. It must run before the clear.
  const count = [...movements.values()].reduce((sum, list) => sum + list.length, 0);
  movements.clear();
  return count;
}

/**
 * The results of a query with the added movements in: each joins the first piece's movements,
 * and the latest becomes the last situation. A refused result is left as it is.
 */
export function withAddedMovements(
  context: Pick<FeatureContext, 'tokens'>,
  trackingNumber: string,
  results: Json[],
): Json[] {
  const movements = movementsOf(context).get(trackingNumber) ?? [];
  if (movements.length === 0) return results;
  return results.map((result, index) => {
    const parcels = result.parcel;
    if (index !== 0 || !Array.isArray(parcels) || parcels.length === 0) return result;
    const [first, ...rest] = parcels as Json[];
    // Holds the generated history when the guide has one, since the tracking route applies that
    // first. Added movements go ahead of it, newest first: A then B gives B, A, then the earlier
    // ones.
    const earlier = Array.isArray(first.situationDetail) ? (first.situationDetail as Json[]) : [];
    const latest = movements[movements.length - 1];
    return {
      ...result,
      dateSituation: latest.date,
      lastSituation: { ...(result.lastSituation as Json | undefined), situation: latest.situation },
      parcel: [
        {
          ...first,
          situationDetail: [
            ...movements
              .slice()
              .reverse()
              .map(({ situation, location, date }) => ({
                date,
                situation,
                location,
                circuit: 'TERRESTRE',
                eventDescription: situation,
              })),
            ...earlier,
          ],
        },
        ...rest,
      ],
    };
  });
}
