import React, { useContext, useEffect, useRef } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { DESKTOP_FROM, useWindowColumnStyle } from '../../core/themes/responsive';
import { USE_NATIVE_DRIVER } from './animation_driver';
import { AppIcon } from './app_icon';
import {
  type BarHandle,
  cutFlushbarMessage,
  FLUSHBAR_DEFAULT_DURATION_MS,
  FLUSHBAR_MAX_LENGTH,
  type FlushbarEntry,
  type FlushbarKind,
  type OverlayController,
  overlay,
} from './overlay_controller';

export { cutFlushbarMessage, FLUSHBAR_MAX_LENGTH };

export interface CustomFlushbarOptions {
  /** What the bar tells, and so its colour; default `info` (brand blue). */
  kind?: FlushbarKind;
  /** Overrides the kind's colour. */
  backgroundColor?: string;
  /** Milliseconds; default 6 seconds. */
  duration?: number;
  /** Keeps the bar through the page change that follows (see `FlushbarOptions`). */
  forNextPage?: boolean;
}

/**
 * A prepared message bar. Show it with `new CustomFlushbar(text).flushbar.show(overlay)`.
 */
export class CustomFlushbar {
  readonly message: string;
  readonly kind: FlushbarKind;
  readonly backgroundColor: string | undefined;
  readonly duration: number;
  readonly forNextPage: boolean;

  constructor(message: string, options: CustomFlushbarOptions = {}) {
    this.message = cutFlushbarMessage(message);
    this.kind = options.kind ?? 'info';
    this.backgroundColor = options.backgroundColor;
    this.duration = options.duration ?? FLUSHBAR_DEFAULT_DURATION_MS;
    this.forNextPage = options.forNextPage ?? false;
  }

  get flushbar(): { show(controller?: OverlayController): BarHandle } {
    return {
      show: (controller: OverlayController = overlay) =>
        controller.showFlushbar(this.message, {
          kind: this.kind,
          backgroundColor: this.backgroundColor,
          duration: this.duration,
          forNextPage: this.forNextPage,
        }),
    };
  }
}

const ENTER_MS = 300;
const EXIT_MS = 250;
const SWIPE_DISTANCE = 80;
const SWIPE_DOWN_DISTANCE = 30;
/** Room left for the snackbar when both show. */
const SNACKBAR_ROOM = 64;
/** On desktop the bar keeps to the right, clear of the side panel, within the content area. */
const DESKTOP_BAR_WIDTH = 480;

const ICONS: Readonly<Record<FlushbarKind, 'info' | 'check' | 'close'>> = {
  success: 'check',
  info: 'info',
  error: 'close',
};

/** Whether a released drag throws the bar off the screen, and which way. */
export function swipeDismissal(gesture: {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}): 'sideways' | 'downwards' | null {
  if (Math.abs(gesture.dx) > SWIPE_DISTANCE || Math.abs(gesture.vx) > 1) return 'sideways';
  if (gesture.dy > SWIPE_DOWN_DISTANCE || gesture.vy > 1) return 'downwards';
  return null;
}

/** Where the bar's layer sits: across a phone, in the column of a tablet, at the right on desktop. */
function useBarPlacement(): ViewStyle | null {
  const { width } = useWindowDimensions();
  const columnStyle = useWindowColumnStyle();
  return width >= DESKTOP_FROM ? styles.desktopLayer : columnStyle;
}

/**
 * One bar at the bottom of the screen, clear of every title bar and its back control; drawn by
 * the overlay host. A tap on it puts it away, and taps beside it reach the page beneath.
 */
export function FlushbarView({
  entry,
  controller,
  aboveSnackbar = false,
}: {
  entry: FlushbarEntry;
  controller: OverlayController;
  /** Lifts the bar above a snackbar showing at the same time. */
  aboveSnackbar?: boolean;
}): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const placement = useBarPlacement();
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
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 8 || g.dy > 8,
      onPanResponderMove: (_event, g) => {
        pan.setValue({ x: g.dx, y: Math.max(0, g.dy) });
      },
      onPanResponderRelease: (_event, g) => {
        const outcome = swipeDismissal(g);
        if (Math.abs(g.dx) < 8 && Math.abs(g.dy) < 8) {
          controller.dismissFlushbar(entry.id);
        } else if (outcome !== null) {
          Animated.timing(pan, {
            toValue:
              outcome === 'sideways'
                ? { x: Math.sign(g.dx || g.vx || 1) * 600, y: 0 }
                : { x: 0, y: 200 },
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
    progress.interpolate({ inputRange: [0, 1], outputRange: [140, 0] }),
    pan.y,
  );
  const bottom = (insets?.bottom ?? 0) + (aboveSnackbar ? SNACKBAR_ROOM : 0);
  return (
    <View style={[styles.layer, placement, { bottom }]} pointerEvents="box-none">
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
        <AppIcon name={ICONS[entry.kind]} size={24} color={AppColors.white} />
        <Text style={styles.message}>{entry.message}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0 },
  desktopLayer: { left: 'auto', right: 16, width: DESKTOP_BAR_WIDTH },
  bar: {
    margin: 8,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  message: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.white), flex: 1 },
});
