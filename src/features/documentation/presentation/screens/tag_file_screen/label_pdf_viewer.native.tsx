/*
 * Shows a label with react-native-pdf and puts the page controls below it. One state holds page
 * and count, and it moves both ways: the viewer reports scrolling and loading into it, and the
 * controls write a page that goes back to the viewer as a prop.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomLoadingIndicator } from '../../../../widgets/custom_loading_indicator';
import type * as Declared from './label_pdf_viewer';
import { PdfPageControls } from './pdf_page_controls';

export function LabelPdfViewer({ document }: Declared.LabelPdfViewerProps): React.JSX.Element {
  // The count is 0 until the document loads, which keeps the controls hidden. The setters return
  // the same object when nothing changed, so React can skip the render when the viewer reports a
  // page it was just given.
  const [pages, setPages] = useState({ page: 1, count: 0 });
  return (
    <View style={styles.fill}>
      <Pdf
        source={{ uri: document }}
        page={pages.page}
        fitPolicy={2}
        style={styles.fill}
        renderActivityIndicator={() => <CustomLoadingIndicator transparent />}
        onLoadComplete={(count) =>
          setPages((current) => (current.count === count ? current : { page: 1, count }))
        }
        onPageChanged={(page, count) =>
          setPages((current) =>
            current.page === page && current.count === count ? current : { page, count },
          )
        }
      />
      <PdfPageControls
        page={pages.page}
        pageCount={pages.count}
        onPageChange={(page) => setPages((current) => ({ ...current, page }))}
      />
    </View>
  );
}

LabelPdfViewer satisfies typeof Declared.LabelPdfViewer;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.background },
});
