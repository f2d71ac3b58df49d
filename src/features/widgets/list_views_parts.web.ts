// React Native's list views, with the virtualized list under them: a bundle of their own, loaded
// by `loadListViews` (list_views.tsx).
import React from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  SectionList,
  type SectionListProps,
} from 'react-native';

export { FlatList };

// Made as react-native-web makes its own `Animated.FlatList` and `Animated.SectionList`: scroll
// events at every frame unless the list says otherwise. The browser's `Animated` takes these two
// from here (animated_flat_list_stand_in.tsx), so they cannot come from it.
const FlatListWithEventThrottle = React.forwardRef<FlatList, FlatListProps<unknown>>((props, ref) =>
  React.createElement(FlatList, { scrollEventThrottle: 0.0001, ...props, ref }),
);
const SectionListWithEventThrottle = React.forwardRef<SectionList, SectionListProps<unknown>>(
  (props, ref) =>
    React.createElement(SectionList<unknown>, { scrollEventThrottle: 0.0001, ...props, ref }),
);

export const AnimatedFlatList = Animated.createAnimatedComponent(FlatListWithEventThrottle);
export const AnimatedSectionList = Animated.createAnimatedComponent(SectionListWithEventThrottle);
