/*
 * Draws the home page inside a frame that holds the sliding drawer, and re-exports the panel that
 * takes the drawer's place on wide windows. One ref links the parts: the menu button opens the
 * frame through it, and the drawer receives a callback that closes the frame through it. The
 * window width decides whether the menu button is drawn and how large the card's contents are. The
 * tracking shortcut appears only when its page is among the available features, so it cannot lead
 * to a missing route.
 */
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import deliveryBox from '../../../../../../assets/img/delivery_box_3d.png';
import logo from '../../../../../../assets/img/logo.png';
import { AVAILABLE_FEATURES, useRootNavigation } from '../../../../../shared/navigation/routes';
import { dotenv } from '../../../../../core/config/app_config';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import {
  AppIcon,
  CustomCardContainer,
  CustomCircleWidget,
  CustomElevatedButton,
} from '../../../../widgets';
import { CustomDrawer, EndDrawerFrame, type EndDrawerFrameHandle } from './widgets/custom_drawer';

// The root loads the desktop side panel through this screen's bundle (see `app.tsx`).
export { DesktopSidePanel } from './widgets/custom_drawer';

/**
 * The height is derived from the width and the image's proportions: 1300 / 400 is 3.25, so 120
 * wide gives about 36.9 high. Changing the width alone keeps the logo undistorted.
 */
const LOGO_WIDTH = 120;
// logo.png is 1300 by 400.
const LOGO_ASPECT = 1300 / 400;
/**
 * Side of the square picture on narrow windows; the wide style multiplies it by 1.6, giving 192.
 */
const PICTURE_SIZE = 120;

/**
 * A ref passed in is filled by the frame once it has mounted. Until then its current value is
 * null, so whoever owns it has to allow for that.
 */
export interface HomeScreenProps {
  /** The handle on this page's frame, given by the root; one of its own when left out. */
  frame?: React.RefObject<EndDrawerFrameHandle | null>;
}

/** The signed-in customer's top screen: greeting, a shortcut to tracking and the side menu. */
export function HomeScreen({ frame }: HomeScreenProps): React.JSX.Element {
  // Created even when a ref is passed in, because hooks must run in the same order on each render.
  const ownFrame = useRef<EndDrawerFrameHandle>(null);
  // The frame, the menu button and the drawer's close callback must all use this one ref. If one
  // of them used ownFrame while a ref was passed in, its calls would find null and silently do
  // nothing.
  const frameRef = frame ?? ownFrame;
  const navigation = useRootNavigation();
  // On wide windows the drawer's entries are the permanent side panel beside this page.
  const desktop = useIsDesktop();

  return (
    <EndDrawerFrame
      ref={frameRef}
      drawer={<CustomDrawer closeDrawer={() => frameRef.current?.closeEndDrawer()} />}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="home-screen">
        <View style={styles.topRow}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Zentova"
          />
          {!desktop && (
            <CustomCircleWidget
              icon={<AppIcon name="menu" color={AppColors.brand} />}
              onPress={() => frameRef.current?.openEndDrawer()}
              accessibilityLabel="Abrir menú"
              style={styles.menu}
              testID="home-open-drawer"
            />
          )}
        </View>
        <Text style={styles.greeting} accessibilityRole="header">
          Bienvenido
        </Text>
        <Text style={styles.question}>¿Qué te gustaría hacer?</Text>
        <CustomCardContainer shadow margin={{ top: 24 }} padding={desktop ? 28 : undefined}>
          <View style={styles.cardRow}>
            <View style={styles.cardText}>
              <Text style={[styles.cardLead, desktop && styles.desktopLead]}>
                Todo lo que necesitas con
              </Text>
              <Text style={[styles.appName, desktop && styles.desktopAppName]}>
                {dotenv.get('APP_NAME')}
              </Text>
              {AVAILABLE_FEATURES.has('LatestGuides') && (
                <CustomElevatedButton
                  label="Rastreo"
                  backgroundColor={AppColors.brand}
                  onPress={() => navigation.navigate('LatestGuides')}
                  style={styles.cardButton}
                />
              )}
            </View>
            <Image
              source={deliveryBox}
              style={[styles.picture, desktop && styles.desktopPicture]}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Caja de envío"
            />
          </View>
        </CustomCardContainer>
      </ScrollView>
    </EndDrawerFrame>
  );
}

/**
 * The desktop styles hold only what differs and come second in their style arrays, so they win
 * over the base: the lead grows from 15 to 18 and the app name from 20 to 30. Put first, they
 * would have no effect. Where a text style gets a margin it is spread into a new object, which
 * leaves the theme's own object untouched.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT },
  menu: { alignSelf: 'center' },
  greeting: { ...CustomTheme.defaultTheme.text('bold', 30, AppColors.brand), marginTop: 24 },
  question: { ...CustomTheme.defaultTheme.text('regular', 16), marginTop: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, alignItems: 'flex-start' },
  cardLead: CustomTheme.defaultTheme.text('regular', 15),
  appName: { ...CustomTheme.defaultTheme.text('bold', 20), marginTop: 2 },
  cardButton: { marginTop: 14, minWidth: 120 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  // Wide windows: the same card, its picture and name grown to fill it rather than stretch it.
  desktopPicture: { width: 1.6 * PICTURE_SIZE, height: 1.6 * PICTURE_SIZE },
  desktopLead: { fontSize: 18 },
  desktopAppName: { fontSize: 30, marginTop: 4 },
});
