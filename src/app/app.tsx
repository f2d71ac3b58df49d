import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '../core/bloc/react_bindings';
import { DioInterceptor } from '../core/utils/rest_api/dio_interceptor';
import { developerLog } from '../core/utils/log/developer_log';
import type { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import type { AuthState } from '../features/sign_in/presentation/cubits/auth_cubit/auth_state';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen/splash_screen';
import { checkSecureStorage } from './first_run';
import { Di, sl } from './injection_container';
import { UiErrorBoundary } from './ui_error_boundary';

export const BRAND_BLUE = '#002F87';

/** Creating the root's state: the interceptor (so it reads its time-outs now) and the first-run clean-up. */
function initState(): AuthCubit {
  void DioInterceptor.instance;
  // Not awaited; its deletion is issued before the restore below reads the stored user.
  checkSecureStorage(sl(Di.PreferencesStore), sl(Di.SecureStorage)).catch((error: unknown) => {
    developerLog(error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error));
  });
  const authCubit = sl(Di.AuthCubit);
  void authCubit.authAppStarted();
  return authCubit;
}

export function _buildScreen(state: AuthState): React.JSX.Element {
  switch (state.typeName) {
    case 'AuthUninitializedState':
    case 'AuthLoadingState':
      return <SplashScreen />;
    default:
      // The real top screens replace this plain page.
      return (
        <View style={styles.page}>
          <Text accessibilityRole="header" style={styles.stateName}>
            {state.typeName}
          </Text>
        </View>
      );
  }
}

function StatusBarBackground(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Android draws edge to edge, so the brand colour behind the status bar is painted here.
  return <View style={{ height: insets.top, backgroundColor: BRAND_BLUE }} />;
}

function Root({ authCubit }: { authCubit: AuthCubit }): React.JSX.Element {
  const state = useCubitState(authCubit);
  return <View style={styles.root}>{_buildScreen(state)}</View>;
}

export function App(): React.JSX.Element {
  const [authCubit] = useState(initState);
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <StatusBarBackground />
      <UiErrorBoundary>
        <Root authCubit={authCubit} />
      </UiErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F7F8FB' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stateName: { fontSize: 18, color: BRAND_BLUE },
});
