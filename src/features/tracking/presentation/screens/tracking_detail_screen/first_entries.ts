import { type RefObject, useRef, useState } from 'react';
import type { FlatList, View } from 'react-native';

import { firstEntriesFor } from './first_entries_count';

export interface FirstEntries {
  /** How many entries the list draws before its first paint. */
  readonly count: number;
  /** For the header above the entries. */
  readonly above: RefObject<View | null>;
  /** For the list itself. */
  readonly list: RefObject<FlatList<unknown> | null>;
}

/**
 * The phones show a layout before they tell it, so the first entries are those that can be in
 * view under the shortest header there can be.
 */
export function useFirstEntries(windowHeight: number, _movements: number): FirstEntries {
  const above = useRef<View>(null);
  const list = useRef<FlatList<unknown>>(null);
  // Read once: a later change of the window is the list's own to follow as it scrolls.
  const [count] = useState(() => firstEntriesFor(windowHeight));
  return { count, above, list };
}
