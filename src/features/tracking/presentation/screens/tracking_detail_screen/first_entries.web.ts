import { useLayoutEffect, useRef, useState } from 'react';
import type { FlatList, View } from 'react-native';

import type { FirstEntries } from './first_entries';
import { firstEntriesFor, HEADER_USUAL_HEIGHT, TIMELINE_ENTRY_HEIGHT } from './first_entries_count';

/**
 * In the browser the layout can be read before the first paint: the list first draws the
 * entries that fit under a usual header, and if its real header leaves room for more (a sparse
 * result), it is drawn again with enough before anything is shown. Each entry costs its part
 * of the first picture, and a long history would otherwise draw some that no one sees.
 */
export function useFirstEntries(windowHeight: number, movements: number): FirstEntries {
  const above = useRef<View>(null);
  const list = useRef<FlatList<unknown>>(null);
  const [count, setCount] = useState(() => firstEntriesFor(windowHeight, HEADER_USUAL_HEIGHT));
  useLayoutEffect(() => {
    const header = above.current as unknown as HTMLElement | null;
    const scroller = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (header == null || scroller == null || count >= movements) return;
    const room = scroller.getBoundingClientRect().bottom - header.getBoundingClientRect().bottom;
    const needed = Math.min(movements, Math.ceil(room / TIMELINE_ENTRY_HEIGHT));
    // A change made here is drawn before the browser paints.
    if (needed > count) setCount(needed);
    // Once: from the first paint on, the list follows its own scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { count, above, list };
}
