/*
 * Shows the number of a sent request and lets the user copy or share it. Both actions go through
 * one `PickupNumberCubit`, and a single listener turns its states into the loading overlay and
 * then a success or error bar. The number comes in as a prop and is passed to the cubit with each
 * action. Sharing first measures the page, so that the share sheet has a rectangle to be anchored
 * to on iOS.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import { useCubitListener, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon, CustomCardContainer, CustomFlushbar, useOverlay } from '../../../../widgets';
import { PickupNumberCubit } from '../../cubits/pickup_number_cubit/pickup_number_cubit';
import {
  PickupNumberFailure,
  PickupNumberLoading,
  type PickupNumberState,
  PickupNumberSuccess,
} from '../../cubits/pickup_number_cubit/pickup_number_state';
import { PickupTitleBar, useLoadingGuard } from '../pickup_screen_parts';
import { shareAnchorOf } from '../../../../widgets/share_anchor';

/** Background of the bar that confirms a copy. */

export interface PickupRequestSuccessScreenProps {
  /**
   * Displayed, copied and shared exactly as given, with no formatting in between.
   */
  pickupRequestNumber: string;
}

/**
 * The confirmation of a sent pickup request: its number, copied by a tap on the card and shared,
 * alone, by the floating button.
 */
export function PickupRequestSuccessScreen({
  pickupRequestNumber,
}: PickupRequestSuccessScreenProps): React.JSX.Element {
  // Passed as a factory, so the use cases are looked up when the cubit is created and not on each
  // render.
  const cubit = useOwnedCubit(
    () => new PickupNumberCubit(sl(Di.CopyToClipboardUseCase), sl(Di.ShareTextUseCase)),
  );
  const host = useOverlay();
  const loading = useLoadingGuard(host);
  // Points at the page's outer view, so the anchor is the whole screen area and not the share
  // button.
  const content = useRef<View>(null);

  // Copying and sharing both report here, and the state doesn't say which one ran; the message
  // alone decides what is shown.
  useCubitListener(cubit, (state: PickupNumberState) => {
    if (state instanceof PickupNumberLoading) {
      // Goes through the guard, which also removes the overlay if the user leaves while the action
      // is running.
      loading.show();
    } else if (state instanceof PickupNumberSuccess) {
      void loading.hide().then(() => {
        // Null means success with nothing to tell: a copy brings a text to confirm, a share does
        // not. The overlay is hidden either way.
        if (state.message !== null) {
          new CustomFlushbar(state.message, { kind: 'success' }).flushbar.show(host);
        }
      });
    } else if (state instanceof PickupNumberFailure) {
      // Shown once the overlay is down, with the text the failure carries, whether copying or
      // sharing failed.
      void loading.hide().then(() => {
        new CustomFlushbar(state.message, { kind: 'error' }).flushbar.show(host);
      });
    }
  });

  // Measures at the moment of the tap, so the rectangle fits the current layout. Off iOS, or with
  // no view mounted, the anchor is undefined and sharing goes ahead without one.
  const share = async () => {
    const anchor = await shareAnchorOf(content.current);
    await cubit.shareText(anchor, pickupRequestNumber);
  };

  // Both press handlers drop their promise with `void`, as the outcome arrives through the
  // listener above.
  return (
    <View ref={content} style={styles.page} testID="pickup-request-success-screen">
      <PickupTitleBar backgroundColor={AppColors.white} />
      <View style={styles.body}>
        <Pressable
          onPress={() => void cubit.copyToClipboard(pickupRequestNumber)}
          accessibilityRole="button"
          accessibilityHint="Copia el número de recolección"
          style={({ pressed }) => pressed && styles.pressed}
          testID="pickup-number-card"
        >
          <CustomCardContainer padding={16} borderRadius={10}>
            <View style={styles.row}>
              <Text style={styles.number} selectable>
                {pickupRequestNumber}
              </Text>
              <AppIcon name="copy" size={20} color={AppColors.brand} />
            </View>
            <Text style={styles.caption}>Número de recolección</Text>
          </CustomCardContainer>
        </Pressable>
      </View>
      <Pressable
        onPress={() => void share()}
        accessibilityRole="button"
        accessibilityLabel="Compartir"
        style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        testID="pickup-number-share"
      >
        <AppIcon name="share" color={AppColors.brand} />
      </Pressable>
    </View>
  );
}

/**
 * The share button is positioned absolutely, so it takes no room from the body and the card stays
 * centred. Its radius, 28, is half of its 56 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: CustomTheme.defaultTheme.text('bold', 16),
  caption: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint), marginTop: 4 },
  pressed: { opacity: 0.7 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px 1px ${AppColors.shadow}`,
  },
});
