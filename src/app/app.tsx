import {
  createNavigationContainerRef,
  DefaultTheme,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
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
import { ContentColumn, ResponsiveFrame } from '../core/themes/responsive';
import { developerLog } from '../core/utils/log/developer_log';
import { loadDioInterceptor } from '../core/utils/rest_api/interceptor_loader';
import type { EndDrawerFrameHandle } from '../features/home/presentation/screens/home_screen/widgets/custom_drawer';
import type { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import type { AuthState } from '../features/sign_in/presentation/cubits/auth_cubit/auth_state';
import { WelcomeScreen } from '../features/sign_in/presentation/screens/welcome_screen/welcome_screen';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen/splash_screen';
import { overlay } from '../features/widgets/overlay_controller';
import { OverlayHost } from '../features/widgets/overlay_host';
import { AuthScope, useAuthCubit } from './auth_scope';
import { showExitPopup } from './exit_popup';
import { checkSecureStorage } from './first_run';
import { Di, sl } from './injection_container';
import { appLinking, showAddress, takeStartAddress } from './navigation/app_address';
import { openAppLink, usePendingAppLinks } from './navigation/app_link_hooks';
import { installSystemBack, leaveApp } from './navigation/system_back';
import { type RootStackParamList, useRootNavigation } from './navigation/routes';
import { lazyScreen, screenBoundaryLayout } from './navigation/screen_boundary';
import { UiErrorBoundary } from './ui_error_boundary';

/** The app's navigation handle, created with the root. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

// Only the splash and the welcome screen are in the first bundle; the other screens and every
// feature come as bundles of their own, fetched when first shown.
const HomeScreen = lazyScreen(
  () =>
    import('../features/home/presentation/screens/home_screen/home_screen').then(
      (m) => m.HomeScreen,
    ),
  <SplashScreen />,
);
const SignInScreen = lazyScreen(() =>
  import('../features/sign_in/presentation/screens/sign_in_screen/sign_in_screen').then(
    (m) => m.SignInScreen,
  ),
);
const TrackingNavigator = lazyScreen(() =>
  import('../features/tracking/presentation/screens/tracking_navigator').then(
    (m) => m.TrackingNavigator,
  ),
);
const BranchOfficesNavigator = lazyScreen(() =>
  import('../features/branch_offices/presentation/screens/branch_offices_navigator').then(
    (m) => m.BranchOfficesNavigator,
  ),
);
const PickupRequestNavigator = lazyScreen(() =>
  import('../features/pickup_request/presentation/screens/pickup_request_navigator').then(
    (m) => m.PickupRequestNavigator,
  ),
);
const DocumentationNavigator = lazyScreen(() =>
  import('../features/documentation/presentation/screens/documentation_navigator').then(
    (m) => m.DocumentationNavigator,
  ),
);

/** The home screen's page frame, through which its drawer opens and closes. */
const homeFrame = React.createRef<EndDrawerFrameHandle>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, primary: AppColors.brand },
};

function logError(error: unknown): void {
  developerLog(error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error));
}

/** The root's start: the first-run clean-up and the restore of a stored user. */
function initState(): AuthCubit {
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

/** The auth states during which the splash shows. */
const SPLASH_STATES: ReadonlySet<string> = new Set(['AuthUninitializedState', 'AuthLoadingState']);

/**
 * The interceptor (which reads its time-outs as it is created) comes once the first screen after
 * the splash has been painted: no screen needs it to draw, and a request made before waits for it.
 */
function useRequestClientAfterFirstScreen(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadDioInterceptor().catch(logError);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
}

/** The top screen: splash, welcome, sign-in or home, as the auth state says. */
function TopScreen(): React.JSX.Element {
  const state = useCubitState(useAuthCubit());
  useRequestClientAfterFirstScreen(!SPLASH_STATES.has(state.typeName));
  const navigation = useRootNavigation();
  // A signed-in user's links open at once; a guest's wait for the welcome screen's token check.
  usePendingAppLinks(state.typeName === 'AuthAuthenticatedState', (link) =>
    openAppLink(navigation, link),
  );
  // Each auth state's screen fails on its own; the next state renders afresh.
  return (
    <UiErrorBoundary where={state.typeName} resetKey={state}>
      {_buildScreen(state)}
    </UiErrorBoundary>
  );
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

/** The branch-office map uses the whole window; its detail sits in the column like the rest. */
function usesFullWidth(route: RouteProp<RootStackParamList>): boolean {
  return (
    route.name === 'BranchOffices' &&
    (getFocusedRouteNameFromRoute(route) ?? 'BranchOfficesMap') === 'BranchOfficesMap'
  );
}

/** Each top route: its own error boundary, inside the centred column of wide screens. */
function screenLayout(props: Parameters<typeof screenBoundaryLayout>[0]): React.JSX.Element {
  return (
    <ContentColumn
      fullWidth={usesFullWidth(props.route as RouteProp<RootStackParamList>)}
      // Tracking lays its list and detail side by side there.
      fullWidthOnDesktop={props.route.name === 'LatestGuides'}
    >
      {screenBoundaryLayout(props)}
    </ContentColumn>
  );
}

function Navigator(): React.JSX.Element {
  // Before the top screen looks for a waiting link.
  useState(takeStartAddress);
  useEffect(() => installSystemBack(onSystemBack), []);
  return (
    // The page keeps the app's name as its title, whichever screen is shown.
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      linking={linking}
      onStateChange={showAddress}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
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
      {/* The last resort, for a failure outside every screen: its "Reintentar" renders it all again. */}
      <UiErrorBoundary where="App">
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
