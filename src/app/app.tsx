import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { useCubitState } from '../core/bloc/react_bindings';
import { useAppFonts } from '../core/themes/app_fonts';
import { AppColors } from '../core/themes/colors';
import { ResponsiveFrame } from '../core/themes/responsive';
import { developerLog } from '../core/utils/log/developer_log';
import { DioInterceptor } from '../core/utils/rest_api/dio_interceptor';
import { HomeScreen } from '../features/home/presentation/screens/home_screen/home_screen';
import type { EndDrawerFrameHandle } from '../features/home/presentation/screens/home_screen/widgets/custom_drawer';
import type { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import type { AuthState } from '../features/sign_in/presentation/cubits/auth_cubit/auth_state';
import { SignInScreen } from '../features/sign_in/presentation/screens/sign_in_screen/sign_in_screen';
import { WelcomeScreen } from '../features/sign_in/presentation/screens/welcome_screen/welcome_screen';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen/splash_screen';
import { overlay } from '../features/widgets/overlay_controller';
import { OverlayHost } from '../features/widgets/overlay_host';
import { BranchOfficesNavigator } from '../features/branch_offices/presentation/screens/branch_offices_navigator';
import { PickupRequestNavigator } from '../features/pickup_request/presentation/screens/pickup_request_navigator';
import { TrackingNavigator } from '../features/tracking/presentation/screens/tracking_navigator';
import { DocumentationNavigator } from '../features/documentation/presentation/screens/documentation_navigator';
import { AuthScope, useAuthCubit } from './auth_scope';
import { showExitPopup } from './exit_popup';
import { checkSecureStorage } from './first_run';
import { Di, sl } from './injection_container';
import { appLinking, showAddress, takeStartAddress } from './navigation/app_address';
import { openAppLink, usePendingAppLinks } from './navigation/app_link_hooks';
import { installSystemBack, leaveApp } from './navigation/system_back';
import { type RootStackParamList, useRootNavigation } from './navigation/routes';
import { UiErrorBoundary } from './ui_error_boundary';

/** The app's navigation handle, created with the root. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The home screen's page frame, through which its drawer opens and closes. */
const homeFrame = React.createRef<EndDrawerFrameHandle>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, primary: AppColors.brand },
};

function logError(error: unknown): void {
  developerLog(error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error));
}

/** The root's start: the interceptor (so it reads its time-outs now) and the first-run clean-up. */
function initState(): AuthCubit {
  void DioInterceptor.instance;
  // Not awaited; its deletion is issued before the restore below reads the stored user.
  checkSecureStorage(sl(Di.PreferencesStore), sl(Di.SecureStorage)).catch(logError);
  const authCubit = sl(Di.AuthCubit);
  void authCubit.authAppStarted();
  return authCubit;
}

export function _buildScreen(state: AuthState): React.JSX.Element {
  switch (state.typeName) {
    case 'AuthUnauthenticatedSignInState':
      return <SignInScreen />;
    case 'AuthUnauthenticatedState':
      return <WelcomeScreen />;
    case 'AuthAuthenticatedState':
      // A new home screen for every sign-in.
      return <HomeScreen key={`home-${state.toString()}`} frame={homeFrame} />;
    default:
      return <SplashScreen />;
  }
}

/** Links to the app's pages: the app's scheme on the phones, the address in the browser. */
const linking = appLinking();

/** The top screen: splash, welcome, sign-in or home, as the auth state says. */
function TopScreen(): React.JSX.Element {
  const state = useCubitState(useAuthCubit());
  const navigation = useRootNavigation();
  // A signed-in user's links open at once; a guest's wait for the welcome screen's token check.
  usePendingAppLinks(state.typeName === 'AuthAuthenticatedState', (link) =>
    openAppLink(navigation, link),
  );
  return _buildScreen(state);
}

let exitPopupOpen = false;

/**
 * System back: a dialog or the open drawer closes first; a pushed page goes back; on a top
 * screen the user is asked before the app closes.
 */
function onSystemBack(): boolean {
  if (overlay.dismissTopDialog()) return true;
  const canGoBack = navigatorKey.isReady() && navigatorKey.canGoBack();
  if (!canGoBack && homeFrame.current?.isEndDrawerOpen) {
    homeFrame.current.closeEndDrawer();
    return true;
  }
  if (canGoBack) {
    navigatorKey.goBack();
    return true;
  }
  if (exitPopupOpen) return true;
  exitPopupOpen = true;
  void showExitPopup(overlay)
    .then((leave) => {
      if (leave) leaveApp();
    })
    .finally(() => {
      exitPopupOpen = false;
    });
  return true;
}

function StatusBarBackground(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // Android draws edge to edge, so the brand colour behind the status bar is painted here.
  return <View style={{ height: insets.top, backgroundColor: AppColors.brand }} />;
}

/** Below the painted strip, pages must not add the status bar's height a second time. */
function BelowStatusBar({ children }: { children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

function Navigator(): React.JSX.Element {
  // Before the top screen looks for a waiting link.
  useState(takeStartAddress);
  useEffect(() => installSystemBack(onSystemBack), []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      linking={linking}
      onStateChange={showAddress}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Root" component={TopScreen} />
        <Stack.Screen name="LatestGuides" component={TrackingNavigator} />
        <Stack.Screen name="BranchOffices" component={BranchOfficesNavigator} />
        <Stack.Screen name="PostalCodeLookup" component={PickupRequestNavigator} />
        <Stack.Screen name="DocumentationInfo" component={DocumentationNavigator} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App(): React.JSX.Element {
  const [authCubit] = useState(initState);
  const [fontsLoaded, fontError] = useAppFonts();
  // Without its typefaces the app still runs, in the system font.
  const ready = fontsLoaded || fontError !== null;
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <StatusBarBackground />
      <UiErrorBoundary>
        <BelowStatusBar>
          <OverlayHost>
            <View style={styles.root}>
              {ready ? (
                <ResponsiveFrame>
                  <AuthScope.Provider cubit={authCubit}>
                    <Navigator />
                  </AuthScope.Provider>
                </ResponsiveFrame>
              ) : (
                <SplashScreen />
              )}
            </View>
          </OverlayHost>
        </BelowStatusBar>
      </UiErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
});
