import React, {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AVAILABLE_FEATURES,
  type FeatureRoute,
  useRootNavigation,
} from '../../../../../../shared/navigation/routes';
import { useSession } from '../../../../../../shared/session/session_scope';
import { dotenv } from '../../../../../../core/config/app_config';
import { AppColors } from '../../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../../core/themes/custom_theme';
import { useContentWidth } from '../../../../../../core/themes/responsive';
import { requestFocus } from '../../../../../../core/utils/request_focus';
import { USE_NATIVE_DRIVER } from '../../../../../widgets/animation_driver';
import { onBackPress } from '../../../../../widgets/back_press';
import {
  AppIcon,
  type AppIconName,
  showGeneralAlertDialog,
  useOverlay,
} from '../../../../../widgets';

/** One entry of the drawer: its icon, its title and the page it opens. */
export interface DrawerOptions {
  readonly icon: AppIconName;
  readonly title: string;
  readonly route: FeatureRoute;
}

/** Every entry, in the drawer's order. */
export const DRAWER_OPTIONS: readonly DrawerOptions[] = Object.freeze([
  { icon: 'tracking', title: 'Rastreo', route: 'LatestGuides' },
  { icon: 'documentScanner', title: 'Documentar', route: 'DocumentationInfo' },
  { icon: 'locationPin', title: 'Sucursales', route: 'BranchOffices' },
  { icon: 'calendar', title: 'Recolección', route: 'PostalCodeLookup' },
]);

/** The entries drawn: those whose page exists in this build. */
export function drawerOptions(
  available: ReadonlySet<FeatureRoute> = AVAILABLE_FEATURES,
): DrawerOptions[] {
  return DRAWER_OPTIONS.filter((option) => available.has(option.route));
}

/** The footer: the app's name, one blank, its version. */
export function appNameAndVersion(): string {
  return `${dotenv.get('APP_NAME')} ${dotenv.get('APP_VERSION')}`;
}

export interface CustomDrawerProps {
  /** Slides the drawer away (the frame that holds it). */
  closeDrawer: () => void;
}

/** The side menu of the home screen: greeting, the feature entries and the sign-out. */
export function CustomDrawer({ closeDrawer }: CustomDrawerProps): React.JSX.Element {
  const navigation = useRootNavigation();
  const openRoute = (route: FeatureRoute) => {
    requestFocus();
    closeDrawer();
    navigation.navigate(route);
  };
  return <DrawerContent onOpen={openRoute} testID="custom-drawer" />;
}

export interface DesktopSidePanelProps {
  /** Opens an entry's page; the panel sits outside the navigator, so its owner navigates. */
  onOpen: (route: FeatureRoute) => void;
  /** The page shown now, whose entry is marked. */
  current: FeatureRoute | null;
}

/** The drawer's entries as the permanent panel of wide windows, beside the pages. */
export function DesktopSidePanel({ onOpen, current }: DesktopSidePanelProps): React.JSX.Element {
  return (
    <View style={styles.sidePanel} role="navigation" aria-label="Menú">
      <DrawerContent onOpen={onOpen} current={current} testID="desktop-side-panel" />
    </View>
  );
}

interface DrawerContentProps {
  onOpen: (route: FeatureRoute) => void;
  current?: FeatureRoute | null;
  testID: string;
}

function DrawerContent({ onOpen, current = null, testID }: DrawerContentProps): React.JSX.Element {
  const authCubit = useSession();
  const host = useOverlay();
  const insets = useContext(SafeAreaInsetsContext);
  // Built anew with each drawer, as the home screen is built.
  const options = drawerOptions();

  const showConfirmationLogOut = async () => {
    const confirmed = await showGeneralAlertDialog(host, {
      title: 'Cerrar sesión',
      content: '¿Estás seguro de cerrar sesión?',
      confirmLabel: 'SI',
      cancelLabel: 'NO',
    });
    if (confirmed) void authCubit.authLoggedOut();
  };

  const buildDrawerTop = () => (
    <View style={styles.top}>
      <View style={styles.avatar}>
        <AppIcon name="person" size={40} color={AppColors.white} />
      </View>
      <Text style={styles.greeting} accessibilityRole="header">
        Bienvenido
      </Text>
    </View>
  );

  const buildDrawerBody = () => (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
      {options.map((option) => {
        const selected = option.route === current;
        return (
          <Pressable
            key={option.route}
            onPress={() => onOpen(option.route)}
            accessibilityRole="button"
            accessibilityLabel={option.title}
            aria-current={selected ? 'page' : undefined}
            style={({ pressed }) => [
              styles.entry,
              selected && styles.selectedEntry,
              pressed && styles.pressed,
            ]}
          >
            <AppIcon name={option.icon} color={AppColors.brand} />
            <Text style={styles.entryTitle}>{option.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  const buildDrawerBottom = () => (
    <View style={[styles.bottom, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
      <Pressable
        onPress={() => void showConfirmationLogOut()}
        accessibilityRole="button"
        accessibilityLabel="Cerrar Sesión"
        style={({ pressed }) => [styles.entry, styles.logOut, pressed && styles.pressed]}
      >
        <AppIcon name="logout" color={AppColors.brand} />
        <Text style={styles.entryTitle}>Cerrar Sesión</Text>
      </Pressable>
      <Text style={styles.version} testID="drawer-app-version">
        {appNameAndVersion()}
      </Text>
    </View>
  );

  return (
    <View style={styles.drawer} testID={testID}>
      {buildDrawerTop()}
      <View style={styles.divider} />
      {buildDrawerBody()}
      <View style={styles.divider} />
      {buildDrawerBottom()}
    </View>
  );
}

/** What a page frame with an end drawer lets its owner do. */
export interface EndDrawerFrameHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  readonly isEndDrawerOpen: boolean;
}

export interface EndDrawerFrameProps {
  ref?: React.Ref<EndDrawerFrameHandle>;
  /** The panel that slides in from the end side. */
  drawer: React.ReactNode;
  children: React.ReactNode;
}

export const DRAWER_SLIDE_MS = 250;
/** The permanent panel's width on wide windows (the root's shell gives it the same). */
const DESKTOP_SIDE_PANEL_WIDTH = 264;
const DRAWER_MAX_WIDTH = 304;
// What stays of the page beside an open drawer, so a tap there can close it.
const DRAWER_EDGE_GAP = 56;

type DrawerPhase = 'closed' | 'open' | 'closing';

/**
 * A page with a drawer that slides in over it from the end (right) side, above a dimmed
 * backdrop that closes it. Built on `Animated`, so start-up pays for no drawer navigator. While
 * open, the system back button (Escape on the web) closes it.
 */
export function EndDrawerFrame({ ref, drawer, children }: EndDrawerFrameProps): React.JSX.Element {
  const layoutWidth = useContentWidth();
  const width = Math.max(0, Math.min(DRAWER_MAX_WIDTH, layoutWidth - DRAWER_EDGE_GAP));
  const progress = useRef(new Animated.Value(0)).current;
  const [phase, setPhase] = useState<DrawerPhase>('closed');
  // Read by the handle between renders.
  const phaseRef = useRef<DrawerPhase>('closed');

  const moveTo = useCallback((next: DrawerPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const open = useCallback(() => {
    if (phaseRef.current === 'open') return;
    moveTo('open');
    Animated.timing(progress, {
      toValue: 1,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [moveTo, progress]);

  const close = useCallback(() => {
    if (phaseRef.current !== 'open') return;
    moveTo('closing');
    Animated.timing(progress, {
      toValue: 0,
      duration: DRAWER_SLIDE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // Not when it was opened again on its way out.
      if (finished && phaseRef.current === 'closing') moveTo('closed');
    });
  }, [moveTo, progress]);

  useImperativeHandle(
    ref,
    () => ({
      openEndDrawer: open,
      closeEndDrawer: close,
      get isEndDrawerOpen() {
        return phaseRef.current === 'open';
      },
    }),
    [open, close],
  );

  useEffect(() => {
    if (phase !== 'open') return;
    return onBackPress(() => {
      close();
      return true;
    });
  }, [phase, close]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const isOpen = phase === 'open';
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={isOpen}>
        {children}
      </View>
      {phase !== 'closed' && (
        // On its way out the drawer no longer takes touches or focus.
        <View
          style={[StyleSheet.absoluteFill, !isOpen && styles.inert]}
          role="dialog"
          aria-label="Menú"
          aria-hidden={!isOpen}
          aria-modal={isOpen}
          accessibilityViewIsModal={isOpen}
          onAccessibilityEscape={close}
          testID="end-drawer"
        >
          <Animated.View style={[styles.backdrop, { opacity: progress }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Cerrar menú"
              testID="drawer-backdrop"
            />
          </Animated.View>
          <Animated.View
            style={[styles.panel, { width, transform: [{ translateX }] }]}
            testID="end-drawer-panel"
          >
            {drawer}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.barrier },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: AppColors.white,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)',
  },
  drawer: { flex: 1, backgroundColor: AppColors.white },
  sidePanel: {
    flex: 1,
    width: DESKTOP_SIDE_PANEL_WIDTH,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: AppColors.divider,
  },
  top: { alignItems: 'center', paddingTop: 32, paddingBottom: 20, paddingHorizontal: 16 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { ...CustomTheme.defaultTheme.text('bold', 20, AppColors.brand), marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  body: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.6 },
  // A bar on the start edge and a light fill: the page shown now.
  selectedEntry: {
    backgroundColor: AppColors.fieldFill,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.brand,
    paddingLeft: 16,
  },
  entryTitle: CustomTheme.defaultTheme.text('bold', 15, AppColors.brand),
  bottom: { alignItems: 'flex-start', justifyContent: 'flex-end', paddingTop: 8 },
  logOut: { alignSelf: 'stretch' },
  version: {
    ...CustomTheme.defaultTheme.text('regular', 12, AppColors.hint),
    paddingHorizontal: 20,
  },
});
