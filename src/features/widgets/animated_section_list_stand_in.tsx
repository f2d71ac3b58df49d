/*
 * Draws the animated section list from the parts `useListViewParts` supplies, handing on its props
 * unchanged; the cast only satisfies the compiler.
 */
import React from 'react';

import { useListViewParts } from './list_views';

/** `Animated.SectionList` in the browser, as `Animated.FlatList` (animated_flat_list_stand_in.tsx). */
export default function AnimatedSectionListStandIn(props: object): React.JSX.Element {
  const { AnimatedSectionList } = useListViewParts();
  return <AnimatedSectionList {...(props as React.ComponentProps<typeof AnimatedSectionList>)} />;
}
