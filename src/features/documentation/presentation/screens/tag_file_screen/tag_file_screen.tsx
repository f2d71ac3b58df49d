/*
 * Shows the labels of one documentation as a horizontal pager of PDF pages, with a counter and
 * buttons to download or share the label on screen. The route carries only a key; the labels are
 * read from the session under it and removed from there when the screen goes away. Scrolling tells
 * the cubit which page is showing, and the cubit's state gives back the counter text and the
 * current label. A download runs through the cubit, and a listener turns its states into the
 * loading overlay, the bars and the opening of the file, while sharing goes straight to the
 * devices.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Suspense, useEffect, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlatList } from '../../../../widgets/list_views';
import { retryableLazy } from '../../../../widgets/screen_boundary';
import { UiErrorBoundary } from '../../../../widgets/ui_error_boundary';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomBackButton } from '../../../../widgets/custom_back_button';
import { CustomFlushbar } from '../../../../widgets/custom_flushbar';
import { CustomLoading } from '../../../../widgets/custom_loading';
import { CustomLoadingIndicator } from '../../../../widgets/custom_loading_indicator';
import { useOverlay } from '../../../../widgets/overlay_host';
import type { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import {
  DOWNLOADED_BAR_MS,
  TagFileCubit,
  TagFileMessages,
} from '../../cubits/tag_file_cubit/tag_file_cubit';
import {
  TagFileDownloadFailure,
  TagFileDownloadSaved,
  TagFileDownloadSaving,
} from '../../cubits/tag_file_cubit/tag_file_state';
import { type DocumentationStackParamList, useDocumentationSession } from '../documentation_scope';
import { DownloadIcon } from '../widgets/documentation_icons';
import { loadLabelPdfViewer } from './label_pdf_viewer_loader';

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and remount the viewer. The viewer's module is loaded when a label is first drawn, and its named
 * export is picked out of it.
 */
const LabelPdfViewer = retryableLazy(() =>
  loadLabelPdfViewer().then((module) => module.LabelPdfViewer),
);

/** The label screen, over the wizard: the labels of one documentation. */
export function TagFileScreen({
  route,
}: NativeStackScreenProps<DocumentationStackParamList, 'TagFile'>): React.JSX.Element {
  const session = useDocumentationSession();
  const { labelsKey } = route.params;
  // Read once through the state initialiser, so later renders keep the same list whatever happens
  // to the session's entry.
  const [labels] = useState(() => session.labels.get(labelsKey));
  // Nothing happens on mount; the cleanup drops the entry, so the session does not go on holding
  // labels after the screen is gone.
  useEffect(() => () => session.labels.remove(labelsKey), [session, labelsKey]);
  return <TagView labels={labels} />;
}

/** The label screen's content: its pager, the counter and the download and share buttons. */
export function TagView({ labels }: { labels: readonly PdfViewResponse[] }): React.JSX.Element {
  const { devices } = useDocumentationSession();
  const controller = useOverlay();
  const insets = useSafeAreaInsets();
  const cubit = useOwnedCubit(
    () =>
      new TagFileCubit(labels, {
        labelDownloader: {
          // The new file also reaches the browser's downloads, or Android's picked folder.
          download: async (label) => {
            // Saving comes first because the offer needs the path of the saved file. The note may
            // be null; otherwise the listener below adds it to the success bar.
            const saved = await devices.labelFileSaver.downloadLabel(label);
            const note = await devices.offerLabelDownload(saved.path);
            return { path: saved.path, note };
          },
        },
        openFileUseCase: devices.openFileUseCase,
      }),
  );
  const state = useCubitState(cubit);
  // Both sides of the pager area: a horizontal list does not pass its height on to its items,
  // and a label page without a height draws nothing.
  const [pageSize, setPageSize] = useState({ width: 0, height: 0 });
  // Stays 0 until the first layout, so anything that divides by it has to check.
  const pageWidth = pageSize.width;

  // Saving shows the loading overlay, and both outcomes hide it again, so a new outcome must hide
  // it as well or the screen stays covered.
  useCubitListener(cubit, (next) => {
    const download = next.download;
    if (download instanceof TagFileDownloadSaving) {
      CustomLoading.showLoading(controller);
    } else if (download instanceof TagFileDownloadSaved) {
      // The listener itself does not wait, so the sequence runs in its own async function: hide
      // the loading, show the bar, wait until it is gone, then open the file.
      void (async () => {
        await CustomLoading.hideLoading(controller);
        const message =
          download.note === null
            ? TagFileMessages.downloaded
            : `${TagFileMessages.downloaded}\n${download.note}`;
        const bar = new CustomFlushbar(message, {
          kind: 'success',
          duration: DOWNLOADED_BAR_MS,
        }).flushbar.show(controller);
        // Opening the viewer earlier would cover the bar, and with it the note about where the
        // file went.
        await bar.dismissed;
        await cubit.openDownloadedLabel();
      })();
    } else if (download instanceof TagFileDownloadFailure) {
      // A file that was saved but cannot be opened also ends here, after the loading has already
      // been hidden once, so hiding must cope with nothing being shown.
      void CustomLoading.hideLoading(controller).then(() => {
        new CustomFlushbar(download.message, { kind: 'error' }).flushbar.show(controller);
      });
    }
  });

  // Shares the file the label already has, without saving a new copy. With no current label it
  // does nothing, and an error becomes a bar, so the press handler can ignore the promise.
  const share = async () => {
    const current = cubit.state.current;
    if (current === null) return;
    try {
      await devices.shareLabelFile(current.file);
    } catch (error) {
      new CustomFlushbar(errorMessageOf(error), { kind: 'error' }).flushbar.show(controller);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the division would give NaN or Infinity as a page.
    if (pageWidth <= 0) return;
    // Rounding moves the counter once a page is more than half in view: at a width of 360, an
    // offset of 170 is still page 0 and 200 is already page 1.
    cubit.pageChanged(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip a render.
    setPageSize((current) =>
      current.width === width && current.height === height ? current : { width, height },
    );
  };
  // The position serves as the key, which holds because the labels are never reordered or removed
  // while the screen is open.
  const keys = useMemo(() => labels.map((_label, index) => `label-${index}`), [labels]);

  // The list computes page positions from the measured width instead of measuring items, so at 360
  // the third label starts at 720. Each label has its own error boundary and Suspense, so a viewer
  // that fails or is still loading leaves the other labels, the counter and the buttons usable.
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="tag-file-screen">
      <View style={styles.bar}>
        <CustomBackButton />
        <Text style={styles.barTitle} accessibilityRole="header">
          {TagFileMessages.title}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <View style={styles.pager} onLayout={onLayout} testID="tag-file-pager-area">
        <FlatList
          data={labels}
          keyExtractor={(_label, index) => keys[index]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_data, index) => ({
            length: pageWidth,
            offset: pageWidth * index,
            index,
          })}
          testID="tag-file-pager"
          renderItem={({ item, index }) => (
            <View
              style={[styles.label, { width: pageWidth, height: pageSize.height }]}
              testID={`tag-file-label-${index}`}
            >
              <UiErrorBoundary where="LabelPdfViewer">
                <Suspense fallback={<CustomLoadingIndicator transparent />}>
                  <LabelPdfViewer document={item.document} />
                </Suspense>
              </UiErrorBoundary>
            </View>
          )}
        />
      </View>
      <View style={styles.bottomBar}>
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="tag-file-counter">
            {state.labelCounterText}
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            onPress={() => void cubit.download()}
            accessibilityRole="button"
            accessibilityLabel="Descargar"
            style={styles.action}
            testID="tag-file-download"
          >
            <DownloadIcon color={AppColors.brand} />
          </Pressable>
          <Pressable
            onPress={() => void share()}
            accessibilityRole="button"
            accessibilityLabel="Compartir"
            style={styles.action}
            testID="tag-file-share"
          >
            <AppIcon name="share" color={AppColors.brand} size={20} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The blank barEnd after the title weighs against the back button before it, so the centred title
 * is not pushed to one side. A radius of 18 on a side of 36 makes the action buttons round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barTitle: { ...CustomTheme.defaultTheme.appBar.titleTextStyle, flex: 1, textAlign: 'center' },
  barEnd: { width: 56 },
  pager: { flex: 1 },
  label: { flex: 1, alignItems: 'stretch', justifyContent: 'center' },
  bottomBar: {
    margin: 16,
    borderRadius: 8,
    backgroundColor: AppColors.brand,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  counter: { flex: 1 },
  counterText: CustomTheme.defaultTheme.text('bold', 14, AppColors.white),
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
