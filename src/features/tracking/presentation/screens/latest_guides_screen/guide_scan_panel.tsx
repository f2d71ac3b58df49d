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
  /** A code that looks like a guide number: the number, once. */
  onGuide: (numeroGuia: string) => void;
  onClose: () => void;
}

/**
 * The scanner under the search field, which stays usable: a code that looks like a guide number
 * is handed on once; anything else, and a camera that cannot be used, is explained here.
 */
export function GuideScanPanel({ onGuide, onClose }: GuideScanPanelProps): React.JSX.Element {
  const [message, setMessage] = useState<string | null>(null);
  // The camera keeps reading until the panel goes: only the first good code counts.
  const handedOn = useRef(false);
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
      handedOn.current = true;
      setMessage(null);
      onGuide(guide);
    },
    [onGuide],
  );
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
});
