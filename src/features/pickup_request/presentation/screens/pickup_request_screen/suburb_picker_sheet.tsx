import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';
import { onBackPress } from '../../../../widgets/back_press';
import type { Suburb } from '../../../domain/entities/suburb';

/** Share of the screen the sheet takes when it opens, and when dragged all the way up. */
export const SHEET_INITIAL_SHARE = 0.5;
export const SHEET_MAX_SHARE = 0.9;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A release faster than this (points per millisecond) follows the throw. */
const FLING_VELOCITY = 1;

export type SheetStop = 'expanded' | 'initial' | 'closed';

/**
 * Where a released drag settles. `top` is the sheet's offset below its fully expanded place
 * (0 expanded, `initialTop` at the opening height, `closedTop` off the screen).
 */
export function sheetStopAfterDrag(
  top: number,
  velocity: number,
  initialTop: number,
  closedTop: number,
): SheetStop {
  if (velocity > FLING_VELOCITY) return top < initialTop ? 'initial' : 'closed';
  if (velocity < -FLING_VELOCITY) return 'expanded';
  if (top > initialTop + (closedTop - initialTop) / 2) return 'closed';
  return top < initialTop / 2 ? 'expanded' : 'initial';
}

export interface SuburbPickerSheetProps {
  suburbs: readonly Suburb[];
  /** A row was tapped; the sheet is already closing. */
  onSelect: (suburb: Suburb) => void;
  /** The sheet has left the screen, whether a row was chosen or not. */
  onClosed: () => void;
}

/**
 * A modal sheet from the bottom of the screen: a grab handle, "Selecciona la colonia" and the
 * suburbs in the lookup's order. Dragging the handle or the title moves it between its opening
 * height and its full height, or down off the screen; the backdrop and the back button close it.
 */
export function SuburbPickerSheet({
  suburbs,
  onSelect,
  onClosed,
}: SuburbPickerSheetProps): React.JSX.Element {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const [areaHeight, setAreaHeight] = useState(0);
  const height = areaHeight > 0 ? areaHeight : window.height;
  const sheetHeight = height * SHEET_MAX_SHARE;
  const initialTop = sheetHeight - height * SHEET_INITIAL_SHARE;
  const closedTop = sheetHeight;

  const top = useRef(new Animated.Value(closedTop)).current;
  const stop = useRef<SheetStop>('initial');
  const closing = useRef(false);
  const geometry = useRef({ initialTop, closedTop });
  geometry.current = { initialTop, closedTop };
  const callbacks = useRef({ onClosed });
  callbacks.current = { onClosed };

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    stop.current = 'closed';
    Animated.timing(top, {
      toValue: geometry.current.closedTop,
      duration: CLOSE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => callbacks.current.onClosed());
  }, [top]);

  const settle = useCallback(
    (next: SheetStop) => {
      if (next === 'closed') {
        close();
        return;
      }
      stop.current = next;
      Animated.timing(top, {
        toValue: next === 'expanded' ? 0 : geometry.current.initialTop,
        duration: OPEN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [close, top],
  );

  // Opens, and keeps the sheet at its stop when the screen's height becomes known or changes.
  useEffect(() => {
    if (!closing.current) settle(stop.current);
  }, [settle, initialTop]);

  useEffect(
    () =>
      onBackPress(() => {
        close();
        return true;
      }),
    [close],
  );

  const drag = useRef({ start: 0 });
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        top.stopAnimation((value) => {
          drag.current.start = value;
        });
      },
      onPanResponderMove: (_event, g) => {
        const next = drag.current.start + g.dy;
        top.setValue(Math.min(geometry.current.closedTop, Math.max(0, next)));
      },
      onPanResponderRelease: (_event, g) => {
        const { initialTop: initial, closedTop: closed } = geometry.current;
        const released = Math.min(closed, Math.max(0, drag.current.start + g.dy));
        settle(sheetStopAfterDrag(released, g.vy, initial, closed));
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

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID="suburb-picker">
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="suburb-picker-backdrop"
      />
      <Animated.View
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: top }] }]}
      >
        <View {...responder.panHandlers} style={styles.header} testID="suburb-picker-handle">
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Selecciona la colonia
          </Text>
        </View>
        <FlatList
          data={suburbs}
          keyExtractor={(suburb, index) => `${suburb.idSuburb}-${index}`}
          style={styles.list}
          contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                close();
                onSelect(item);
              }}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{item.suburb}</Text>
            </Pressable>
          )}
        />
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
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 60, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  title: { ...CustomTheme.defaultTheme.text('bold', 16), marginTop: 20 },
  list: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.fieldFill },
  rowText: CustomTheme.defaultTheme.text('regular', 14),
});
