import React, { use } from 'react';
import type { Animated, FlatList as NativeFlatList, FlatListProps } from 'react-native';

import { lazyModule } from '../../core/utils/async/load_once';
import { importListViewParts } from './list_views_import';
import type * as ListViewParts from './list_views_parts';

/*
 * React Native's list views (FlatList and the virtualized list under it, about 15 KB compressed
 * in the browser) come in a bundle of their own, which no first screen needs. Each feature whose
 * screens show a list waits for `loadListViews` before they render, as for the date library; a
 * list drawn before that suspends until the bundle is there.
 */
const listViewParts = lazyModule<typeof ListViewParts>(importListViewParts);

/** Loads the list views once; a failed load is tried again by the next call. */
export function loadListViews(
  importParts: () => Promise<typeof ListViewParts> = importListViewParts,
): Promise<void> {
  return listViewParts.load(importParts);
}

/** The loaded list views; suspends the caller until they are there, or throws the load's failure. */
export function useListViewParts(): typeof ListViewParts {
  if (listViewParts.current === null) use(loadListViews());
  // `use` returns only once the load has set them.
  return listViewParts.current as unknown as typeof ListViewParts;
}

/** React Native's `FlatList`, from the list views' bundle. */
export function FlatList<ItemT>(
  props: FlatListProps<ItemT> & { ref?: React.Ref<NativeFlatList<ItemT>> },
): React.JSX.Element {
  const { FlatList: Loaded } = useListViewParts();
  return <Loaded {...(props as FlatListProps<unknown>)} />;
}

/** `Animated.FlatList`, from the list views' bundle. */
export const AnimatedFlatList = function AnimatedFlatList(props: object): React.JSX.Element {
  const { AnimatedFlatList: Loaded } = useListViewParts();
  return <Loaded {...(props as React.ComponentProps<typeof Loaded>)} />;
  // The same props as React Native's class, generic in the item.
} as unknown as typeof Animated.FlatList;
