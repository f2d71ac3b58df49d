/*
 * Renders the phone scanner against a stubbed expo-camera and checks what it reports. Each test
 * first sets the permission answer on a mock, then renders, then calls the camera view's props by
 * hand as a real camera would. What the scanner says is read from the two mock callbacks that the
 * render helper hands back.
 */
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import type * as Declared from './guide_scanner';
import { GuideScanner } from './guide_scanner.native';

GuideScanner satisfies typeof Declared.GuideScanner;

// Jest hoists this call above the imports, so the factory requires React and View itself instead
// of using imported names.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    // Handing every prop to a plain View keeps onBarcodeScanned and onMountError within reach of
    // the tests.
    CameraView: (props: object) => React.createElement(View, props),
  };
});

const askCamera = Camera.requestCameraPermissionsAsync as jest.Mock;

async function renderScanner() {
  const onCode = jest.fn();
  const onProblem = jest.fn();
  render(<GuideScanner onCode={onCode} onProblem={onProblem} />);
  // The empty async act lets the permission promise settle and its update render before the caller
  // looks.
  await act(async () => {});
  return { onCode, onProblem };
}

describe('GuideScanner on phones', () => {
  afterEach(() => askCamera.mockReset());

  it('films once the camera is allowed, reading Code 128 and QR codes', async () => {
    askCamera.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
    const { onCode, onProblem } = await renderScanner();
    const camera = screen.getByTestId('guide-scanner-camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['code128', 'qr'] });
    act(() => camera.props.onBarcodeScanned({ type: 'code128', data: '8021000201' }));
    expect(onCode).toHaveBeenCalledWith('8021000201', 'camera');
    act(() => camera.props.onMountError({ message: 'busy' }));
    expect(onProblem).toHaveBeenCalledWith('cameraUnavailable');
  });

  it.each([
    [
      'refused',
      () => Promise.resolve({ granted: false, status: 'denied', canAskAgain: false }),
      'cameraRefused',
    ],
    ['unanswerable', () => Promise.reject(new Error('no camera module')), 'cameraUnavailable'],
  ])('shows no camera when the permission is %s, and says why', async (_case, answer, problem) => {
    // The answer is built when the scanner asks, so the rejected promise is not created before
    // something handles it.
    askCamera.mockImplementation(answer);
    const { onProblem } = await renderScanner();
    expect(screen.queryByTestId('guide-scanner-camera')).toBeNull();
    expect(onProblem).toHaveBeenCalledWith(problem);
  });
});
