import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { AppIcon } from './app_icon';

export interface CustomBackButtonProps {
  /** Runs instead of closing the current screen. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A white square button with a black back arrow (Android's arrow on Android, the iOS chevron
 * elsewhere). Without an action it closes the current screen.
 */
export function CustomBackButton({
  onPress,
  accessibilityLabel = 'Regresar',
  testID = 'custom-back-button',
}: CustomBackButtonProps): React.JSX.Element {
  // Read directly so the button also works outside a navigator (it then does nothing by itself).
  const navigation = useContext(NavigationContext);
  const handlePress = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppIcon
        name={Platform.OS === 'android' ? 'arrowBack' : 'chevronBack'}
        color={AppColors.black}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    margin: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
