import { GUIDE_NUMBER_MAX_LENGTH, GUIDE_NUMBER_MIN_LENGTH } from './scanned_guide_number';

/** The most guides one search tracks; further ones are left out and counted. */
export const MAX_GUIDES_PER_SEARCH = 50;

/** What separates the numbers of a typed or pasted list: blanks, commas, semicolons, line ends. */
const SEPARATORS = /[\s,;]+/u;

export type RefusalReason = 'tooShort' | 'tooLong' | 'notAlphanumeric';

export interface RefusedGuideEntry {
  /** The entry as written. */
  readonly entry: string;
  readonly reason: RefusalReason;
}

export interface GuideNumberList {
  /** The distinct entries, each once, in the order first written (refused ones included). */
  readonly entries: readonly string[];
  /** The plausible numbers to track, at most `MAX_GUIDES_PER_SEARCH`, in the order given. */
  readonly guides: readonly string[];
  /** The entries that cannot be guide numbers; they are never sent. */
  readonly refused: readonly RefusedGuideEntry[];
  /** Plausible numbers beyond the limit, which are not tracked. */
  readonly leftOut: number;
}

const ASCII_ALPHANUMERIC = /^[A-Za-z0-9]+$/u;

/** Why an entry cannot be a guide number, by the rule scanned labels are read with; null if it can. */
export function refusalOf(entry: string): RefusalReason | null {
  if (!ASCII_ALPHANUMERIC.test(entry)) return 'notAlphanumeric';
  if (entry.length < GUIDE_NUMBER_MIN_LENGTH) return 'tooShort';
  if (entry.length > GUIDE_NUMBER_MAX_LENGTH) return 'tooLong';
  return null;
}

/** What a person reads about a refused entry. */
export function refusalText(reason: RefusalReason): string {
  switch (reason) {
    case 'tooShort':
      return `Tiene menos de ${GUIDE_NUMBER_MIN_LENGTH} caracteres`;
    case 'tooLong':
      return `Tiene más de ${GUIDE_NUMBER_MAX_LENGTH} caracteres`;
    case 'notAlphanumeric':
      return 'Solo puede llevar letras y números';
  }
}

/**
 * Reads a list of guide numbers as typed or pasted. The same number written twice counts once,
 * where it first appears. Letter case is kept, since the service matches numbers as sent.
 */
export function parseGuideNumberList(text: string): GuideNumberList {
  const entries: string[] = [];
  const seen = new Set<string>();
  for (const entry of text.split(SEPARATORS)) {
    if (entry === '' || seen.has(entry)) continue;
    seen.add(entry);
    entries.push(entry);
  }
  const guides: string[] = [];
  const refused: RefusedGuideEntry[] = [];
  let leftOut = 0;
  for (const entry of entries) {
    const reason = refusalOf(entry);
    if (reason !== null) refused.push({ entry, reason });
    else if (guides.length < MAX_GUIDES_PER_SEARCH) guides.push(entry);
    else leftOut += 1;
  }
  return { entries, guides, refused, leftOut };
}

/** The message under the results when some numbers were not tracked for the limit. */
export function leftOutMessage(leftOut: number): string {
  return leftOut === 1
    ? `Se rastrean las primeras ${MAX_GUIDES_PER_SEARCH} guías; 1 guía quedó fuera.`
    : `Se rastrean las primeras ${MAX_GUIDES_PER_SEARCH} guías; ${leftOut} guías quedaron fuera.`;
}
