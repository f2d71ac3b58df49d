import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { USE_NATIVE_DRIVER } from './animation_driver';
import { onBackPress } from './back_press';
import { rememberFocus } from './focus_return';

/** Share of the screen a sheet takes when it opens, and when dragged all the way up. */
export const SHEET_OPEN_SHARE = 0.5;
export const SHEET_MAX_SHARE = 0.9;
export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** A release faster than this (points per millisecond) follows the throw. */
const FLING_VELOCITY = 1;

export type SheetStop = 'expanded' | 'open' | 'closed';

/**
 * How tall a sheet opens: as tall as its content, up to half the area. An unmeasured content
 * (0) opens at the half.
 */
export function sheetOpenHeight(areaHeight: number, contentHeight: number): number {
  const half = areaHeight * SHEET_OPEN_SHARE;
  return contentHeight > 0 ? Math.min(half, contentHeight) : half;
}

/**
 * Where a released drag settles. `top` is the sheet's offset below its fully expanded place:
 * 0 expanded, `openTop` at its opening height, `closedTop` off the screen.
 */
export function sheetStopAfterDrag(
  top: number,
  velocity: number,
  openTop: number,
  closedTop: number,
): SheetStop {
  if (velocity > FLING_VELOCITY) return top < openTop ? 'open' : 'closed';
  if (velocity < -FLING_VELOCITY) return 'expanded';
  if (top > openTop + (closedTop - openTop) / 2) return 'closed';
  return top < openTop / 2 ? 'expanded' : 'open';
}

export interface DraggableSheetOptions {
  /** The height used until the sheet's area has been measured. */
  fallbackHeight: number;
  /** The sheet has left the screen. */
  onClosed: () => void;
  /**
   * Asks the owner to close the sheet (the owner then calls `close`). Without it the back
   * button and a drag down close the sheet straight away.
   */
  requestClose?: () => void;
  /** The measured height of the header and rows; the sheet opens no taller (0 while unknown). */
  contentHeight?: number;
}

export interface DraggableSheet {
  /** The sheet's offset below its fully expanded place. */
  top: Animated.Value;
  sheetHeight: number;
  backdropOpacity: Animated.AnimatedInterpolation<number>;
  /** Sends the sheet off the screen, once; `onClosed` follows. */
  close: () => void;
  /** What the backdrop, Escape and the rows call: `requestClose` when given, else `close`. */
  dismiss: () => void;
  panHandlers: GestureResponderHandlers;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A bottom sheet dragged between its opening height and its full height, or down off the
 * screen; the back button closes it.
 */
export function useDraggableSheet({
  fallbackHeight,
  onClosed,
  requestClose,
  contentHeight = 0,
}: DraggableSheetOptions): DraggableSheet {
  const [areaHeight, setAreaHeight] = useState(0);
  const height = areaHeight > 0 ? areaHeight : fallbackHeight;
  const sheetHeight = height * SHEET_MAX_SHARE;
  const openTop = sheetHeight - sheetOpenHeight(height, contentHeight);
  const closedTop = sheetHeight;

  const top = useRef(new Animated.Value(closedTop)).current;
  const stop = useRef<SheetStop>('open');
  const closing = useRef(false);
  const geometry = useRef({ openTop, closedTop });
  geometry.current = { openTop, closedTop };
  const callbacks = useRef({ onClosed, requestClose });
  callbacks.current = { onClosed, requestClose };

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    stop.current = 'closed';
    Animated.timing(top, {
      toValue: geometry.current.closedTop,
      duration: SHEET_CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => callbacks.current.onClosed());
  }, [top]);
  const dismiss = requestClose ?? close;

  const settle = useCallback(
    (next: SheetStop) => {
      if (next === 'closed') {
        close();
        return;
      }
      stop.current = next;
      Animated.timing(top, {
        toValue: next === 'expanded' ? 0 : geometry.current.openTop,
        duration: SHEET_OPEN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [close, top],
  );

  // Opens, and keeps the sheet at its stop when the area's height becomes known or changes.
  useEffect(() => {
    if (!closing.current) settle(stop.current);
  }, [settle, openTop]);

  useEffect(
    () =>
      onBackPress(() => {
        dismiss();
        return true;
      }),
    [dismiss],
  );

  // The keyboard's focus goes back to what opened the sheet once it has gone. After the unmount's
  // commit, so that the sheet's rows are out of the page.
  useEffect(() => {
    const giveBack = rememberFocus();
    return () => {
      setTimeout(giveBack, 0);
    };
  }, []);

  const drag = useRef({ start: 0 });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        top.stopAnimation((value) => {
          drag.current.start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => {
        const next = drag.current.start + gesture.dy;
        top.setValue(Math.min(geometry.current.closedTop, Math.max(0, next)));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { openTop: opened, closedTop: closed } = geometry.current;
        const released = Math.min(closed, Math.max(0, drag.current.start + gesture.dy));
        const next = sheetStopAfterDrag(released, gesture.vy, opened, closed);
        const ask = callbacks.current.requestClose;
        if (next === 'closed' && ask !== undefined) ask();
        else settle(next);
      },
      onPanResponderTerminate: () => settle(stop.current),
    }),
  ).current;

  const backdropOpacity = top.interpolate({
    inputRange: [0, Math.max(1, closedTop)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const onLayout = (event: LayoutChangeEvent) => setAreaHeight(event.nativeEvent.layout.height);

  return {
    top,
    sheetHeight,
    backdropOpacity,
    close,
    dismiss,
    panHandlers: responder.panHandlers,
    onLayout,
  };
}

export interface DraggableSheetFrameProps {
  sheet: DraggableSheet;
  testID?: string;
  /** The sheet's name for assistive technology: its title. */
  title: string;
  backdropTestID: string;
  headerTestID: string;
  headerStyle: StyleProp<ViewStyle>;
  /** The grab handle and title; dragging them moves the sheet. */
  header: React.ReactNode;
  children: React.ReactNode;
}

/** The dimmed backdrop and the modal sheet with its draggable header, over the whole area. */
export function DraggableSheetFrame({
  sheet,
  testID,
  title,
  backdropTestID,
  headerTestID,
  headerStyle,
  header,
  children,
}: DraggableSheetFrameProps): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} onLayout={sheet.onLayout} testID={testID}>
      <Animated.View
        style={[styles.backdrop, { opacity: sheet.backdropOpacity }]}
        pointerEvents="none"
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={sheet.dismiss}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={backdropTestID}
      />
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
        onAccessibilityEscape={sheet.dismiss}
        style={[
          styles.sheet,
          { height: sheet.sheetHeight, transform: [{ translateY: sheet.top }] },
        ]}
      >
        <View {...sheet.panHandlers} style={headerStyle} testID={headerTestID}>
          {header}
        </View>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
