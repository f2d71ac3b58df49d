/*
 * Shows a name field, an e-mail field and a button over a cubit that the caller passes in. Each
 * edit goes to the cubit and comes back through its state, so the form keeps no text itself. The
 * button only calls `onAdd`; adding the receiver and closing the sheet are the caller's work.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { CustomElevatedButton, CustomTextFormField } from '../../../../widgets';
import type { TrackingActionsCubit } from '../../cubits/tracking_actions_cubit/tracking_actions_cubit';

/**
 * The screen uses this text too, for the entry that opens the sheet and as the sheet's
 * accessibility label.
 */
export const addReceiverTitle = 'Agregar destinatario';
export const addReceiverButtonLabel = 'Agregar';

/**
 * The add-receiver form of the sheet. Its fields show the holder's texts, which are emptied
 * before the sheet opens, so they start empty every time.
 */
export function ReceiverForm({
  cubit,
  onAdd,
}: {
  cubit: TrackingActionsCubit;
  onAdd: () => void;
}): React.JSX.Element {
  const state = useCubitState(cubit);
  // Lets the submit key of the name field move on to the e-mail field; `submitBehavior="submit"`
  // keeps the first field from blurring by itself before that.
  const emailField = useRef<TextInput>(null);
  // The button gets null instead of a handler until the cubit finds both texts valid, so `onAdd`
  // can't run on an incomplete receiver.
  return (
    <View style={styles.form} testID="receiver-form">
      <Text style={styles.title} accessibilityRole="header">
        {addReceiverTitle}
      </Text>
      <CustomTextFormField
        label="Nombre completo"
        hint="Nombre completo"
        value={state.namePersonReceive}
        onChangeText={(text) => cubit.namePersonReceiveChanged(text)}
        validator={CommonValidator.isRequired}
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
        testID="receiver-name-field"
      />
      <CustomTextFormField
        ref={emailField}
        label="Correo electrónico"
        hint="Correo electrónico"
        value={state.mainMail}
        onChangeText={(text) => cubit.mainMailChanged(text)}
        validator={CommonValidator.isValidEmail}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={requestFocus}
        testID="receiver-email-field"
      />
      <CustomElevatedButton
        label={addReceiverButtonLabel}
        width="100%"
        onPress={state.isSubmitReceiverValid ? onAdd : null}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  title: CustomTheme.defaultTheme.text('bold', 18, AppColors.brand),
  button: { marginTop: 6 },
});
