/*
 * The platform pair list_views_parts.native.ts (React Native's own animated lists) /
 * list_views_parts.web.ts (made as react-native-web makes them, since the browser's `Animated`
 * takes its lists from here). Metro and jest pick the platform file; TypeScript reads this.
 */
import type React from 'react';
import type { FlatList as NativeFlatList } from 'react-native';

export declare const FlatList: typeof NativeFlatList;
/** `Animated.FlatList`; its props as the list's, with animated values allowed. */
export declare const AnimatedFlatList: React.ComponentType<object>;
/** `Animated.SectionList`, likewise. */
export declare const AnimatedSectionList: React.ComponentType<object>;
