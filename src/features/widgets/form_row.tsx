import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsDesktop } from '../../core/themes/responsive';

export interface FormRowProps {
  /** Each child's share of the row's width, in order; 1 for those left out. */
  weights?: readonly number[];
  /** Put between the children where they stack (narrow windows). */
  separator?: React.ReactNode;
  testID?: string;
  children: React.ReactNode;
}

/** The gap between fields that share a row. */
const FORM_ROW_GAP = 16;

/**
 * Fields that belong together: side by side on wide windows, each as wide as its share, in the
 * order given (so Tab follows the row from start to end); stacked as they are elsewhere.
 */
export function FormRow({ weights, separator, testID, children }: FormRowProps): React.JSX.Element {
  const desktop = useIsDesktop();
  const items = React.Children.toArray(children);
  if (!desktop) {
    return (
      <>
        {items.map((child, index) => (
          <React.Fragment key={index}>
            {index > 0 && separator}
            {child}
          </React.Fragment>
        ))}
      </>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {items.map((child, index) => (
        <View key={index} style={[styles.cell, { flex: weights?.[index] ?? 1 }]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: FORM_ROW_GAP },
  // Without it a long label would widen its cell past its share.
  cell: { minWidth: 0 },
});
