/*
 * Draws the two sign-in fields and the submit button over the state of a SignInCubit passed in by
 * the screen. Typed text goes to the cubit and comes back as the value of the field, so the cubit
 * is the one holder of both texts. The component itself keeps only whether validation messages are
 * due on untouched fields. Loading and failure are not handled here.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { useContentWidth } from '../../../../../core/themes/responsive';
import { UpperCaseInputFormatter } from '../../../../../core/utils/formatters/upper_case_input_formatter';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { CustomElevatedButton, CustomTextFormField } from '../../../../widgets';
import { WebForm } from '../../../../widgets/web_form';
import type { SignInCubit } from '../../cubits/sign_in_cubit/sign_in_cubit';

/**
 * Created once for the module, so each render passes the same array to the field.
 */
const usernameFormatters = [new UpperCaseInputFormatter()];

/** The user field, the password field and the submit button of the sign-in screen. */
export function SignInForm({ cubit }: { cubit: SignInCubit }): React.JSX.Element {
  const state = useCubitState(cubit);
  const layoutWidth = useContentWidth();
  const passwordField = useRef<TextInput>(null);
  // Once a submission was attempted (or the disabled button tapped), every field shows its
  // message, edited or not.
  const [validated, setValidated] = useState(false);
  const validationMode = validated ? 'always' : 'onUserInteraction';

  // Shared by the button, the web form and the done key of the password field.
  const submit = () => {
    requestFocus();
    setValidated(true);
    // Checked again here because the keyboard and the web form call submit without regard to
    // whether the button is enabled. With an empty user name the messages appear and no request is
    // sent.
    const valid =
      CommonValidator.isRequired(state.username) === null &&
      CommonValidator.isRequired(state.password) === null;
    // The promise can be dropped: the cubit turns a rejected sign-in into a RequestFailure state,
    // which its listeners see.
    if (valid) void cubit.signInWithcredentials();
  };

  // A null onPress disables the button, and a tap on it then goes to onDisabledPress, which only
  // reveals the messages. The next key of the user field moves the focus to the password through
  // the ref.
  return (
    <WebForm onSubmit={submit}>
      <View style={styles.form}>
        <CustomTextFormField
          label="Ingresar usuario"
          hint="Ingresar usuario"
          value={state.username}
          onChangeText={(text) => cubit.usernameChanged(text)}
          keyboardType="default"
          formatters={usernameFormatters}
          autoCapitalize="characters"
          validator={CommonValidator.isRequired}
          validationMode={validationMode}
          autoComplete="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          testID="sign-in-username"
        />
        <View style={styles.gap} />
        <CustomTextFormField
          ref={passwordField}
          label="Ingresar contraseña"
          hint="Ingresar contraseña"
          value={state.password}
          onChangeText={(text) => cubit.passwordChanged(text)}
          secureTextEntry
          validator={CommonValidator.isRequired}
          validationMode={validationMode}
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          testID="sign-in-password"
        />
        <View style={styles.buttonGap} />
        <CustomElevatedButton
          label="Iniciar sesión"
          backgroundColor={AppColors.brand}
          width={layoutWidth * 0.7}
          onPress={state.isSubmitValid ? submit : null}
          onDisabledPress={() => setValidated(true)}
          style={styles.button}
          testID="sign-in-submit"
        />
      </View>
    </WebForm>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 30 },
  gap: { height: 20 },
  buttonGap: { height: 40 },
  button: { alignSelf: 'center' },
});
