import React, { useLayoutEffect } from 'react';
import { Image, type ImageRequireSource, StyleSheet, View } from 'react-native';

import logo from '../../../../../../assets/img/logo.png';
import { removePageSplash } from '../../../../../core/utils/page_splash/page_splash';

/** The app's splashes in the page now: one can take another's place in a single commit. */
let splashesShown = 0;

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
  // The page's splash goes in the commit that puts the next screen in the splash's place, before
  // that is painted, unless another splash took it (the signed-in home's while its bundle
  // arrives): the check waits for the end of the commit.
  useLayoutEffect(() => {
    splashesShown += 1;
    return () => {
      splashesShown -= 1;
      queueMicrotask(() => {
        if (splashesShown === 0) removePageSplash();
      });
    };
  }, []);
  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={logo}
        // Shown from the first frame when an earlier splash has loaded it; the browser's image
        // otherwise waits a render for its load to start. (The bundler makes the file an asset id.)
        defaultSource={logo as ImageRequireSource}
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
