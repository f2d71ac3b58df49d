import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logo from '../../../../../../assets/img/logo.png';
import { removePageSplash } from '../../../../../core/utils/page_splash/page_splash';

export interface SplashScreenProps {
  /** Called once the splash is in the page, from where its minimum time counts. */
  onShown?: () => void;
}

/**
 * The logo, 350 wide, centred, with a margin of 16. In the browser the page's own splash, which
 * looks the same, covers it at start-up and gives way only to the screen that follows it.
 */
export function SplashScreen({ onShown }: SplashScreenProps = {}): React.JSX.Element {
  // A layout effect runs as soon as the view is in the page, before it is painted.
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  // Runs in the commit that puts the next screen in its place, before that is painted.
  useLayoutEffect(() => removePageSplash, []);
  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Zentova"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F8FB' },
  logo: { width: 350, maxWidth: '100%', height: 180, margin: 16 },
});
