import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logo from '../../../../../../assets/img/logo.png';

export interface SplashScreenProps {
  /** Called once the splash is in the page, from where its minimum time counts. */
  onShown?: () => void;
}

/** The logo, 350 wide, centred, with a margin of 16. */
export function SplashScreen({ onShown }: SplashScreenProps = {}): React.JSX.Element {
  // A layout effect runs as soon as the view is in the page, before it is painted.
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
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
