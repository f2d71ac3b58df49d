/*
 * Draws a switch that follows one guide's changes and carries out the presses on it. The list of
 * watched guides lives in a cubit taken from the container, and the switch position is read from
 * its state, so a press calls the cubit and the picture follows from the state it emits. Turning
 * on goes through a fixed sequence: ask whether permission is needed, explain, record the
 * explanation, then watch. Refusals and missing permission are told in a flushbar.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import { useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomFlushbar, useOverlay } from '../../../../widgets';
import { showGeneralAlertDialog } from '../../../../widgets/custom_general_alert_dialog';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import { MAX_WATCHED_GUIDES } from '../../../domain/watch/guide_watch';
import { BellIcon } from './bell_icon';

const watchToggleLabel = 'Avisarme de cambios';
/**
 * Used twice, under the row and in the flushbar of a press at the limit, with the number taken
 * from the domain's constant so that text and rule agree.
 */
const watchLimitText = `Ya sigues ${MAX_WATCHED_GUIDES} guías, el máximo. Deja de seguir alguna para recibir avisos de esta.`;
const watchExplanationTitle = 'Avisos de tus guías';
const watchExplanation =
  'Te avisaremos con una notificación cuando esta guía cambie de situación o tenga un nuevo movimiento, aunque no estés viendo la aplicación. Para eso, tu navegador o tu teléfono te pedirá permiso para mostrar notificaciones.';
const watchInAppOnlyText =
  'Sin permiso para notificaciones: verás los cambios de esta guía dentro de la aplicación.';

/**
 * The detail's bell toggle: watch this guide for a new situation or movement. Offered for
 * guides that are not delivered; past the most that can be watched, it says why it cannot.
 */
export function WatchToggle({
  trackingNumber,
  tracking,
}: {
  trackingNumber: string;
  tracking: ResponseTrackingObj;
}): React.JSX.Element {
  const cubit = sl(Di.WatchedGuidesCubit);
  const state = useCubitState(cubit);
  const host = useOverlay();
  const [busy, setBusy] = useState(false);
  const on = state.isWatched(trackingNumber);
  // A guide already watched is never counted as blocked: with the list full and this guide in it,
  // `on` is true and `full` false, so it can still be turned off.
  const full = !on && state.full;

  // The list as stored now: another tab or a check may have changed it.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  // Opening the guide shows its change: the row's mark goes.
  useEffect(() => {
    // `state` is among the dependencies so that a change arriving while the detail stays open is
    // marked as seen too, not just the one present on opening.
    void cubit.markSeen(trackingNumber);
  }, [cubit, trackingNumber, state]);

  const toggle = async () => {
    if (busy) return;
    if (on) {
      setBusy(true);
      await cubit.unwatch(trackingNumber);
      setBusy(false);
      return;
    }
    // The switch stays pressable at the limit, so a press gets an answer here instead of reaching
    // `watch`.
    if (full) {
      new CustomFlushbar(watchLimitText).flushbar.show(host);
      return;
    }
    setBusy(true);
    try {
      // Asked once and kept, because `watch` below must get the same answer that decided whether
      // the explanation was shown.
      const ask = await cubit.mustAskPermission();
      if (ask) {
        // Awaited so that the explanation is closed before `watch` runs with `ask`. What the
        // dialog returns is not read: however it is closed, the flow goes on.
        await showGeneralAlertDialog(host, {
          title: watchExplanationTitle,
          content: watchExplanation,
          confirmLabel: 'Entendido',
        });
        await cubit.explanationShown();
      }
      const outcome = await cubit.watch(trackingNumber, tracking, { ask });
      // Any outcome but a refusal counts as watched. Without granted permission the user is only
      // told that changes will show inside the app.
      if (outcome.kind === 'refused') new CustomFlushbar(outcome.message).flushbar.show(host);
      else if (outcome.permission !== 'granted') {
        new CustomFlushbar(watchInAppOnlyText).flushbar.show(host);
      }
    } finally {
      // In `finally`, so that a failing step does not leave the switch ignoring presses.
      setBusy(false);
    }
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={() => void toggle()}
        role="switch"
        aria-label={watchToggleLabel}
        aria-checked={on}
        aria-busy={busy}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="watch-toggle"
      >
        <BellIcon size={20} color={on ? AppColors.brand : AppColors.hint} />
        <Text style={styles.label}>{watchToggleLabel}</Text>
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.knob, on && styles.knobOn]} />
        </View>
      </Pressable>
      {full && (
        <Text style={styles.limit} testID="watch-limit">
          {watchLimitText}
        </Text>
      )}
    </View>
  );
}

/**
 * The knob travels inside the track's padding: 40 wide less 2 on each side leaves 36, so an 18
 * knob moves 18 when `knobOn` aligns it to the end.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    minHeight: 48,
  },
  pressed: { opacity: 0.7 },
  label: { ...CustomTheme.defaultTheme.text('semiBold', 14, AppColors.brand), flex: 1 },
  track: {
    width: 40,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#C7CBD4',
    padding: 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: AppColors.brand },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: AppColors.white },
  knobOn: { alignSelf: 'flex-end' },
  limit: { ...CustomTheme.defaultTheme.text('regular', 12, AppColors.hint), marginTop: 6 },
});
