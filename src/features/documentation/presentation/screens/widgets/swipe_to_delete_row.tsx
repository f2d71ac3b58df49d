import React, { useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { AppIcon } from '../../../../widgets/app_icon';
import {
  isSidewaysDrag,
  swipeReleaseRule,
  swipeRowAccessibility,
  useSwipeRow,
} from '../../../../widgets/swipe_row';

/** The action pane takes a quarter of the row. */
export const ACTION_PANE_SHARE = 0.25;
const SETTLE_MS = 180;

/**
 * Whether a released drag leaves the pane open. `offset` is how far the row moved towards its
 * leading side (negative), `velocity` the speed of the release.
 */
export function paneOpensAfterDrag(offset: number, velocity: number, paneWidth: number): boolean {
  return (
    swipeReleaseRule({ offset: -offset, velocity: -velocity, actionWidth: paneWidth }) === 'open'
  );
}

/** A movement past a few points and more sideways than vertical. */
const isRowDrag = (gesture: { dx: number; dy: number }) => isSidewaysDrag(gesture, 8, 1);

export interface SwipeToDeleteRowProps {
  children: React.ReactNode;
  /** Runs once the pane has been closed after a tap on its action. */
  onDelete: () => void;
  /** Names the action for screen readers and tests. */
  actionLabel: string;
  testID?: string;
}

/**
 * A row that, dragged towards its leading side, uncovers a delete action on its trailing side;
 * the action pane slides with the row. Screen readers get the same action from the row itself.
 */
export function SwipeToDeleteRow({
  children,
  onDelete,
  actionLabel,
  testID,
}: SwipeToDeleteRowProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const paneWidth = width * ACTION_PANE_SHARE;
  const swipe = useSwipeRow({
    actionShare: ACTION_PANE_SHARE,
    isDrag: isRowDrag,
    grabFrom: 'current',
    onInterrupt: 'settled',
    snapMs: SETTLE_MS,
  });

  const onLayout = (event: LayoutChangeEvent) => {
    swipe.onLayout(event);
    setWidth(event.nativeEvent.layout.width);
  };
  const remove = () => swipe.moveTo(0, SETTLE_MS, onDelete);
  const accessibility = swipeRowAccessibility({
    actionName: 'delete',
    actionLabel,
    onAction: onDelete,
  });

  return (
    <View style={styles.clip} onLayout={onLayout} testID={testID}>
      <Animated.View
        {...swipe.panHandlers}
        style={[styles.track, { transform: [{ translateX: swipe.translateX }] }]}
        accessible
        {...accessibility}
      >
        <View style={styles.content}>{children}</View>
        <View style={[styles.pane, { width: paneWidth, right: -paneWidth }]}>
          <Pressable
            onPress={remove}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            testID={testID === undefined ? undefined : `${testID}-delete`}
            style={styles.action}
          >
            <AppIcon name="delete" color={AppColors.white} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  content: { flex: 1 },
  pane: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  action: {
    aspectRatio: 1,
    maxHeight: 56,
    height: '80%',
    borderRadius: 10,
    backgroundColor: AppColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
