import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  type NavigationState,
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type RouteProp,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { useCubitState } from '../core/bloc/react_bindings';
import { FontFamily, useAppFonts } from '../core/themes/app_fonts';
import { AppColors } from '../core/themes/colors';
import {
  ContentColumn,
  ResponsiveFrame,
  setShellInsetStart,
  useIsDesktop,
} from '../core/themes/responsive';
import { loadDateFormatting } from '../core/utils/extensions/date_formatter';
import { developerLog } from '../core/utils/log/developer_log';
import { errorLogText } from '../core/utils/log/log_text';
import { loadDioInterceptor } from '../core/utils/rest_api/interceptor_loader';
import type { EndDrawerFrameHandle } from '../features/home/presentation/screens/home_screen/widgets/custom_drawer';
import type { AuthCubit } from '../features/sign_in/presentation/cubits/auth_cubit/auth_cubit';
import type { AuthState } from '../features/sign_in/presentation/cubits/auth_cubit/auth_state';
import { WelcomeScreen } from '../features/sign_in/presentation/screens/welcome_screen/welcome_screen';
import { SplashScreen } from '../features/splash/presentation/screens/splash_screen/splash_screen';
import { pageSplashPaintedAt, preloadFontFamilies } from '../core/utils/page_splash/page_splash';
import { overlay } from '../features/widgets/overlay_controller';
import { OverlayHost } from '../features/widgets/overlay_host';
import {
  AuthScope,
  useAuthCubit,
} from '../features/sign_in/presentation/cubits/auth_cubit/auth_scope';
import { showExitPopup } from './exit_popup';
import { checkSecureStorage } from './first_run';
import { Di, sl } from './injection_container';
import { loadDeviceServiceEntries, loadTrackingEntries } from './lazy_entries';
import { appLinking, showAddress, takeStartAddress } from './navigation/app_address';
import { openAppLink, usePendingAppLinks } from '../shared/navigation/app_link_hooks';
import { focusScreenHeading } from '../features/widgets/focus_heading';
import { dismissBarsOnPageChange } from './navigation/page_bars';
import { installSystemBack, leaveApp } from './navigation/system_back';
import {
  AVAILABLE_FEATURES,
  type FeatureRoute,
  type RootStackParamList,
  useRootNavigation,
} from '../shared/navigation/routes';
import { SessionScope } from '../shared/session/session_scope';
import { lazyScreen, screenBoundaryLayout } from '../features/widgets/screen_boundary';
import { UiErrorBoundary } from '../features/widgets/ui_error_boundary';
import { loadListViews } from '../features/widgets/list_views';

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
// Every feature waits for the device services' bundle, and those that show dates or lists for the
// date library's and the lists' bundles too.
const TrackingNavigator = lazyScreen(() =>
  Promise.all([
    import('../features/tracking/tracking_feature'),
    loadTrackingEntries(),
    loadDeviceServiceEntries(),
    loadDateFormatting(),
    loadListViews(),
  ]).then(([m]) => m.TrackingNavigator),
);
// Each of these features registers its own entries as its bundle arrives.
const BranchOfficesNavigator = lazyScreen(() =>
  Promise.all([
    import('../features/branch_offices/branch_offices_feature'),
    loadDeviceServiceEntries(),
  ]).then(([m]) => {
    m.registerBranchOfficesEntries();
    return m.BranchOfficesNavigator;
  }),
);
const PickupRequestNavigator = lazyScreen(() =>
  Promise.all([
    import('../features/pickup_request/pickup_request_feature'),
    loadDeviceServiceEntries(),
    loadDateFormatting(),
    loadListViews(),
  ]).then(([m]) => {
    m.registerPickupRequestEntries();
    return m.PickupRequestNavigator;
  }),
);
const DocumentationNavigator = lazyScreen(() =>
  Promise.all([
    import('../features/documentation/documentation_feature'),
    loadDeviceServiceEntries(),
    loadListViews(),
  ]).then(([m]) => {
    m.registerDocumentationEntries();
    return m.DocumentationNavigator;
  }),
);

// It only shows on wide windows, for a signed-in customer, so it comes with the home screen's
// bundle, which holds the drawer anyway. A bundle of the drawer alone would share it with the home
// screen's, and what two lazy bundles share is loaded before the first screen.
const DesktopSidePanel = lazyScreen(() =>
  import('../features/home/presentation/screens/home_screen/home_screen').then(
    (m) => m.DesktopSidePanel,
  ),
);

/** The side panel's width; kept here too, so that the first bundle does not take the drawer's. */
const SIDE_PANEL_WIDTH = 264;

/** The home screen's page frame, through which its drawer opens and closes. */
const homeFrame = React.createRef<EndDrawerFrameHandle>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, primary: AppColors.brand },
};

function logError(error: unknown): void {
  developerLog(errorLogText(error));
}

/**
 * Settles once the first splash is in the page, with when the browser's page splash was painted
 * if it was: the splash's minimum time counts from the earlier of the two.
 */
let markSplashShown: (paintedAt: number | null) => void = () => undefined;

/**
 * The root's start: the first-run clean-up and the restore of a stored user begin at once and
 * run during the splash's minimum time, which counts from when the splash is first shown.
 */
function initState(): AuthCubit {
  const splashShown = new Promise<number | null>((resolve) => {
    markSplashShown = resolve;
  });
  // Its deletion is issued here, before the restore below reads the stored user.
  const firstRun = checkSecureStorage(sl(Di.PreferencesStore), sl(Di.SecureStorage)).catch(
    logError,
  );
  const authCubit = sl(Di.AuthCubit);
  void authCubit.authAppStarted({ firstRun, splashShown });
  return authCubit;
}

/** The faces of the first screens' texts: the welcome screen's (all bold) and the home's. */
const FIRST_SCREEN_FONTS = [FontFamily.poppinsBold, FontFamily.poppinsRegular];

/**
 * Marks the first splash as shown; later calls change nothing. In the browser the faces load
 * during the splash, so that the first screen after it does not show the system font first.
 */
function onSplashShown(): void {
  markSplashShown(pageSplashPaintedAt());
  preloadFontFamilies(FIRST_SCREEN_FONTS);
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
      return <SplashScreen onShown={onSplashShown} />;
  }
}

/** Links to the app's pages: the app's scheme on the phones, the address in the browser. */
const linking = appLinking();

/** The auth states during which the splash shows. */
const SPLASH_STATES: ReadonlySet<string> = new Set(['AuthUninitializedState', 'AuthLoadingState']);

/**
 * The interceptor (which reads its time-outs as it is created), the date library and the tracking
 * feature come once the first screen after the splash has been painted: no first screen needs them
 * to draw, a request made before waits for the interceptor, the screens that show dates wait for
 * the library, and what needs the tracking entries waits for them.
 */
function useRequestClientAfterFirstScreen(shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadDioInterceptor().catch(logError);
        // Ready before any date is shown; a failure here is tried again by the next use.
        loadDateFormatting().catch(logError);
        // The tracking entries, so that a watched guide's check or a sign-out's clean-up never
        // waits for the network, nor fails without it.
        loadTrackingEntries().catch(logError);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
}

/**
 * The top screens change with the auth state, not by navigation: the keyboard's focus follows
 * them to their heading all the same (not at the first screen, where the page has just loaded).
 */
function useFocusOnScreenChange(screen: string): void {
  const shownOne = useRef(false);
  useEffect(() => {
    if (SPLASH_STATES.has(screen)) return;
    if (!shownOne.current) {
      shownOne.current = true;
      return;
    }
    return focusScreenHeading();
  }, [screen]);
}

/** The top screen: splash, welcome, sign-in or home, as the auth state says. */
function TopScreen(): React.JSX.Element {
  const state = useCubitState(useAuthCubit());
  useRequestClientAfterFirstScreen(!SPLASH_STATES.has(state.typeName));
  useFocusOnScreenChange(state.typeName);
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

/** The feature page on top of the root stack, or null on the top screen. */
function currentFeature(state: NavigationState | undefined): FeatureRoute | null {
  const name = state?.routes[state.index]?.name;
  return name !== undefined && AVAILABLE_FEATURES.has(name as FeatureRoute)
    ? (name as FeatureRoute)
    : null;
}

/**
 * A side-panel entry: its page right above the top screen, in place of the feature pages open, as
 * a permanent menu does (the top screen keeps its key, so it stays mounted). The page shown now
 * is left as it is.
 */
function openFromSidePanel(route: FeatureRoute): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState() as NavigationState | undefined;
  if (state === undefined || currentFeature(state) === route) return;
  const root = state.routes[0];
  navigatorKey.dispatch(
    CommonActions.reset({ index: 1, routes: [root, { name: route }] } as NavigationState),
  );
}

/**
 * From the desktop width on, a signed-in customer's pages sit to the right of a permanent side
 * panel with the drawer's entries. The same views at every width, so that crossing the width
 * keeps the pages' state.
 */
function DesktopShell({
  current,
  children,
}: {
  current: FeatureRoute | null;
  children: React.ReactNode;
}): React.JSX.Element {
  const signedIn = useCubitState(useAuthCubit()).typeName === 'AuthAuthenticatedState';
  const panel = useIsDesktop() && signedIn;
  useEffect(() => {
    setShellInsetStart(panel ? SIDE_PANEL_WIDTH : 0);
    return () => setShellInsetStart(0);
  }, [panel]);
  // The panel's sign-out can come from any page: the guest's welcome screen must not stay
  // beneath the customer's pages.
  const wasPanel = useRef(false);
  useEffect(() => {
    const signedOut = wasPanel.current && !signedIn;
    wasPanel.current = panel;
    if (signedOut && navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
  }, [panel, signedIn]);
  return (
    <View style={styles.shell}>
      {panel && (
        <View style={styles.sidePanel} testID="desktop-shell-panel">
          <DesktopSidePanel onOpen={openFromSidePanel} current={current} />
        </View>
      )}
      <View style={styles.pages}>{children}</View>
    </View>
  );
}

const pageBars = dismissBarsOnPageChange(overlay);

function Navigator(): React.JSX.Element {
  // Before the top screen looks for a waiting link.
  useState(takeStartAddress);
  useEffect(() => installSystemBack(onSystemBack), []);
  const [current, setCurrent] = useState<FeatureRoute | null>(null);
  const onStateChange = (state: NavigationState | undefined) => {
    setCurrent(currentFeature(state));
    showAddress(state);
  };
  return (
    // The page keeps the app's name as its title, whichever screen is shown.
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      linking={linking}
      onReady={() => {
        setCurrent(currentFeature(navigatorKey.getRootState()));
        pageBars.seed(navigatorKey.getRootState());
      }}
      onStateChange={(state) => {
        onStateChange(state);
        pageBars.onStateChange(state);
      }}
    >
      <DesktopShell current={current}>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="Root" component={TopScreen} />
          <Stack.Screen name="LatestGuides" component={TrackingNavigator} />
          <Stack.Screen name="BranchOffices" component={BranchOfficesNavigator} />
          <Stack.Screen name="PostalCodeLookup" component={PickupRequestNavigator} />
          <Stack.Screen name="DocumentationInfo" component={DocumentationNavigator} />
        </Stack.Navigator>
      </DesktopShell>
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
                    <SessionScope.Provider cubit={authCubit}>
                      <Navigator />
                    </SessionScope.Provider>
                  </AuthScope.Provider>
                </ResponsiveFrame>
              ) : (
                <SplashScreen onShown={onSplashShown} />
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
  shell: { flex: 1, flexDirection: 'row' },
  sidePanel: { width: SIDE_PANEL_WIDTH },
  pages: { flex: 1 },
});
