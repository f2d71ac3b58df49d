/*
 * Reads codes in the browser from two sources: the camera's video, frame after frame, and a
 * picture file the user picks. Mounting opens the camera and, once it plays, starts a loop that
 * draws a frame on a canvas, gives its pixels to the barcode reader and schedules the next round;
 * unmounting ends the loop and stops the camera. The picture path does not depend on the camera,
 * so it still works when that has failed. Both report through one ref to the latest callbacks, so
 * new callbacks do not restart the camera.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { barcodeReader } from './barcode_reader.web';
import type * as Declared from './guide_scanner';
import { pictureFileProblem } from './picture_file';
import { scaledPicture } from './picture_scaler.web';

export const pictureButtonLabel = 'Escanear desde una imagen';

/** Pause between two frames read: enough for a hand-held label, light on a laptop. */
const FRAME_INTERVAL_MS = 200;
/** Frames are read at most this wide or high; a label's code stays readable at that size. */
const FRAME_MAX_SIDE = 1280;

/**
 * Sorts by the error's name: NotAllowedError and SecurityError count as a refusal, while
 * everything else, even a thrown value that is no error, counts as an unavailable camera.
 */
function cameraProblem(error: unknown): Declared.ScanProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError'
    ? 'cameraRefused'
    : 'cameraUnavailable';
}

/** The current frame of the video, scaled down when large. */
function frameOf(video: HTMLVideoElement, canvas: HTMLCanvasElement): ImageData | null {
  const { videoWidth, videoHeight } = video;
  // getImageData throws on a canvas without width or height, and readFrames would report that as
  // readerUnavailable. Null only skips the round.
  if (video.readyState < video.HAVE_CURRENT_DATA || videoWidth === 0 || videoHeight === 0) {
    return null;
  }
  // A 1920 x 1080 frame gets the scale 0.667 and is drawn at 1280 x 720; a 640 x 480 one stays as
  // it is, because the scale is capped at 1.
  const scale = Math.min(1, FRAME_MAX_SIDE / Math.max(videoWidth, videoHeight));
  canvas.width = Math.round(videoWidth * scale);
  canvas.height = Math.round(videoHeight * scale);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The browser's camera (where the page may use one), read frame after frame, and a picture file
 * for computers without a camera.
 */
export function GuideScanner({ onCode, onProblem }: Declared.GuideScannerProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  const [filming, setFilming] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [readingPicture, setReadingPicture] = useState(false);
  const handlers = useRef({ onCode, onProblem });
  handlers.current = { onCode, onProblem };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');

    // The next round is scheduled only after the current read has ended, so two reads never
    // overlap, however slow the reader is. A failure ends the loop, since the catch returns before
    // the timer is set.
    const readFrames = async () => {
      const shown = video.current;
      if (stopped || shown === null) return;
      try {
        const frame = frameOf(shown, canvas);
        const codes = frame === null ? [] : await (await barcodeReader()).read(frame);
        // The scanner may have closed during the await, hence the second check of stopped. Of
        // several codes in one frame only the first is reported.
        if (!stopped && codes.length > 0) handlers.current.onCode(codes[0], 'camera');
      } catch {
        if (!stopped) handlers.current.onProblem('readerUnavailable');
        return;
      }
      if (!stopped) timer = setTimeout(() => void readFrames(), FRAME_INTERVAL_MS);
    };

    // Wrapped in an async function so that a missing camera API, a refused permission and a failed
    // play() all end in the one catch below.
    (async () => {
      if (navigator.mediaDevices?.getUserMedia === undefined) {
        throw new DOMException('No camera on this page', 'NotFoundError');
      }
      // "ideal" is only a preference: a laptop that has just a front camera still gets a stream.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      const shown = video.current;
      if (stopped || shown === null) {
        // Granted after the scanner closed: the camera must not stay on.
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      shown.srcObject = stream;
      await shown.play();
      setFilming(true);
      void readFrames();
    })().catch((error: unknown) => {
      if (stopped) return;
      setCameraFailed(true);
      handlers.current.onProblem(cameraProblem(error));
    });

    // The flag stops whatever is still awaiting, clearTimeout the round not yet begun, and the
    // tracks a stream already open. A stream granted later is stopped by the check after
    // getUserMedia.
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  const readPicture = async (file: File) => {
    // Refused before any decoding: what is no picture, or too large to read.
    const problem = pictureFileProblem(file);
    if (problem !== null) {
      handlers.current.onProblem(problem);
      return;
    }
    setReadingPicture(true);
    try {
      // Loading the reader is caught apart from decoding: a failed load is told as
      // readerUnavailable, while a picture that cannot be decoded counts as one without codes.
      const reader = await barcodeReader().catch(() => null);
      if (reader === null) {
        handlers.current.onProblem('readerUnavailable');
        return;
      }
      const codes = await scaledPicture(file)
        .then((picture) => reader.read(picture))
        .catch(() => []);
      if (codes.length > 0) handlers.current.onCode(codes[0], 'picture');
      else handlers.current.onProblem('nothingInPicture');
    } finally {
      // Runs after the early return too, so the button is enabled again whatever the outcome.
      setReadingPicture(false);
    }
  };

  return (
    <View style={styles.column}>
      {/* Without a camera only the picture button is left. */}
      <View style={[styles.frame, cameraFailed && styles.hidden]} testID="guide-scanner">
        <video
          ref={video}
          muted
          playsInline
          aria-label="Cámara"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: filming ? 'block' : 'none',
          }}
        />
      </View>
      <input
        ref={input}
        type="file"
        accept="image/*"
        style={{ display: 'none' }}
        data-testid="guide-scanner-picture-input"
        onChange={(event) => {
          // Taken before the value is cleared, since clearing also empties the file list. A dialog
          // closed without a choice gives undefined and is ignored.
          const file = event.currentTarget.files?.[0];
          // Cleared, so that picking the same file again is read again.
          event.currentTarget.value = '';
          if (file !== undefined) void readPicture(file);
        }}
      />
      <Pressable
        onPress={() => input.current?.click()}
        disabled={readingPicture}
        accessibilityRole="button"
        accessibilityLabel={pictureButtonLabel}
        accessibilityState={{ disabled: readingPicture, busy: readingPicture }}
        style={({ pressed }) => [styles.pictureButton, pressed && styles.pressed]}
        testID="guide-scanner-picture-button"
      >
        <Text style={styles.pictureLabel}>
          {readingPicture ? 'Leyendo la imagen…' : pictureButtonLabel}
        </Text>
      </Pressable>
    </View>
  );
}

GuideScanner satisfies typeof Declared.GuideScanner;

const styles = StyleSheet.create({
  column: { gap: 10 },
  frame: {
    height: 240,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#1B1F24',
  },
  pictureButton: {
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  hidden: { display: 'none' },
  pressed: { opacity: 0.7 },
  pictureLabel: CustomTheme.defaultTheme.text('semiBold', 14, AppColors.brand),
});
