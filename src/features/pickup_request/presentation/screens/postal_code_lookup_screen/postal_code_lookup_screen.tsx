/*
 * Draws the two-field form that starts a pickup and turns the cubit's states into a loading
 * overlay, a page change or an error bar. The text of both fields lives in the cubit: each edit
 * goes to it and comes back through `useCubitState`. Submitting only starts `fetchSuburbs`; the
 * outcome arrives in the `useCubitListener` callback, which hides the overlay before it navigates
 * or shows the error.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { requestFocus } from '../../../../../core/utils/request_focus';
import {
  CustomElevatedButton,
  CustomFlushbar,
  CustomTextFormField,
  useFormMessages,
  useOverlay,
} from '../../../../widgets';
import {
  PostalCodeLookupFailure,
  PostalCodeLookupLoading,
  type PostalCodeLookupState,
  PostalCodeLookupSuccess,
} from '../../cubits/postal_code_lookup_cubit/postal_code_lookup_state';
import { zipCodeInputFormatters } from '../../input_formatters';
import { PickupTitleBar, useLoadingGuard } from '../pickup_screen_parts';
import { PostalCodeLookupScope, usePickupRequestNavigation } from '../pickup_request_routes';

const ZIP_CODE_LENGTH = 5;
/**
 * Fixes the length at 5, so the field can call the validator with its value alone.
 */
const zipCodeValidator = (value: string | undefined) =>
  CommonValidator.isValidLength(value, ZIP_CODE_LENGTH);

/**
 * The pickup flow's entry: the guide number and the postal code, then the suburb lookup. Found
 * suburbs open the pickup form on top of this screen, under the same cubit.
 */
export function PostalCodeLookupScreen(): React.JSX.Element {
  const cubit = PostalCodeLookupScope.useCubit();
  const state = useCubitState(cubit);
  const navigation = usePickupRequestNavigation();
  const host = useOverlay();
  const loading = useLoadingGuard(host);
  // Lets the "next" key of the guide number field move the focus to the postal code.
  const zipCodeField = useRef<TextInput>(null);
  const { validationMode, showAllMessages } = useFormMessages();

  // Reacts to three statuses; with any other status the overlay and the navigation stay as they
  // are.
  useCubitListener(cubit, ({ status }: PostalCodeLookupState) => {
    if (status instanceof PostalCodeLookupLoading) {
      loading.show();
    } else if (status instanceof PostalCodeLookupSuccess) {
      // The push waits until the overlay is hidden, and the screen may be gone by then, hence the
      // `mounted` check after the wait and not before it.
      void loading.hide().then(() => {
        // A new form each time, with the values as they are now.
        if (loading.mounted.current) navigation.push('PickupRequestScreen');
      });
    } else if (status instanceof PostalCodeLookupFailure) {
      // The bar is drawn on the overlay host and not in this screen's own tree, once the hide has
      // finished.
      void loading.hide().then(() => {
        new CustomFlushbar(status.message, { kind: 'error' }).flushbar.show(host);
      });
    }
  });

  // The promise is dropped on purpose: success and failure are both reported through the cubit's
  // status.
  const submit = () => {
    requestFocus();
    void cubit.fetchSuburbs();
  };
  // Enter in the last field does what a tap on "Enviar" does, enabled or not.
  const submitFromKeyboard = () => (cubit.state.isSubmitValid ? submit() : showAllMessages());

  // While the input is not valid, `onPress` is null and a tap goes to `onDisabledPress`, so the
  // button shows the fields' messages and sends nothing. `submitBehavior="submit"` raises the
  // submit event without blurring the first field, which leaves the focus change to
  // `onSubmitEditing`.
  return (
    <View style={styles.page} testID="postal-code-lookup-screen">
      <PickupTitleBar />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.gap} />
        <CustomTextFormField
          label="Número de guia"
          hint="Número de guia"
          value={state.trackingNumber}
          onChangeText={(text) => cubit.trackingNumberChanged(text)}
          autoCapitalize="none"
          validator={CommonValidator.isRequired}
          validationMode={validationMode}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => zipCodeField.current?.focus()}
          testID="lookup-tracking-number"
        />
        <View style={styles.gap} />
        <CustomTextFormField
          ref={zipCodeField}
          label="Código postal"
          hint="Código postal"
          value={state.zipCode}
          onChangeText={(text) => cubit.zipCodeChanged(text)}
          keyboardType="phone-pad"
          formatters={zipCodeInputFormatters}
          validator={zipCodeValidator}
          validationMode={validationMode}
          returnKeyType="done"
          onSubmitEditing={submitFromKeyboard}
          testID="lookup-zip-code"
        />
        <View style={styles.buttonGap} />
        <CustomElevatedButton
          label="Enviar"
          backgroundColor={AppColors.brand}
          onPress={state.isSubmitValid ? submit : null}
          onDisabledPress={showAllMessages}
          width="100%"
          testID="lookup-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { padding: 16 },
  gap: { height: 20 },
  buttonGap: { height: 60 },
});
