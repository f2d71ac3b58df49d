import React from 'react';

import { useListViewParts } from './list_views';

/*
 * In the browser, react-native-web's `Animated` takes its `FlatList` from here (metro.config.js),
 * not from its own file: that would bring the virtualized list into the bundle loaded before the
 * first screen, since every page's transitions use `Animated`. This draws the same component from
 * the list views' own bundle.
 */
export default function AnimatedFlatListStandIn(props: object): React.JSX.Element {
  const { AnimatedFlatList } = useListViewParts();
  return <AnimatedFlatList {...(props as React.ComponentProps<typeof AnimatedFlatList>)} />;
}
