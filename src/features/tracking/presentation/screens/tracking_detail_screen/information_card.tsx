import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomCardContainer } from '../../../../widgets';
import type { ResponseTrackingObj } from '../../../domain/entities/response_tracking_obj';
import { BellIcon } from './bell_icon';
import { deliveryDateFormat, serviceDate } from './tracking_dates';

export const requestNotificationsLabel = 'Solicitar notificaciones';
const BUTTON_HEIGHT = 30;

/** One line of the card: the label in bold on the left, the value on the right. */
export function InformationItem({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.item}>
      <Text style={styles.label} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

export interface InformationCardProps {
  tracking: ResponseTrackingObj;
  /** False once the shipment is delivered: then no notifications can be asked for. */
  canRequestNotifications: boolean;
  onRequestNotifications: () => void;
}

/** Who received the parcel, the guide number and the latest promised delivery date. */
export function InformationCard({
  tracking,
  canRequestNotifications,
  onRequestNotifications,
}: InformationCardProps): React.JSX.Element {
  const { personReceived, trackingNumber, maximumDeliveryDate } = tracking;
  return (
    <View style={[styles.frame, canRequestNotifications && styles.frameWithButton]}>
      <CustomCardContainer
        shadow
        testID="information-card"
        style={[styles.card, canRequestNotifications && styles.cardWithButton]}
      >
        {personReceived !== null && (
          <InformationItem label="Persona que recibió" value={personReceived} />
        )}
        <InformationItem label="Número de guia" value={trackingNumber ?? ''} />
        {maximumDeliveryDate !== null && maximumDeliveryDate !== '' && (
          <InformationItem
            label="Fecha máxima de entrega"
            value={serviceDate(maximumDeliveryDate, deliveryDateFormat)}
          />
        )}
      </CustomCardContainer>
      {canRequestNotifications && (
        <Pressable
          onPress={onRequestNotifications}
          accessibilityRole="button"
          accessibilityLabel={requestNotificationsLabel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <BellIcon color={AppColors.white} />
          <Text style={styles.buttonLabel}>{requestNotificationsLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 16, marginTop: 8, marginBottom: 20 },
  // Room for the half of the button that hangs below the card.
  frameWithButton: { marginBottom: 20 + BUTTON_HEIGHT / 2 },
  card: { gap: 8, paddingBottom: 24 },
  // The upper half of the button sits inside the card: the content keeps clear space above it.
  cardWithButton: { paddingBottom: BUTTON_HEIGHT / 2 + 24 },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  label: { ...CustomTheme.defaultTheme.text('bold', 14), flex: 1 },
  value: { ...CustomTheme.defaultTheme.text('regular', 13), flex: 1, textAlign: 'right' },
  // Sits over the card's lower edge.
  button: {
    position: 'absolute',
    right: 16,
    bottom: -BUTTON_HEIGHT / 2,
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: AppColors.accentRed,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: CustomTheme.defaultTheme.text('semiBold', 12, AppColors.white),
});
