import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon } from '../../../../widgets';
import { scannedGuideNumber } from '../../../domain/validators/scanned_guide_number';
import { GuideScanner } from './guide_scanner';
import type { CodeSource, ScanProblem } from './guide_scanner';

export const scanPanelTitle = 'Escanea el código de la etiqueta';
export const closeScanLabel = 'Cerrar escáner';
export const scanAnotherLabel = 'Escanear otra';

/** Said once a read number has gone into the search field. */
export function gatheredMessage(numeroGuia: string): string {
  return `Guía ${numeroGuia} agregada al buscador. Escanea otra o busca.`;
}

/** Longest part of a read value that the message repeats; a QR code can hold a long text. */
const SHOWN_VALUE_LENGTH = 40;

/** What the user reads when the code is not a guide number. */
export function notAGuideMessage(value: string): string {
  const characters = Array.from(value.trim());
  const shown =
    characters.length > SHOWN_VALUE_LENGTH
      ? `${characters.slice(0, SHOWN_VALUE_LENGTH).join('')}…`
      : characters.join('');
  return (
    `El código leído ("${shown}") no es un número de guía. ` +
    'Escanea el código de barras de la etiqueta del paquete.'
  );
}

export const scanProblemMessages: Record<ScanProblem, string> = {
  cameraRefused:
    'No se tiene permiso para usar la cámara. Puedes escribir el número de guía en el buscador.',
  cameraUnavailable:
    'No se encontró una cámara disponible. Puedes escribir el número de guía en el buscador.',
  nothingInPicture: 'No se encontró un código de barras ni un código QR en la imagen.',
  notAPicture: 'El archivo elegido no es una imagen. Elige una foto de la etiqueta.',
  pictureTooLarge: 'La imagen pesa más de 25 MB. Elige una imagen más ligera de la etiqueta.',
  readerUnavailable:
    'No fue posible cargar el lector de códigos. Revisa tu conexión e inténtalo de nuevo.',
};

export interface GuideScanPanelProps {
  /** A code that looks like a guide number: the number, once per scan. */
  onGuide: (numeroGuia: string) => void;
  onClose: () => void;
}

/**
 * The scanner under the search field, which stays usable: a code that looks like a guide number
 * is handed on once; anything else, and a camera that cannot be used, is explained here. After a
 * good code, "Escanear otra" reads the next label, so that several gather before a search.
 */
export function GuideScanPanel({ onGuide, onClose }: GuideScanPanelProps): React.JSX.Element {
  const [message, setMessage] = useState<string | null>(null);
  const [gathered, setGathered] = useState<string | null>(null);
  // The camera keeps reading until the panel goes: only the first good code of a scan counts.
  const handedOn = useRef(false);
  // A label still before the camera when the next scan starts is not the next one.
  const handedOnBefore = useRef(new Set<string>());
  // A code still in front of the camera is explained once; a picture picked later keeps its own
  // explanation on screen.
  const explainedFromCamera = useRef(new Set<string>());

  const onCode = useCallback(
    (value: string, source: CodeSource) => {
      if (handedOn.current) return;
      const guide = scannedGuideNumber(value);
      if (guide === null) {
        if (source === 'camera') {
          if (explainedFromCamera.current.has(value)) return;
          explainedFromCamera.current.add(value);
        }
        setMessage(notAGuideMessage(value));
        return;
      }
      if (handedOnBefore.current.has(guide)) return;
      handedOn.current = true;
      handedOnBefore.current.add(guide);
      setMessage(null);
      setGathered(guide);
      onGuide(guide);
    },
    [onGuide],
  );
  const scanAnother = () => {
    handedOn.current = false;
    setGathered(null);
  };
  const onProblem = useCallback((problem: ScanProblem) => {
    if (!handedOn.current) setMessage(scanProblemMessages[problem]);
  }, []);

  return (
    <View style={styles.panel} testID="guide-scan-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{scanPanelTitle}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeScanLabel}
          hitSlop={8}
          style={styles.close}
          testID="guide-scan-close"
        >
          <AppIcon name="close" color={AppColors.brand} size={22} />
        </Pressable>
      </View>
      <GuideScanner onCode={onCode} onProblem={onProblem} />
      {gathered !== null && (
        <View style={styles.gathered}>
          <Text
            style={styles.gatheredText}
            role="status"
            accessibilityLiveRegion="polite"
            testID="guide-scan-gathered"
          >
            {gatheredMessage(gathered)}
          </Text>
          <Pressable
            onPress={scanAnother}
            accessibilityRole="button"
            style={({ pressed }) => [styles.another, pressed && styles.pressed]}
            testID="guide-scan-another"
          >
            <Text style={styles.anotherLabel}>{scanAnotherLabel}</Text>
          </Pressable>
        </View>
      )}
      {message !== null && (
        <Text
          style={styles.message}
          role="alert"
          accessibilityLiveRegion="polite"
          testID="guide-scan-message"
        >
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginTop: 12,
    padding: 12,
    gap: 10,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    // The camera's picture is kept to a label's size on wide windows.
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...CustomTheme.defaultTheme.text('semiBold', 14, AppColors.brand), flex: 1 },
  close: { padding: 4 },
  message: CustomTheme.defaultTheme.text('regular', 13, AppColors.error),
  gathered: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  gatheredText: { ...CustomTheme.defaultTheme.text('regular', 13, AppColors.text), flex: 1 },
  another: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: AppColors.brand,
  },
  anotherLabel: CustomTheme.defaultTheme.text('semiBold', 13, AppColors.white),
  pressed: { opacity: 0.7 },
});
