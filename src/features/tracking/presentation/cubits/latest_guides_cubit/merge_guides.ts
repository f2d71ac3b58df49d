import type { GuideNumber } from '../../../domain/entities/guide_number';

/**
 * `first` then `second`, keeping only the first guide of each number (exact text: case and
 * blanks count), so recent guides win over the service's. One pass over both lists.
 */
export function mergeDistinctGuides<G extends GuideNumber>(
  first: readonly G[],
  second: readonly G[],
): G[] {
  const seen = new Set<string>();
  const kept: G[] = [];
  for (const list of [first, second]) {
    for (const guide of list) {
      if (seen.has(guide.numeroGuia)) continue;
      seen.add(guide.numeroGuia);
      kept.push(guide);
    }
  }
  return kept;
}
