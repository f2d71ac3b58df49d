import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../core/themes/colors';

type Spacing = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CustomCardContainerProps {
  children?: React.ReactNode;
  borderRadius?: number;
  /** Inner spacing; default 16 on every side. */
  padding?: Spacing;
  margin?: Spacing;
  /** A soft grey shadow: grey at half opacity, 2 downwards, blur 6, spread 1. */
  shadow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function spacing(kind: 'padding' | 'margin', value: Spacing | undefined): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: value };
  const { top, right, bottom, left } = value;
  return kind === 'padding'
    ? { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left }
    : { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** A white card. */
export function CustomCardContainer({
  children,
  borderRadius = 10,
  padding = 16,
  margin,
  shadow = false,
  style,
  testID,
}: CustomCardContainerProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { borderRadius },
        spacing('padding', padding),
        spacing('margin', margin),
        shadow && styles.shadow,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  // `boxShadow` carries the spread, and it is drawn the same way by native and web.
  shadow: { boxShadow: `0px 2px 6px 1px ${AppColors.shadow}` },
});
