/*
 * Asks for the camera on mount, shows the camera view only once permission is granted, and passes
 * each value read to onCode as coming from the camera. A refusal, a failed request and a camera
 * that does not start go to onProblem instead.
 */
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Declared from './guide_scanner';

/** The phone's camera, through expo-camera's barcode scanning. */
export function GuideScanner({ onCode, onProblem }: Declared.GuideScannerProps): React.JSX.Element {
  const [granted, setGranted] = useState(false);
  // The effect below runs once; through this ref its late answer reaches the current onProblem and
  // not the one of the first render.
  const onProblemRef = useRef(onProblem);
  onProblemRef.current = onProblem;

  // Asked at every opening: opening the scanner is the user's request for the camera.
  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onProblemRef.current('cameraRefused');
      },
      () => live && onProblemRef.current('cameraUnavailable'),
    );
    // An answer that comes after unmount is dropped: no state is set and no problem is reported.
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.frame} testID="guide-scanner">
      {granted && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['code128', 'qr'] }}
          onBarcodeScanned={(result) => onCode(result.data, 'camera')}
          onMountError={() => onProblem('cameraUnavailable')}
          testID="guide-scanner-camera"
        />
      )}
    </View>
  );
}

GuideScanner satisfies typeof Declared.GuideScanner;

const styles = StyleSheet.create({
  frame: {
    height: 240,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#1B1F24',
  },
});
