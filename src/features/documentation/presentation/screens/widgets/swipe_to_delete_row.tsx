import React, { useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';
import { AppIcon } from '../../../../widgets/app_icon';

/** The action pane takes a quarter of the row. */
export const ACTION_PANE_SHARE = 0.25;
const SETTLE_MS = 180;
const FLING_VELOCITY = 0.5;

/**
 * Whether a released drag leaves the pane open. `offset` is how far the row moved towards its
 * leading side (negative), `velocity` the speed of the release.
 */
export function paneOpensAfterDrag(offset: number, velocity: number, paneWidth: number): boolean {
  if (velocity < -FLING_VELOCITY) return true;
  if (velocity > FLING_VELOCITY) return false;
  return offset < -paneWidth / 2;
}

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
  const offset = useRef(new Animated.Value(0)).current;
  const geometry = useRef({ paneWidth, open: false, start: 0 });
  geometry.current.paneWidth = paneWidth;

  const settle = (open: boolean, then?: () => void) => {
    geometry.current.open = open;
    Animated.timing(offset, {
      toValue: open ? -geometry.current.paneWidth : 0,
      duration: SETTLE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => then?.());
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        offset.stopAnimation((value) => {
          geometry.current.start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        const next = geometry.current.start + gesture.dx;
        offset.setValue(Math.min(0, Math.max(-geometry.current.paneWidth, next)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const released = geometry.current.start + gesture.dx;
        settleRef.current(paneOpensAfterDrag(released, gesture.vx, geometry.current.paneWidth));
      },
      onPanResponderTerminate: () => settleRef.current(geometry.current.open),
    }),
  ).current;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const remove = () => settle(false, onDelete);

  return (
    <View style={styles.clip} onLayout={onLayout} testID={testID}>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.track, { transform: [{ translateX: offset }] }]}
        accessible
        accessibilityActions={[{ name: 'delete', label: actionLabel }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'delete') onDelete();
        }}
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
