import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import logo from '../../../../../../assets/img/logo.png';

/** The logo, 350 wide, centred, with a margin of 16. */
export function SplashScreen(): React.JSX.Element {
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
