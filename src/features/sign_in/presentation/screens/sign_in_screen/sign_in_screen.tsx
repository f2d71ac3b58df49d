import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import logo from '../../../../../../assets/img/logo.png';
import { useAuthCubit } from '../../cubits/auth_cubit/auth_scope';
import { Di, sl } from '../../../../../app/injection_container';
import { useCubitListener, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { requestFocus } from '../../../../../core/utils/request_focus';
import {
  type BarHandle,
  CustomBackButton,
  CustomFlushbar,
  CustomLoading,
  useOverlay,
} from '../../../../widgets';
import { AuthUnauthenticatedSignInState } from '../../cubits/auth_cubit/auth_state';
import { SignInCubit } from '../../cubits/sign_in_cubit/sign_in_cubit';
import {
  RequestFailure,
  RequestLoading,
  RequestSuccess,
  type SignInState,
} from '../../cubits/sign_in_cubit/sign_in_state';
import { SignInForm } from './sign_in_form';

const LOGO_WIDTH = 150;
// logo.png is 1300 by 400.
const LOGO_ASPECT = 1300 / 400;

/** The registered customer's sign-in form; its back button returns to the welcome screen. */
export function SignInScreen(): React.JSX.Element {
  const authCubit = useAuthCubit();
  const host = useOverlay();
  const cubit = useOwnedCubit(
    () => new SignInCubit(authCubit, sl(Di.SignInWithCredentialsUseCase), sl(Di.SetUserUseCase)),
  );
  const loadingShown = useRef(false);
  // The bar of the last failure: a later success takes it away with the screen.
  const failureBar = useRef<BarHandle | null>(null);
  const showFailure = (message: string) => {
    failureBar.current = new CustomFlushbar(message, { kind: 'error' }).flushbar.show(host);
  };

  useCubitListener(cubit, ({ status }: SignInState) => {
    if (status instanceof RequestLoading) {
      loadingShown.current = true;
      CustomLoading.showLoading(host);
    } else if (status instanceof RequestSuccess) {
      loadingShown.current = false;
      void CustomLoading.hideLoading(host);
      failureBar.current?.dismiss();
      failureBar.current = null;
    } else if (status instanceof RequestFailure) {
      loadingShown.current = false;
      void CustomLoading.hideLoading(host).then(() => showFailure(status.message));
    }
  });

  // A sign-in the device could not keep brings the user back here with its reason.
  const failureShown = useRef(false);
  useEffect(() => {
    if (failureShown.current) return;
    failureShown.current = true;
    const auth = authCubit.state;
    if (auth instanceof AuthUnauthenticatedSignInState && auth.failureMessage !== null) {
      failureBar.current = new CustomFlushbar(auth.failureMessage, { kind: 'error' }).flushbar.show(
        host,
      );
    }
  }, [authCubit, host]);

  // Never leave the overlay up over the next screen if this one goes away mid-request.
  useEffect(
    () => () => {
      if (loadingShown.current) void CustomLoading.hideLoading(host);
    },
    [host],
  );

  return (
    <View style={styles.page} testID="sign-in-screen">
      {/* A tap on the bar outside the back button closes the keyboard as well. */}
      <View
        style={styles.topBar}
        onStartShouldSetResponder={() => true}
        onResponderRelease={requestFocus}
      >
        <CustomBackButton onPress={() => authCubit.signInScreenChanged(true)} />
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Zentova"
        />
        <View style={styles.topBarEnd} />
      </View>
      {/* "handled": a tap that no control takes closes the keyboard (the web blurs by itself). */}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        style={styles.fill}
      >
        <Text style={styles.title} accessibilityRole="header">
          Iniciar sesión
        </Text>
        <Text style={styles.subtitle}>Introduce tus credenciales</Text>
        <SignInForm cubit={cubit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.background,
  },
  // As wide as the back button with its margin, so the logo sits in the middle.
  topBarEnd: { width: 56 },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  content: { flexGrow: 1, padding: 16 },
  title: CustomTheme.defaultTheme.text('bold', 26),
  subtitle: { ...CustomTheme.defaultTheme.text('regular', 15, AppColors.hint), marginTop: 6 },
});
