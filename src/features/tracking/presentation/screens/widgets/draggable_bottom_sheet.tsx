import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../../../core/themes/colors';
import { useWindowColumnStyle } from '../../../../../core/themes/responsive';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** Dragged down further than this share of its height, the sheet closes when released. */
const CLOSE_RATIO = 1 / 3;
const CLOSE_VELOCITY = 1;

export interface DraggableBottomSheetProps {
  /** The sheet rises when this turns true and goes down when it turns false. */
  visible: boolean;
  /** The user closed it without its own action: backdrop, a drag down, or back/Escape. */
  onDismiss: () => void;
  children: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A modal sheet that rises from the bottom, white with curved top corners and a grey grab
 * handle; it can be dragged down to close. Built on `Modal`, `Animated` and `PanResponder`, so
 * it behaves the same on the phones, in the browser and under test.
 */
export function DraggableBottomSheet({
  visible,
  onDismiss,
  children,
  accessibilityLabel,
  testID,
}: DraggableBottomSheetProps): React.JSX.Element | null {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const columnStyle = useWindowColumnStyle();
  // Stays true while the sheet goes down, so the exit can be seen.
  const [rendered, setRendered] = useState(visible);
  const [sheetHeight, setSheetHeight] = useState(0);
  const hiddenOffset = sheetHeight > 0 ? sheetHeight : windowHeight;
  const translateY = useRef(new Animated.Value(hiddenOffset)).current;
  const latest = useRef({ onDismiss, hiddenOffset });
  latest.current = { onDismiss, hiddenOffset };

  useEffect(() => {
    if (visible) {
      setRendered(true);
      translateY.setValue(latest.current.hiddenOffset);
      Animated.timing(translateY, {
        toValue: 0,
        duration: SHEET_ENTER_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      return;
    }
    Animated.timing(translateY, {
      toValue: latest.current.hiddenOffset,
      duration: SHEET_EXIT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // By the clock: a native driver reports the animation's end late or, under test, never.
    const timer = setTimeout(() => setRendered(false), SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [translateY, visible]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Bubbling, so fields and buttons inside keep their taps; a downward drag moves it.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 6 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => translateY.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > latest.current.hiddenOffset * CLOSE_RATIO || vy > CLOSE_VELOCITY) {
            latest.current.onDismiss();
          } else {
            Animated.spring(translateY, {
              toValue: 0,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start();
          }
        },
        onPanResponderTerminate: () => {
          Animated.spring(translateY, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
        },
      }),
    [translateY],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.height);
    if (measured > 0 && measured !== sheetHeight) setSheetHeight(measured);
  };

  if (!rendered) return null;
  const backdropOpacity = translateY.interpolate({
    inputRange: [0, hiddenOffset],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => latest.current.onDismiss()}
      statusBarTranslucent
      navigationBarTranslucent
      // On the web the modal itself is the dialog (role and aria-modal); this names it.
      aria-label={accessibilityLabel}
    >
      {/* The modal is drawn edge to edge, so the sheet itself makes room for the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => latest.current.onDismiss()}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          testID="bottom-sheet-backdrop"
        />
        {/* Measured outside the moving sheet, so a drag does not change its height. */}
        <View
          onLayout={onLayout}
          pointerEvents="box-none"
          style={[styles.frame, columnStyle]}
          testID="bottom-sheet-frame"
        >
          <Animated.View
            {...responder.panHandlers}
            accessibilityViewIsModal
            testID={testID}
            style={[
              styles.sheet,
              { paddingBottom: 16 + (insets?.bottom ?? 0), transform: [{ translateY }] },
            ]}
          >
            <View style={styles.handle} testID="bottom-sheet-handle" />
            {children}
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  frame: { maxHeight: '90%' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.grey,
    marginBottom: 14,
  },
});
