import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { useShellInsetStart } from '../../core/themes/responsive';
import { CustomLoadingIndicator } from './custom_loading_indicator';
import { type OverlayController, overlay } from './overlay_controller';

/**
 * The only way screens show and hide the loading overlay. Screens await `hideLoading` before they
 * navigate or show a message bar.
 */
export const CustomLoading = {
  /** Puts the loading overlay over every screen. */
  showLoading(controller: OverlayController = overlay): void {
    controller.showLoading();
  },
  /** Removes every loading overlay showing, then waits 200 ms before it completes. */
  hideLoading(controller: OverlayController = overlay): Promise<void> {
    return controller.hideLoading();
  },
} as const;

/** The overlay itself: a dimmed backdrop that takes every touch, with the white box centred. */
export function LoadingOverlay(): React.JSX.Element {
  // The backdrop still takes the whole window; the box centres on the pages beside a side panel.
  const insetStart = useShellInsetStart();
  return (
    <View
      style={[styles.backdrop, insetStart > 0 && { paddingLeft: insetStart }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      testID="custom-loading"
    >
      <CustomLoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
