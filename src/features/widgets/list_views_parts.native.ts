// React Native's list views as they come with it: on the phones the app is one bundle, so its own
// animated lists serve as they are.
import { Animated, FlatList } from 'react-native';

export { FlatList };

export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
