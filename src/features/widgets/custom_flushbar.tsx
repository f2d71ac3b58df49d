import React, { useContext, useEffect, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { useWindowColumnStyle } from '../../core/themes/responsive';
import { USE_NATIVE_DRIVER } from './animation_driver';
import { AppIcon } from './app_icon';
import {
  type BarHandle,
  cutFlushbarMessage,
  FLUSHBAR_DEFAULT_DURATION_MS,
  FLUSHBAR_MAX_LENGTH,
  type FlushbarEntry,
  type OverlayController,
  overlay,
} from './overlay_controller';

export { cutFlushbarMessage, FLUSHBAR_MAX_LENGTH };

export interface CustomFlushbarOptions {
  /** Default `AppColors.flushbar`. */
  backgroundColor?: string;
  /** Milliseconds; default 6 seconds. */
  duration?: number;
}

/**
 * A prepared message bar. Show it with `new CustomFlushbar(text).flushbar.show(overlay)`.
 */
export class CustomFlushbar {
  readonly message: string;
  readonly backgroundColor: string;
  readonly duration: number;

  constructor(message: string, options: CustomFlushbarOptions = {}) {
    this.message = cutFlushbarMessage(message);
    this.backgroundColor = options.backgroundColor ?? AppColors.flushbar;
    this.duration = options.duration ?? FLUSHBAR_DEFAULT_DURATION_MS;
  }

  get flushbar(): { show(controller?: OverlayController): BarHandle } {
    return {
      show: (controller: OverlayController = overlay) =>
        controller.showFlushbar(this.message, {
          backgroundColor: this.backgroundColor,
          duration: this.duration,
        }),
    };
  }
}

const ENTER_MS = 300;
const EXIT_MS = 250;
const SWIPE_DISTANCE = 80;
const SWIPE_UP_DISTANCE = 30;

/** Whether a released drag throws the bar off the screen, and which way. */
export function swipeDismissal(gesture: {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}): 'sideways' | 'upwards' | null {
  if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.vx) > 1) return 'sideways';
  if (gesture.dy < -SWIPE_UP_DISTANCE || gesture.vy < -1) return 'upwards';
  return null;
}

/** One bar at the top of the screen; drawn by the overlay host. */
export function FlushbarView({
  entry,
  controller,
}: {
  entry: FlushbarEntry;
  controller: OverlayController;
}): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const columnStyle = useWindowColumnStyle();
  const progress = useRef(new Animated.Value(0)).current;
  const pan = useRef(new Animated.ValueXY()).current;
  const remove = () => controller.removeFlushbar(entry.id);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    const timer = setTimeout(() => controller.dismissFlushbar(entry.id), entry.duration);
    return () => clearTimeout(timer);
  }, [controller, entry.id, entry.duration, progress]);

  useEffect(() => {
    if (!entry.leaving) return;
    Animated.timing(progress, {
      toValue: 0,
      duration: EXIT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => controller.removeFlushbar(entry.id));
  }, [controller, entry.id, entry.leaving, progress]);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 || g.dy < -8,
      onPanResponderMove: (_event, g) => {
        pan.setValue({ x: g.dx, y: Math.min(0, g.dy) });
      },
      onPanResponderRelease: (_event, g) => {
        const outcome = swipeDismissal(g);
        if (outcome !== null) {
          Animated.timing(pan, {
            toValue:
              outcome === 'sideways'
                ? { x: Math.sign(g.dx || g.vx || 1) * 600, y: 0 }
                : { x: 0, y: -200 },
            duration: EXIT_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start(remove);
        } else {
          Animated.spring(pan, {
            toValue: { x: 0, y: 0 },
            useNativeDriver: USE_NATIVE_DRIVER,
          }).start();
        }
      },
      onPanResponderTerminate: () => {
        Animated.spring(pan, {
          toValue: { x: 0, y: 0 },
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      },
    }),
  ).current;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [-140, 0] }),
    pan.y,
  );
  return (
    <View style={[styles.layer, columnStyle, { top: insets?.top ?? 0 }]} pointerEvents="box-none">
      <Animated.View
        {...responder.panHandlers}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={entry.message}
        accessibilityActions={[{ name: 'escape' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'escape') controller.dismissFlushbar(entry.id);
        }}
        testID="custom-flushbar"
        style={[
          styles.bar,
          { backgroundColor: entry.backgroundColor, opacity: progress },
          { transform: [{ translateX: pan.x }, { translateY }] },
        ]}
      >
        <AppIcon name="info" size={28} color={AppColors.white} />
        <Text style={styles.message}>{entry.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  bar: {
    margin: 8,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  message: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.white), flex: 1 },
});
