import React from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { requestFocus } from '../../core/utils/request_focus';

// What takes typing on the web: a press there must leave the focus where the browser put it.
const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

interface ElementLike {
  closest(selectors: string): unknown;
}

function isElementLike(target: unknown): target is ElementLike {
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof (target as Partial<ElementLike>).closest === 'function'
  );
}

/**
 * Whether a press landed in a text field. On the web the wrapper hears presses on its fields too
 * (a native field takes its own touches, so its presses never get here).
 */
export function pressedTextEntry(event: GestureResponderEvent | undefined): boolean {
  const target: unknown = (event as { target?: unknown } | undefined)?.target;
  return isElementLike(target) && target.closest(TEXT_ENTRY) !== null;
}

export interface DismissKeyboardAreaProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tap anywhere but in a field closes the keyboard; a tap in a field keeps that field focused. */
export function DismissKeyboardArea({
  children,
  style,
  testID,
}: DismissKeyboardAreaProps): React.JSX.Element {
  const onPress = (event: GestureResponderEvent) => {
    if (!pressedTextEntry(event)) requestFocus();
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false}>
      <View style={style ?? styles.fill} testID={testID}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
