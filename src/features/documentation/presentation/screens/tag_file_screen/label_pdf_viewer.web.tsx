/*
 * Draws one page of a label's PDF on a canvas with pdf.js, fitted to the space above the page
 * controls. One effect loads the document and owns its lifetime; a second draws whenever the
 * document, the page or the measured box changes. Both are asynchronous, so each keeps a
 * `cancelled` flag that its cleanup sets, and late results are dropped. A failure in either
 * replaces the canvas with a message until another document arrives.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CustomLoadingIndicator } from '../../../../widgets/custom_loading_indicator';
import { readLabelFile } from '../../../platform/label_files.web';
import { loadPdfJs } from '../../../platform/pdf_js.web';
import type * as Declared from './label_pdf_viewer';
import { PdfPageControls } from './pdf_page_controls';

export const pdfViewerFailureMessage = 'No fue posible mostrar la etiqueta';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The scale that fits a page of `page` size into `box`, whole, keeping its proportions. */
export function fittingScale(page: Size, box: Size): number {
  // A page without size would mean dividing by zero.
  if (page.width <= 0 || page.height <= 0) return 1;
  // The tighter side wins: a 400 by 600 page in an 800 by 600 box gives min(2, 1) = 1. The lower
  // bound keeps the scale above zero for a tiny box.
  return Math.max(Math.min(box.width / page.width, box.height / page.height), 0.01);
}

/** Draws the page on screen on a canvas, sharp on high-density screens. */
export function LabelPdfViewer({ document }: Declared.LabelPdfViewerProps): React.JSX.Element {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);
  const [page, setPage] = useState(1);
  // Zero until the first layout, which holds the drawing effect back.
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const canvas = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    let cancelled = false;
    // Kept outside the async function so that the cleanup can destroy the document once it has
    // loaded.
    let loaded: PDFDocumentProxy | null = null;
    setPdf(null);
    setFailed(false);
    setPage(1);
    (async () => {
      const [pdfjs, file] = await Promise.all([loadPdfJs(), readLabelFile(document)]);
      const next = await pdfjs.getDocument({ data: new Uint8Array(await file.arrayBuffer()) })
        .promise;
      // The cleanup ran while the file was still loading and found `loaded` null, so the document
      // has to be destroyed here or it would never be released.
      if (cancelled) {
        void next.destroy();
        return;
      }
      loaded = next;
      setPdf(next);
    })().catch(() => {
      if (!cancelled) setFailed(true);
    });
    return () => {
      cancelled = true;
      void loaded?.destroy();
    };
  }, [document]);

  useEffect(() => {
    const target = canvas.current;
    // Nothing is lost by returning early for want of a document or a size: either one arriving
    // runs the effect again.
    if (pdf === null || target === null || box.width <= 0 || box.height <= 0) return;
    let task: RenderTask | null = null;
    let cancelled = false;
    (async () => {
      const shown = await pdf.getPage(page);
      if (cancelled) return;
      const natural = shown.getViewport({ scale: 1 });
      const scale = fittingScale(natural, box);
      // The canvas gets device pixels and its style gets CSS pixels. At density 2, a page fitted
      // to 400 by 600 is drawn on 800 by 1200 pixels and shown at 400 by 600.
      const density = window.devicePixelRatio || 1;
      const viewport = shown.getViewport({ scale: scale * density });
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      target.style.width = `${Math.floor(viewport.width / density)}px`;
      target.style.height = `${Math.floor(viewport.height / density)}px`;
      task = shown.render({ canvas: target, viewport });
      await task.promise;
    })().catch((error: unknown) => {
      // A render cancelled by the next one is not a failure.
      if (!cancelled && !(error instanceof Error && error.name === 'RenderingCancelledException')) {
        setFailed(true);
      }
    });
    return () => {
      cancelled = true;
      // Stops a running render before the next one uses the same canvas. If the page was still
      // being fetched there is no task yet, and the flag ends that run instead.
      task?.cancel();
    };
  }, [pdf, page, box]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeping the old object for an unchanged size matters because `box` is a dependency of the
    // drawing effect; a new one would redraw the page.
    setBox((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };

  // The canvas stays mounted but hidden while loading, so its ref is already set when the document
  // arrives and drawing starts.
  return (
    <View style={styles.fill}>
      {/* Measured apart from the page controls below, so that they never cover the label. */}
      <View style={styles.center} onLayout={onLayout}>
        {failed ? (
          <Text style={styles.failure}>{pdfViewerFailureMessage}</Text>
        ) : (
          <>
            {pdf === null && <CustomLoadingIndicator transparent />}
            <canvas
              ref={canvas}
              aria-label="Etiqueta"
              role="img"
              style={{ display: pdf === null ? 'none' : 'block', background: AppColors.white }}
            />
          </>
        )}
      </View>
      {pdf !== null && !failed && (
        <PdfPageControls page={page} pageCount={pdf.numPages} onPageChange={setPage} />
      )}
    </View>
  );
}

LabelPdfViewer satisfies typeof Declared.LabelPdfViewer;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failure: { ...CustomTheme.defaultTheme.text('regular', 14), textAlign: 'center', padding: 24 },
});
