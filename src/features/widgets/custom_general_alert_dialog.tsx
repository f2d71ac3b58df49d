/*
 * Draws a modal confirmation dialog and turns the way it was closed into a boolean.
 * `showGeneralAlertDialog` gives the overlay controller a function that builds the dialog, and
 * wires both actions to the `close` callback it receives. The dialog itself holds no open or
 * closed state: it only reports presses, and the controller's promise carries the result back to
 * the caller.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { USE_NATIVE_DRIVER } from './animation_driver';
import type { OverlayController } from './overlay_controller';

export const DIALOG_ZOOM_MS = 400;

export interface CustomGeneralAlertDialogProps {
  /**
   * Also serves as the accessible name of the whole dialog.
   */
  title: string;
  content: string;
  /**
   * Applied after the dialog's own content style, so a property set here wins.
   */
  contentStyle?: StyleProp<TextStyle>;
  confirmLabel: string;
  /**
   * The dialog does not close itself; this callback has to do it.
   */
  onConfirm: () => void;
  /** The cancel label shows (in red, left of the confirm label) only together with `onCancel`. */
  cancelLabel?: string;
  onCancel?: () => void;
}

/**
 * The confirmation dialog: title, content, a divider and a row of actions. It zooms in when it
 * appears. Show it through `showGeneralAlertDialog` or `overlay.showDialog`.
 */
export function CustomGeneralAlertDialog({
  title,
  content,
  contentStyle,
  confirmLabel,
  onConfirm,
  cancelLabel,
  onCancel,
}: CustomGeneralAlertDialogProps): React.JSX.Element {
  // The ref keeps one animated value for the dialog's whole life. A new value on each render would
  // put the dialog back at scale 0.
  const zoom = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Opacity and scale share this value, so both finish together. The cubic ease-out moves
    // fastest at the start: halfway through, at 200 ms, the value is already 1 - 0.5³ = 0.875.
    Animated.timing(zoom, {
      toValue: 1,
      duration: DIALOG_ZOOM_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [zoom]);

  // Both are compared with undefined, so an empty string still counts as a label. The check also
  // narrows `cancelLabel` for the JSX below.
  const hasCancel = cancelLabel !== undefined && onCancel !== undefined;
  return (
    <Animated.View
      role="alertdialog"
      aria-modal
      aria-label={title}
      testID="custom-general-alert-dialog"
      style={[styles.dialog, { opacity: zoom, transform: [{ scale: zoom }] }]}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={[styles.content, contentStyle]}>{content}</Text>
      <View style={styles.divider} />
      <View style={styles.actions}>
        {hasCancel && (
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            style={styles.action}
            testID="dialog-cancel"
          >
            <Text style={[styles.actionLabel, styles.cancelLabel]}>{cancelLabel}</Text>
          </Pressable>
        )}
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          style={styles.action}
          testID="dialog-confirm"
        >
          <Text style={[styles.actionLabel, styles.confirmLabel]}>{confirmLabel}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

export interface GeneralAlertDialogOptions {
  title: string;
  content: string;
  contentStyle?: StyleProp<TextStyle>;
  confirmLabel: string;
  /**
   * Leaving it out gives a dialog with the confirm action alone.
   */
  cancelLabel?: string;
  /** Default true: a tap outside (or system back) closes it, which counts as not confirmed. */
  barrierDismissible?: boolean;
}

/**
 * Shows the confirmation dialog and settles when it closes: true for the confirm action, false for
 * the cancel action or any other way of closing it.
 */
export async function showGeneralAlertDialog(
  controller: OverlayController,
  { barrierDismissible, cancelLabel, ...texts }: GeneralAlertDialogOptions,
): Promise<boolean> {
  // `onCancel` is passed only along with a label, which keeps the pair the component requires. An
  // omitted `barrierDismissible` goes on as undefined, leaving the default to the controller.
  const answer = await controller.showDialog<boolean>(
    (close) => (
      <CustomGeneralAlertDialog
        {...texts}
        onConfirm={() => close(true)}
        cancelLabel={cancelLabel}
        onCancel={cancelLabel === undefined ? undefined : () => close(false)}
      />
    ),
    { barrierDismissible },
  );
  // Closing by the barrier or system back need not supply a boolean; the strict comparison turns
  // whatever is not `true` into false.
  return answer === true;
}

/**
 * Each action has `flex: 1`, so the row adapts to their number: in a dialog 400 wide, two actions
 * get 200 each and a single one gets all 400.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 22,
    overflow: 'hidden',
  },
  title: {
    ...CustomTheme.defaultTheme.text('bold', 18),
    paddingHorizontal: 22,
    marginBottom: 10,
  },
  content: {
    ...CustomTheme.defaultTheme.text('regular', 14),
    paddingHorizontal: 22,
    marginBottom: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  actions: { flexDirection: 'row' },
  action: { flex: 1, minHeight: 50, alignItems: 'center', justifyContent: 'center', padding: 8 },
  actionLabel: CustomTheme.defaultTheme.text('semiBold', 15),
  confirmLabel: { color: AppColors.brand },
  cancelLabel: { color: AppColors.accentRed },
});
