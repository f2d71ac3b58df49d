/*
 * Collects receivers and a message for one guide and sends them as a request. The texts, the
 * receiver list and the request's status live in a cubit that the page owns; the component itself
 * keeps whether the sheet is open, a key for its form and two refs about the request. Fields and
 * buttons call the cubit and are drawn from its state, while a listener turns status changes into
 * the overlay, the message bars and the return to the previous page. The overlay has to be hidden
 * before a result is shown or the page closes.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Di, sl } from '../../../../../app/injection_container';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { requestFocus } from '../../../../../core/utils/request_focus';
import {
  AppIcon,
  CustomCardContainer,
  CustomElevatedButton,
  CustomFlushbar,
  CustomLoading,
  CustomTextFormField,
  useOverlay,
} from '../../../../widgets';
import type { EmailNotificationModel } from '../../../data/models/email_notification_model';
import {
  receiverLimitMessage,
  TrackingActionsCubit,
} from '../../cubits/tracking_actions_cubit/tracking_actions_cubit';
import {
  TrackingActionsFailure,
  TrackingActionsLoading,
  type TrackingActionsState,
  type TrackingActionsStatus,
  TrackingActionsSuccess,
} from '../../cubits/tracking_actions_cubit/tracking_actions_state';
import { useTrackingNavigation } from '../tracking_scope';
import { DraggableBottomSheet } from '../widgets/draggable_bottom_sheet';
import { TrackingTitleBar } from '../widgets/tracking_title_bar';
import { addReceiverTitle, ReceiverForm } from './receiver_form';

export const requestNotificationsTitle = 'Solicitar notificaciones';
export const sendLabel = 'Enviar';
export const messageLabel = 'Mensaje personal';

export interface RequestNotificationsScreenProps {
  /** The guide the notifications are about. */
  trackingNumber: string;
}

/**
 * Up to three receivers of e-mail notifications about one guide, and one personal message
 * that goes to all of them. On success the page closes and says so; on failure it stays, with
 * everything as it was.
 */
export function RequestNotificationsScreen({
  trackingNumber,
}: RequestNotificationsScreenProps): React.JSX.Element {
  const host = useOverlay();
  const insets = useContext(SafeAreaInsetsContext);
  const navigation = useTrackingNavigation();
  const cubit = useOwnedCubit(
    () =>
      new TrackingActionsCubit({
        sendMailNotificationsUseCase: sl(Di.SendMailNotificationsUseCase),
      }),
  );
  const state = useCubitState(cubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A new form for every opening, so no field remembers having been edited.
  const [sheetKey, setSheetKey] = useState(0);
  // Starts with the status found at mount, so a first state that only changes a text is not taken
  // for a new result.
  const lastStatus = useRef<TrackingActionsStatus>(state.status);
  // A ref, because the clean-up must read the value of that moment and a change needs no new
  // render.
  const loadingShown = useRef(false);

  useCubitListener(cubit, ({ status }: TrackingActionsState) => {
    // Each change of the status, once: typing republishes the same one.
    if (status.equals(lastStatus.current)) return;
    // Stored for every change, loading included. A failure, then loading, then the same failure is
    // therefore announced twice, since loading came between them.
    lastStatus.current = status;
    if (status instanceof TrackingActionsLoading) {
      loadingShown.current = true;
      CustomLoading.showLoading(host);
    } else if (status instanceof TrackingActionsSuccess) {
      // Cleared before hiding starts: `goBack` may unmount this page, and the clean-up would
      // otherwise hide the overlay a second time.
      loadingShown.current = false;
      void CustomLoading.hideLoading(host).then(() => {
        // Asked before going back, since afterwards the answer would concern the page behind. It
        // also places the bar: when there is nowhere to return to, the confirmation is not held
        // for a next page.
        const leaving = navigation.canGoBack();
        if (leaving) navigation.goBack();
        // The confirmation belongs to the detail the user returns to.
        new CustomFlushbar(status.message, { kind: 'success', forNextPage: leaving }).flushbar.show(
          host,
        );
      });
    } else if (status instanceof TrackingActionsFailure) {
      loadingShown.current = false;
      void CustomLoading.hideLoading(host).then(() => {
        new CustomFlushbar(status.message, { kind: 'error' }).flushbar.show(host);
      });
    }
  });

  // Never leave the overlay up over the next page if this one goes away mid-request.
  useEffect(
    () => () => {
      // Also runs when `host` changes, and then hides the overlay on the old host, the one this
      // closure holds.
      if (loadingShown.current) void CustomLoading.hideLoading(host);
    },
    [host],
  );

  const openSheet = () => {
    requestFocus();
    if (cubit.isReceiverLimitReached) {
      new CustomFlushbar(receiverLimitMessage, { kind: 'info' }).flushbar.show(host);
      return;
    }
    // Both steps are needed. The reset empties the texts held by the cubit, and the new key, say 1
    // after 0, makes React drop the old form with its fields' own state. With the reset alone, an
    // emptied field could still count as edited and show its error at once.
    cubit.resetReceiverForm();
    setSheetKey((key) => key + 1);
    setSheetOpen(true);
  };

  const addReceiver = () => {
    requestFocus();
    setSheetOpen(false);
    // The cubit already holds the name and the address from the form, so only the guide number is
    // passed.
    cubit.receiverListAddItem(trackingNumber);
  };

  const send = () => {
    requestFocus();
    // Not awaited: the outcome comes back as a status change, which the listener above handles.
    void cubit.sendMailNotifications();
  };

  // The bar with the send button is outside the scroll view, so it stays in place under a long
  // list. Its bottom padding is 16 plus the safe-area inset: 50 for an inset of 34, and 16 when
  // there are no insets. `keyboardShouldPersistTaps="handled"` lets a tap on an entry or a delete
  // button work at once while the keyboard is up.
  return (
    <View style={styles.page} testID="request-notifications-screen">
      <TrackingTitleBar title={requestNotificationsTitle} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {state.receiverList.map((receiver, position) => (
          <ReceiverCard
            // Receivers have no identity of their own; the position is what removal uses.
            key={position}
            receiver={receiver}
            onRemove={() => cubit.receiverRemoveAddItem(position)}
          />
        ))}
        <Pressable
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel={addReceiverTitle}
          style={({ pressed }) => [styles.addEntry, pressed && styles.pressed]}
          testID="add-receiver-entry"
        >
          <View style={styles.plusCircle}>
            <AppIcon name="add" size={16} color={AppColors.brand} strokeWidth={2.4} />
          </View>
          <Text style={styles.addLabel}>{addReceiverTitle}</Text>
        </Pressable>
        <CustomTextFormField
          label={messageLabel}
          hint={messageLabel}
          value={state.comments}
          onChangeText={(text) => cubit.commentsChanged(text)}
          validationMode="disabled"
          autoCapitalize="sentences"
          testID="message-field"
        />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        <CustomElevatedButton
          label={sendLabel}
          width="100%"
          onPress={state.isSubmitValid ? send : null}
        />
      </View>
      <DraggableBottomSheet
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
        accessibilityLabel={addReceiverTitle}
        testID="add-receiver-sheet"
      >
        <ReceiverForm key={sheetKey} cubit={cubit} onAdd={addReceiver} />
      </DraggableBottomSheet>
    </View>
  );
}

/**
 * Declares no state of its own, which suits cards keyed by position: when position 1 of three is
 * removed, the card with key 1 is simply given the receiver that was third.
 */
function ReceiverCard({
  receiver,
  onRemove,
}: {
  receiver: EmailNotificationModel;
  onRemove: () => void;
}): React.JSX.Element {
  return (
    <CustomCardContainer shadow padding={14} style={styles.card} testID="receiver-card">
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {receiver.namePersonReceive}
        </Text>
        <Text style={styles.cardSubtitle} numberOfLines={1}>
          {receiver.mainMail}
        </Text>
      </View>
      <Pressable
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={`Eliminar a ${receiver.namePersonReceive}`}
        hitSlop={8}
        style={({ pressed }) => [styles.deleteButton, pressed && styles.pressed]}
        testID="receiver-delete"
      >
        <AppIcon name="delete" color={AppColors.accentRed} />
      </Pressable>
    </CustomCardContainer>
  );
}

/**
 * `cardTexts` takes the free width, so a long name is cut to its one line instead of pushing the
 * delete button out of the card. The radius of `plusCircle` is half its side, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1 },
  cardTitle: CustomTheme.defaultTheme.text('semiBold', 15),
  cardSubtitle: CustomTheme.defaultTheme.text('regular', 13, AppColors.hint),
  deleteButton: { padding: 4 },
  addEntry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  plusCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: CustomTheme.defaultTheme.text('semiBold', 15, AppColors.brand),
  pressed: { opacity: 0.7 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 8 },
});
