/*
 * Drives scanning through the latest guides screen, from a code read to the search field, the
 * results and the stored guides, with the platform's scanner replaced by a mock. The mock leaves
 * its props in `mockScanner` and counts its mounts, so a test can read a code as the camera would
 * and tell whether the camera is still open. Both are reset before each test, along with the
 * tracking fakes. The last two groups check the message for a wrong code and the merging of a scan
 * into the field's text as plain functions.
 */
import type * as ReactModule from 'react';
import type * as ReactNative from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { trackingAnswer } from '../../../testing/tracking_fakes';
import {
  detailScreen,
  listedNumbers,
  listScreen,
  renderTracking,
  setUpTracking,
  settle,
  shipmentJson,
  storedNumbers,
  tearDownTracking,
} from '../testing/tracking_screen_harness';
import type { GuideScannerProps, ScanProblem } from './guide_scanner';
import { gatheredMessage, notAGuideMessage, scanProblemMessages } from './guide_scan_panel';
import { withScannedGuide } from './latest_guides_screen';

/** The platform's scanner, replaced: the test reads codes and reports problems through it. */
let mockScanner: GuideScannerProps | null = null;
/**
 * One while the scanner is shown and zero once it is gone; a second scanner left mounted would
 * make it two.
 */
let mockScannersMounted = 0;
// Jest lifts this call above the imports, so the factory fetches React itself and may use outer
// variables only because their names begin with "mock".
jest.mock('./guide_scanner', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    GuideScanner(props: GuideScannerProps) {
      // Kept at every render, so the callbacks are those of the latest one.
      mockScanner = props;
      React.useEffect(() => {
        mockScannersMounted += 1;
        return () => {
          mockScannersMounted -= 1;
        };
      }, []);
      return React.createElement(Text, null, 'cámara simulada');
    },
  };
});

let tracking: ReturnType<typeof setUpTracking>;
beforeEach(() => {
  tracking = setUpTracking();
  mockScanner = null;
  mockScannersMounted = 0;
});
afterEach(() => tearDownTracking());

const searchField = () => listScreen().getByRole('searchbox');
const scanButton = () => listScreen().getByRole('button', { name: 'Escanear código' });
const panel = () => screen.queryByTestId('guide-scan-panel');
const message = () => screen.queryByTestId('guide-scan-message');

/**
 * The last props stay in `mockScanner` after an unmount, so the count is checked too; otherwise a
 * test could read codes through a closed camera.
 */
function scanner(): GuideScannerProps {
  if (mockScanner === null || mockScannersMounted === 0) throw new Error('no scanner is shown');
  return mockScanner;
}

/**
 * The button toggles, so this holds only while the panel is closed; with it open, the press would
 * close it and the expectation fail.
 */
async function openScanner(): Promise<void> {
  fireEvent.press(scanButton());
  await settle();
  expect(panel()).toBeOnTheScreen();
}

function tracks(numeroGuia: string): void {
  tracking.remote.tracking = {
    value: trackingAnswer(shipmentJson({ trackingNumber: numeroGuia })),
  };
}

describe('scanning from the latest guides', () => {
  it('puts a read guide number in the field, and the search opens its detail and closes the camera', async () => {
    tracks('8021000201');
    await renderTracking();
    fireEvent.changeText(searchField(), 'a medio escribir');
    await openScanner();
    act(() => scanner().onCode('8021000201', 'camera'));
    await settle();

    // The half-typed text gives way; nothing is tracked until the user searches.
    expect(searchField()).toHaveDisplayValue('8021000201');
    expect(screen.getByTestId('guide-scan-gathered')).toHaveTextContent(
      gatheredMessage('8021000201'),
    );
    expect(tracking.remote.trackingCalls).toEqual([]);
    // The camera stays open after a good read, ready for another label; the search is what closes
    // it.
    expect(mockScannersMounted).toBe(1);

    fireEvent.press(listScreen().getByRole('button', { name: 'Buscar' }));
    await settle();
    expect(screen.getByTestId('tracking-detail-screen')).toBeOnTheScreen();
    expect(tracking.remote.trackingCalls).toEqual(['8021000201']);
    expect(mockScannersMounted).toBe(0);
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(panel()).toBeNull();
    expect(searchField()).toHaveDisplayValue('');
    expect(listedNumbers()).toEqual(['8021000201']);
    expect(await storedNumbers()).toEqual(['8021000201']);
  });

  it('hands on only the first good code of a camera that keeps reading', async () => {
    tracks('8021000201');
    await renderTracking();
    await openScanner();
    // Taken once and called three times within one act, as a camera does that reads again before
    // the screen has rendered anew.
    const { onCode } = scanner();
    act(() => {
      // The line ending some codes carry is trimmed off. The repeat and the other guide after it
      // are both dropped, as one code has already been accepted.
      onCode('8021000201\r\n', 'camera');
      onCode('8021000201', 'camera');
      onCode('8021000301', 'picture');
    });
    await settle();
    expect(searchField()).toHaveDisplayValue('8021000201');
    fireEvent.press(listScreen().getByRole('button', { name: 'Buscar' }));
    await settle();
    expect(tracking.remote.trackingCalls).toEqual(['8021000201']);
    expect(screen.getAllByTestId('tracking-detail-screen')).toHaveLength(1);
  });

  it('gathers one label after another with "Escanear otra", each once, and searches them all', async () => {
    tracks('8021000201');
    await renderTracking();
    await openScanner();
    act(() => scanner().onCode('8021000201', 'camera'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Escanear otra' }));
    await settle();
    expect(screen.queryByTestId('guide-scan-gathered')).toBeNull();
    // The first label, still before the camera, is not read again.
    act(() => scanner().onCode('8021000201', 'camera'));
    act(() => scanner().onCode('8021000301', 'camera'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Escanear otra' }));
    act(() => scanner().onCode('8021000101', 'picture'));
    await settle();
    // One guide to a line, in the order scanned; the second reading of 8021000201 added no line.
    expect(searchField()).toHaveDisplayValue('8021000201\n8021000301\n8021000101');
    expect(tracking.remote.trackingCalls).toEqual([]);

    fireEvent.press(listScreen().getByRole('button', { name: 'Buscar' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Resultados de 3 guías' })).toBeOnTheScreen();
    // The order of the calls is not part of the check. The copy keeps the sort, which works in
    // place, from reordering the recorded calls.
    expect([...tracking.remote.trackingCalls].sort()).toEqual([
      '8021000101',
      '8021000201',
      '8021000301',
    ]);
    expect(mockScannersMounted).toBe(0);
  });

  // Blanks inside a code are not removed: "80210 00201" would otherwise pass as 8021000201.
  it.each([
    ['a web address in a QR code', 'https://example.mx/promo', 'camera'],
    ['a short product code', '7501234', 'picture'],
    ['a number with a blank inside', '80210 00201', 'camera'],
    ['a text too long for a guide number', 'X'.repeat(31), 'picture'],
  ] as const)('explains %s, opens nothing and keeps scanning', async (_case, value, source) => {
    await renderTracking();
    await openScanner();
    act(() => scanner().onCode(value, source));
    await settle();
    expect(message()).toHaveTextContent(notAGuideMessage(value));
    expect(screen.queryByTestId('tracking-detail-screen')).toBeNull();
    expect(tracking.remote.trackingCalls).toEqual([]);
    expect(mockScannersMounted).toBe(1);

    // The next code the camera sees still counts.
    act(() => scanner().onCode('8021000301', 'camera'));
    await settle();
    expect(searchField()).toHaveDisplayValue('8021000301');
  });

  it("keeps a picture's explanation while the camera still sees a code it explained", async () => {
    await renderTracking();
    await openScanner();
    act(() => scanner().onCode('https://example.mx/promo', 'camera'));
    act(() => scanner().onCode('ABC 123', 'picture'));
    // The camera reports the same code again and again; were it explained each time, it would at
    // once replace the picture's message.
    act(() => scanner().onCode('https://example.mx/promo', 'camera'));
    await settle();
    expect(message()).toHaveTextContent(notAGuideMessage('ABC 123'));

    // A picture is explained every time it is picked; a new code before the camera is too.
    act(() => scanner().onCode('https://example.mx/otra', 'camera'));
    expect(message()).toHaveTextContent(notAGuideMessage('https://example.mx/otra'));
    // The same value was explained two readings ago, yet it shows again: only the camera's repeats
    // are held back.
    act(() => scanner().onCode('ABC 123', 'picture'));
    expect(message()).toHaveTextContent(notAGuideMessage('ABC 123'));
  });

  // The cases come from the messages themselves, so a problem added there is tested as well.
  it.each(Object.keys(scanProblemMessages) as ScanProblem[])(
    'says what went wrong (%s), and a typed guide is still searched',
    async (problem) => {
      tracks('8021000101');
      await renderTracking();
      await openScanner();
      act(() => scanner().onProblem(problem));
      await settle();
      expect(message()).toHaveTextContent(scanProblemMessages[problem]);

      fireEvent.changeText(searchField(), '8021000101');
      fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: '8021000101' } });
      await settle();
      expect(tracking.remote.trackingCalls).toEqual(['8021000101']);
      expect(screen.getByTestId('tracking-detail-screen')).toBeOnTheScreen();
    },
  );

  it('closes with its own button or a second tap on the scan button, and the camera with it', async () => {
    await renderTracking();
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar escáner' }));
    await settle();
    expect(panel()).toBeNull();
    expect(mockScannersMounted).toBe(0);

    await openScanner();
    expect(scanButton()).toBeExpanded();
    fireEvent.press(scanButton());
    await settle();
    expect(panel()).toBeNull();
    expect(mockScannersMounted).toBe(0);
  });

  it('starts afresh at every opening: no message from the last time', async () => {
    await renderTracking();
    await openScanner();
    act(() => scanner().onProblem('nothingInPicture'));
    await settle();
    expect(message()).toBeOnTheScreen();
    // This press closes the panel, and openScanner's press opens it again.
    fireEvent.press(scanButton());
    await openScanner();
    expect(message()).toBeNull();
  });
});

describe('notAGuideMessage', () => {
  // The value is trimmed, then cut after 40 characters: 44 digits become 40 and an ellipsis. An
  // emoji takes two UTF-16 units, so 41 of them show that whole characters are counted and none is
  // split.
  it.each([
    ['https://example.mx/promo', '("https://example.mx/promo")'],
    ['  ABC  ', '("ABC")'],
    [`${'9'.repeat(40)}0123`, `("${'9'.repeat(40)}…")`],
    [`${'🙂'.repeat(41)}`, `("${'🙂'.repeat(40)}…")`],
  ])('repeats the value read, cut when long: %s', (value, shown) => {
    expect(notAGuideMessage(value)).toBe(
      `El código leído ${shown} no es un número de guía. ` +
        'Escanea el código de barras de la etiqueta del paquete.',
    );
  });
});

describe('withScannedGuide', () => {
  // A scan replaces a blank or half-typed text, such as "80210", but joins guide numbers already
  // there on a new line. Their own separators stay, a line break at the end is not doubled, and a
  // number already listed leaves the text as it was.
  it.each<[string, string, string]>([
    ['', '8021000201', '8021000201'],
    ['  \n', '8021000201', '8021000201'],
    ['80210', '8021000201', '8021000201'],
    ['a medio escribir', '8021000201', '8021000201'],
    ['8021000101', '8021000201', '8021000101\n8021000201'],
    ['8021000101, 8021000301\n', '8021000201', '8021000101, 8021000301\n8021000201'],
    ['8021000101\n8021000201', '8021000201', '8021000101\n8021000201'],
  ])('puts a scan into %j', (text, scanned, expected) => {
    expect(withScannedGuide(text, scanned)).toBe(expected);
  });
});
