import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { USE_NATIVE_DRIVER } from '../../../../widgets/animation_driver';
import { onBackPress } from '../../../../widgets/back_press';

/** Share of the screen a sheet takes when it opens, and when dragged all the way up. */
export const SHEET_OPEN_SHARE = 0.5;
export const SHEET_MAX_SHARE = 0.9;
const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A release faster than this (points per millisecond) follows the throw. */
const FLING_VELOCITY = 1;

export type SheetStop = 'expanded' | 'open' | 'closed';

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

export interface SelectionRow {
  readonly key: string;
  readonly text: string;
  readonly onSelect: () => void;
}

export interface SelectionSheetRequest {
  readonly title: string;
  readonly rows: readonly SelectionRow[];
  readonly testID?: string;
}

interface SheetHostValue {
  open(request: SelectionSheetRequest): void;
  close(): void;
  readonly isOpen: boolean;
}

const SheetHostContext = createContext<SheetHostValue | null>(null);
SheetHostContext.displayName = 'SheetHostContext';

/** Opens the draggable sheets of the pages below the host. */
export function useSelectionSheet(): SheetHostValue {
  const host = useContext(SheetHostContext);
  if (host === null) throw new Error('SelectionSheetHost is not above this page');
  return host;
}

/**
 * Draws one draggable bottom sheet at a time over everything below it: the pages of the wizard
 * open their pickers and options here, so a sheet covers the whole screen and not just a page.
 */
export function SelectionSheetHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [shown, setShown] = useState<{ id: number; request: SelectionSheetRequest } | null>(null);
  const [closing, setClosing] = useState(false);
  const nextId = useRef(1);
  const open = useCallback((request: SelectionSheetRequest) => {
    setClosing(false);
    setShown({ id: nextId.current++, request });
  }, []);
  const close = useCallback(() => setClosing(true), []);
  const value = useMemo(() => ({ open, close, isOpen: shown !== null }), [open, close, shown]);
  return (
    <SheetHostContext.Provider value={value}>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={shown !== null}>
          {children}
        </View>
        {shown !== null && (
          <SelectionSheet
            key={shown.id}
            request={shown.request}
            closing={closing}
            onCloseRequest={close}
            onClosed={() => {
              setShown((current) => (current?.id === shown.id ? null : current));
              setClosing(false);
            }}
          />
        )}
      </View>
    </SheetHostContext.Provider>
  );
}

function SelectionSheet({
  request,
  closing,
  onCloseRequest,
  onClosed,
}: {
  request: SelectionSheetRequest;
  closing: boolean;
  onCloseRequest: () => void;
  onClosed: () => void;
}): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const [areaHeight, setAreaHeight] = useState(0);
  const height = areaHeight > 0 ? areaHeight : 640;
  const sheetHeight = height * SHEET_MAX_SHARE;
  const openTop = sheetHeight - height * SHEET_OPEN_SHARE;
  const closedTop = sheetHeight;

  const top = useRef(new Animated.Value(closedTop)).current;
  const stop = useRef<SheetStop>('open');
  const geometry = useRef({ openTop, closedTop });
  geometry.current = { openTop, closedTop };
  const closedCallback = useRef(onClosed);
  closedCallback.current = onClosed;

  const settle = useCallback(
    (next: SheetStop) => {
      stop.current = next;
      if (next === 'closed') {
        Animated.timing(top, {
          toValue: geometry.current.closedTop,
          duration: CLOSE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start(() => closedCallback.current());
        return;
      }
      Animated.timing(top, {
        toValue: next === 'expanded' ? 0 : geometry.current.openTop,
        duration: OPEN_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [top],
  );

  useEffect(() => {
    if (closing) settle('closed');
    else if (stop.current !== 'closed') settle(stop.current);
  }, [closing, settle, openTop]);

  useEffect(
    () =>
      onBackPress(() => {
        onCloseRequest();
        return true;
      }),
    [onCloseRequest],
  );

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
        if (next === 'closed') onCloseRequest();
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

  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={request.testID}>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCloseRequest}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="selection-sheet-backdrop"
      />
      <Animated.View
        aria-modal
        accessibilityViewIsModal
        onAccessibilityEscape={onCloseRequest}
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: top }] }]}
      >
        <View {...responder.panHandlers} style={styles.header} testID="selection-sheet-handle">
          <View style={styles.grabBar} />
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
        </View>
        <FlatList
          data={request.rows}
          keyExtractor={(row) => row.key}
          contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => {
                onCloseRequest();
                item.onSelect();
              }}
              accessibilityRole="button"
              accessibilityLabel={item.text}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.rowText}>{item.text}</Text>
            </Pressable>
          )}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 8, paddingHorizontal: 16 },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  title: {
    ...CustomTheme.defaultTheme.text('bold', 16, AppColors.brand),
    marginTop: 12,
    alignSelf: 'stretch',
  },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: AppColors.fieldFill },
  rowText: CustomTheme.defaultTheme.text('regular', 14),
});
