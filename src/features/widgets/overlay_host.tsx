import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { USE_NATIVE_DRIVER } from './animation_driver';
import { onBackPress } from './back_press';
import { FlushbarView } from './custom_flushbar';
import { LoadingOverlay } from './custom_loading';
import { SnackbarView } from './custom_snackbar';
import { type DialogEntry, type OverlayController, overlay } from './overlay_controller';

const OverlayContext = createContext<OverlayController>(overlay);
OverlayContext.displayName = 'OverlayContext';

/** The overlay controller of the host above; the app's one controller by default. */
export function useOverlay(): OverlayController {
  return useContext(OverlayContext);
}

export interface OverlayHostProps {
  children: React.ReactNode;
  /** Defaults to the app's `overlay`; tests pass their own. */
  controller?: OverlayController;
}

/**
 * Draws, above every screen: the snackbar, dialogs, the loading overlay and the message bar (in
 * that order, bottom to top). Mounted once, around the navigator, so overlays outlive page changes.
 */
export function OverlayHost({
  children,
  controller = overlay,
}: OverlayHostProps): React.JSX.Element {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  const snapshot = useSyncExternalStore(subscribe, controller.getSnapshot, controller.getSnapshot);
  const dialogCount = snapshot.dialogs.length;

  useEffect(() => {
    if (dialogCount === 0) return;
    // Subscribed when a dialog opens, so it runs before the screens' own back handlers.
    return onBackPress(() => {
      controller.dismissTopDialog();
      return true;
    });
  }, [controller, dialogCount]);

  const modal = dialogCount > 0 || snapshot.loadingCount > 0;
  return (
    <OverlayContext.Provider value={controller}>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={modal}>
          {children}
        </View>
        {snapshot.snackbar && (
          <SnackbarView
            key={snapshot.snackbar.id}
            entry={snapshot.snackbar}
            controller={controller}
          />
        )}
        {snapshot.dialogs.map((dialog, index) => (
          <DialogLayer
            key={dialog.id}
            entry={dialog}
            controller={controller}
            covered={index < dialogCount - 1 || snapshot.loadingCount > 0}
          />
        ))}
        {snapshot.loadingCount > 0 && <LoadingOverlay />}
        {snapshot.flushbars.map((bar) => (
          <FlushbarView
            key={bar.id}
            entry={bar}
            controller={controller}
            aboveSnackbar={snapshot.snackbar !== null}
          />
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

function DialogLayer({
  entry,
  controller,
  covered,
}: {
  entry: DialogEntry;
  controller: OverlayController;
  covered: boolean;
}): React.JSX.Element {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(fade, {
      toValue: 1,
      duration: 150,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [fade]);

  const onBarrierPress = () => {
    if (entry.barrierDismissible) controller.closeDialog(entry.id, undefined);
  };
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden={covered}>
      <Animated.View style={[styles.barrier, { opacity: fade }]} pointerEvents="none" />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBarrierPress}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="dialog-barrier"
      />
      {/* The dialog inside carries its role and aria-modal; this view only centres it. */}
      <View style={styles.center} pointerEvents="box-none" accessibilityViewIsModal>
        {entry.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier },
  center: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
