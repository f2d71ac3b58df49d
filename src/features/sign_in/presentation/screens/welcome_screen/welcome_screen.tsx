import React, { useEffect, useRef } from 'react';
import {
  Image,
  type ImageRequireSource,
  PixelRatio,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import logo from '../../../../../../assets/img/logo.png';
import { useAuthCubit } from '../../cubits/auth_cubit/auth_scope';
import { Di, sl } from '../../../../../app/injection_container';
import {
  type AppLink,
  type AppLinkFeature,
  appLinkTarget,
} from '../../../../../shared/navigation/linking';
import { openAppLink, usePendingAppLinks } from '../../../../../shared/navigation/app_link_hooks';
import {
  AVAILABLE_FEATURES,
  type FeatureRoute,
  useRootNavigation,
} from '../../../../../shared/navigation/routes';
import { useCubitListener, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useContentWidth, useIsDesktop } from '../../../../../core/themes/responsive';
import {
  CustomElevatedButton,
  CustomFlushbar,
  CustomLoading,
  useOverlay,
} from '../../../../widgets';
import { WelcomeCubit } from '../../cubits/welcome_cubit/welcome_cubit';
import {
  type WelcomeDestination,
  WelcomeFailure,
  WelcomeLoading,
  type WelcomeState,
  WelcomeSuccess,
} from '../../cubits/welcome_cubit/welcome_state';

/** The page each destination of the token check opens. */
export const WELCOME_ROUTES: Readonly<Record<WelcomeDestination, FeatureRoute>> = {
  LatestGuidesScreen: 'LatestGuides',
  BranchOfficesScreen: 'BranchOffices',
  PostalCodeLookupScreen: 'PostalCodeLookup',
};

/** The token check that a link to each feature page waits for. */
const LINK_DESTINATIONS: Readonly<Record<AppLinkFeature, WelcomeDestination>> = {
  LatestGuides: 'LatestGuidesScreen',
  BranchOffices: 'BranchOfficesScreen',
  PostalCodeLookup: 'PostalCodeLookupScreen',
};

/** Text size settings count within the feature buttons only from 1.0 to 1.1 times the normal size. */
export const WELCOME_MAX_FONT_SCALE = 1.1;
const WELCOME_LABEL_SIZE = 15;

/**
 * The label size that, once the system's text scale is applied, is never below the normal size:
 * React Native caps the scale (`maxFontSizeMultiplier`) but has no floor.
 */
export function welcomeLabelFontSize(baseSize: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return baseSize / Math.min(1, scale);
}

const LOGO_MAX_WIDTH = 350;
// logo.png is 1300 by 400.
const LOGO_ASPECT = 1300 / 400;

interface FeatureButton {
  readonly label: string;
  readonly destination: WelcomeDestination;
}

const ROW_BUTTONS: readonly FeatureButton[] = [
  { label: 'Rastreo', destination: 'LatestGuidesScreen' },
  { label: 'Ver sucursales', destination: 'BranchOfficesScreen' },
];
const WIDE_BUTTON: FeatureButton = { label: 'Recolección', destination: 'PostalCodeLookupScreen' };

const isAvailable = (button: FeatureButton) =>
  AVAILABLE_FEATURES.has(WELCOME_ROUTES[button.destination]);

/** The guest's entry: three features without an account, and the way to the sign-in form. */
export function WelcomeScreen(): React.JSX.Element {
  const cubit = useOwnedCubit(() => new WelcomeCubit(sl(Di.SignInOauthUseCase)));
  return <WelcomeView cubit={cubit} />;
}

function WelcomeView({ cubit }: { cubit: WelcomeCubit }): React.JSX.Element {
  const authCubit = useAuthCubit();
  const navigation = useRootNavigation();
  const host = useOverlay();
  const layoutWidth = useContentWidth();
  const desktop = useIsDesktop();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A link a guest followed passes the same token check as the button for its page.
  const link = useRef<AppLink | null>(null);

  useCubitListener(cubit, (state: WelcomeState) => {
    if (state instanceof WelcomeLoading) {
      CustomLoading.showLoading(host);
    } else if (state instanceof WelcomeSuccess) {
      const route = WELCOME_ROUTES[state.screen];
      const followed = link.current;
      link.current = null;
      void CustomLoading.hideLoading(host).then(() => {
        if (!mounted.current) return;
        if (
          followed !== null &&
          LINK_DESTINATIONS[appLinkTarget(followed).feature] === state.screen
        ) {
          openAppLink(navigation, followed);
        } else {
          navigation.navigate(route);
        }
      });
    } else if (state instanceof WelcomeFailure) {
      link.current = null;
      void CustomLoading.hideLoading(host).then(() => {
        new CustomFlushbar(state.message, { kind: 'error' }).flushbar.show(host);
      });
    }
  });

  // Subscribed above first, so the check's loading state is seen even for a link that waited.
  usePendingAppLinks(true, (pending) => {
    link.current = pending;
    void cubit.signInOath(LINK_DESTINATIONS[appLinkTarget(pending).feature]);
  });

  const rowButtons = ROW_BUTTONS.filter(isAvailable);
  const wideButton = isAvailable(WIDE_BUTTON) ? WIDE_BUTTON : null;
  const labelSize = welcomeLabelFontSize(WELCOME_LABEL_SIZE, PixelRatio.getFontScale());
  const renderButton = (button: FeatureButton, style: StyleProp<ViewStyle>) => (
    <CustomElevatedButton
      key={button.destination}
      backgroundColor={AppColors.brand}
      accessibilityLabel={button.label}
      onPress={() => {
        link.current = null;
        void cubit.signInOath(button.destination);
      }}
      style={style}
    >
      <Text
        style={[styles.buttonLabel, { fontSize: labelSize }]}
        maxFontSizeMultiplier={WELCOME_MAX_FONT_SCALE}
      >
        {button.label}
      </Text>
    </CustomElevatedButton>
  );

  const logoWidth = Math.max(0, Math.min(LOGO_MAX_WIDTH, layoutWidth - 2 * (16 + 30)));
  const signInLink = (
    <Pressable
      onPress={() => authCubit.signInScreenChanged(false)}
      accessibilityRole="button"
      accessibilityLabel="Ingresar con cliente registrado"
      style={({ pressed }) => [
        desktop ? styles.desktopLink : styles.link,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.linkLabel, desktop && styles.desktopLinkLabel]}>
        Ingresar con cliente registrado
      </Text>
    </Pressable>
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="welcome-screen">
      <Image
        source={logo}
        // The splash before this screen has it already: shown from the first frame, where the
        // browser's image otherwise waits a render for its load to start. (The bundler makes
        // the file an asset id.)
        defaultSource={logo as ImageRequireSource}
        style={[styles.logo, { width: logoWidth, height: logoWidth / LOGO_ASPECT }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Zentova"
      />
      {desktop ? (
        // Wide windows have room for the four entries on one row, in the order of the phone's.
        <View style={[styles.row, styles.desktopRow]} testID="welcome-entries">
          {[...rowButtons, ...(wideButton !== null ? [wideButton] : [])].map((button) =>
            renderButton(button, styles.byLabel),
          )}
          {signInLink}
        </View>
      ) : (
        <>
          {rowButtons.length > 0 && (
            <View style={styles.row}>
              {rowButtons.map((button) => renderButton(button, styles.flex))}
            </View>
          )}
          {wideButton !== null && (
            <View style={rowButtons.length > 0 && styles.wideButton}>
              {renderButton(wideButton, styles.stretch)}
            </View>
          )}
          {signInLink}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  logo: { alignSelf: 'center', margin: 30 },
  row: { flexDirection: 'row', gap: 20 },
  flex: { flex: 1 },
  stretch: { alignSelf: 'stretch' },
  wideButton: { marginTop: 20 },
  buttonLabel: {
    ...CustomTheme.defaultTheme.text('bold', WELCOME_LABEL_SIZE, AppColors.white),
    textAlign: 'center',
  },
  link: { marginTop: 80, alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  // Beside the buttons, as tall as they are, so that the row reads as four choices.
  // Each entry as wide as its label, the rest of the row shared out: every label keeps one line.
  desktopRow: { gap: 12 },
  byLabel: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  desktopLink: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  pressed: { opacity: 0.6 },
  desktopLinkLabel: { textDecorationLine: 'none' },
  linkLabel: {
    ...CustomTheme.defaultTheme.text('bold', 15, AppColors.primary),
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
});
