import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/themes/colors';

export interface CustomCircleWidgetProps {
  icon: React.ReactNode;
  /** Inner spacing; default 6. */
  padding?: number;
  margin?: ViewStyle['margin'];
  /** Makes the box a button. */
  onPress?: () => void;
  /** What the button does, for screen readers (for example "Regresar"). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small white box with corners 10 holding an icon; with `onPress`, a button. */
export function CustomCircleWidget({
  icon,
  padding = 6,
  margin,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: CustomCircleWidgetProps): React.JSX.Element {
  const boxStyle = [styles.box, { padding, margin }, style];
  if (!onPress) {
    return (
      <View testID={testID} style={boxStyle}>
        {icon}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [boxStyle, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  pressed: { opacity: 0.7 },
});
