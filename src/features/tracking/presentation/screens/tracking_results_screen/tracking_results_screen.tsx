/*
 * Shows the results of a tracked list as cards, or as a table on a wide window, and shares them as
 * text. The rows come from a results cubit held by the surrounding scope, which this screen reads
 * but does not start: the tracking is set off elsewhere. Each row is first reduced to the same few
 * facts, whatever its kind, and both layouts and the spoken label are built from those. Sharing
 * has a cubit of its own, whose outcomes come back through a listener as flushbars.
 */
import * as Linking from 'expo-linking';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../../../widgets/list_views';
import { Di, sl } from '../../../../../app/injection_container';
import { formatAppPath } from '../../../../../shared/navigation/linking';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import { shareAnchorOf } from '../../../../widgets/share_anchor';
import { CustomFlushbar, useOverlay } from '../../../../widgets';
import {
  leftOutMessage,
  type RefusedGuideEntry,
  refusalText,
} from '../../../domain/validators/guide_number_list';
import {
  ShareGuideCubit,
  type ShareGuideState,
} from '../../cubits/share_guide_cubit/share_guide_cubit';
import {
  progressText,
  type TrackingResultRow,
} from '../../cubits/tracking_results_cubit/tracking_results_state';
import type { TrackingSummary } from '../../tracking_summary/tracking_summary';
import { useTrackingPane, useTrackingResultsCubit } from '../tracking_scope';
import { chosenRowProps, useOpenGuide } from '../tracking_split/tracking_split';
import { TrackingTitleBar } from '../widgets/tracking_title_bar';
import { resultsShareText } from './results_share_text';

/**
 * Serves as the badge's text and as the last part of a delivered row's spoken label.
 */
export const deliveredMark = 'Entregado';
/**
 * Takes the place of the situation in a row out of reach; the situation kept from before goes
 * below it as a note.
 */
export const offlineMark = 'Sin conexión';
export const waitingText = 'Consultando…';
export const shareResultsLabel = 'Compartir';
export const refusedHeading = 'No se rastrearon';
/** A refusal that came without a text of its own. */
export const noResultText = 'Sin resultado';
const DELIVERED_GREEN = '#2E7D32';
const COPIED_BAR_COLOR = '#4CAF50';

/** "Resultados de 12 guías". */
export function resultsTitle(count: number): string {
  // Only 1 takes the singular, so an empty list reads "Resultados de 0 guías".
  return count === 1 ? 'Resultados de 1 guía' : `Resultados de ${count} guías`;
}

/** The address of a list's results: a web address in the browser, the app's scheme on phones. */
function resultsLink(trackingNumbers: readonly string[]): string {
  return Linking.createURL(formatAppPath({ page: 'TrackingResults', trackingNumbers }));
}

/**
 * The results of tracking several guides at once, each in the order given, filled in as the
 * answers arrive. On a wide window, a table.
 */
export function TrackingResultsScreen(): React.JSX.Element {
  const cubit = useTrackingResultsCubit();
  const state = useCubitState(cubit);
  // Follows the window's width, not that of the pane in which the list is drawn.
  const table = useIsDesktop();
  // Null while no guide's detail is open beside the list, and then no row is marked.
  const { selected } = useTrackingPane();
  const openGuide = useOpenGuide();
  const host = useOverlay();
  const page = useRef<View>(null);
  // Belongs to this screen, unlike the results, so a share's outcome is announced here alone.
  const sharing = useOwnedCubit(() => new ShareGuideCubit(sl(Di.ShareTextUseCase)));
  // Flushbars are shown from a listener and not while rendering, so drawing the screen again does
  // not repeat them. Other statuses, and outcomes without a message, show nothing.
  useCubitListener(sharing, (shared: ShareGuideState) => {
    if (shared.status === 'copied' && shared.message !== null) {
      new CustomFlushbar(shared.message, { backgroundColor: COPIED_BAR_COLOR }).flushbar.show(host);
    } else if (shared.status === 'failure' && shared.message !== null) {
      new CustomFlushbar(shared.message).flushbar.show(host);
    }
  });
  // Can run before all the answers are in: a row still waiting is shared as its number alone, such
  // as "Guía 8021000401".
  const share = async () => {
    // The lines and the link are built from the same `state.rows`, so they name the same guides in
    // the same order.
    const text = resultsShareText(
      state.rows,
      resultsLink(state.rows.map((row) => row.trackingNumber)),
    );
    // The anchor is worked out from the page's root view, and awaited before the share starts.
    await sharing.share(text, await shareAnchorOf(page.current));
  };

  // Passed to the list as its header, so notices and column headings scroll with the rows. The
  // progress line is a polite live region: it changes as answers arrive, and ends as, say, "12
  // consultadas". The column headings wait for a first row, and sharing is disabled until there is
  // one.
  const header = (
    <View style={styles.header}>
      <View style={styles.toolbar}>
        <Text style={styles.progress} accessibilityLiveRegion="polite" testID="results-progress">
          {state.inProgress ? progressText(state) : `${state.rows.length} consultadas`}
        </Text>
        <Pressable
          onPress={() => void share()}
          accessibilityRole="button"
          disabled={state.rows.length === 0}
          style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
          testID="results-share"
        >
          <Text style={styles.shareLabel}>{shareResultsLabel}</Text>
        </Pressable>
      </View>
      {state.leftOut > 0 && (
        <Text style={styles.notice} accessibilityRole="alert" testID="results-left-out">
          {leftOutMessage(state.leftOut)}
        </Text>
      )}
      {state.refused.length > 0 && <RefusedEntries refused={state.refused} />}
      {table && state.rows.length > 0 && (
        <View style={[styles.tableRow, styles.tableHead]} testID="results-table-head">
          <Text style={[styles.headCell, styles.numberCell]}>Número</Text>
          <Text style={[styles.headCell, styles.situationCell]}>Situación</Text>
          <Text style={[styles.headCell, styles.dateCell]}>Fecha</Text>
          <Text style={[styles.headCell, styles.placeCell]}>Lugar</Text>
          <Text style={[styles.headCell, styles.markCell]}>Entregado</Text>
        </View>
      )}
    </View>
  );

  // Tracking numbers are the list's keys, so each may appear in only one row. `extraData` is a
  // plain string compared by value: with 8021000201 chosen on a wide window it is
  // "8021000201|true", and with nothing chosen on a narrow one "|false".
  return (
    <View ref={page} style={styles.page} testID="tracking-results-screen">
      <TrackingTitleBar title={resultsTitle(state.rows.length)} />
      <FlatList
        data={state.rows}
        keyExtractor={(row) => row.trackingNumber}
        // Rows draw again when the selection or the layout changes.
        extraData={`${selected ?? ''}|${table}`}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <ResultRow
            row={item}
            table={table}
            selected={item.trackingNumber === selected}
            onOpen={() => openGuide(item.trackingNumber)}
          />
        )}
        contentContainerStyle={styles.list}
        testID="tracking-results-list"
      />
    </View>
  );
}

/**
 * Lists the entries that were left untracked, each with its reason. The entry's own text is the
 * React key, so the entries must differ from one another.
 */
function RefusedEntries({ refused }: { refused: readonly RefusedGuideEntry[] }) {
  return (
    <View style={styles.refused} testID="results-refused">
      <Text style={styles.refusedHeading}>{refusedHeading}</Text>
      {refused.map(({ entry, reason }) => (
        <Text key={entry} style={styles.refusedLine}>
          <Text style={styles.refusedEntry}>{entry}</Text>: {refusalText(reason)}
        </Text>
      ))}
    </View>
  );
}

/** What a row says of where the guide stands; the kept result for one out of reach. */
function rowFacts(row: TrackingResultRow): {
  /**
   * The row's main text, which is not always a situation: it may be the waiting text, a refusal or
   * the offline mark.
   */
  situation: string;
  /**
   * Null when nothing is known of the guide; date, place and badge then stay empty.
   */
  summary: TrackingSummary | null;
  /**
   * A second line under the main text, filled for offline rows only.
   */
  note: string | null;
} {
  // There is no default case: under strict null checks, a new kind of row fails to compile until
  // it is given its facts here.
  switch (row.kind) {
    case 'waiting':
      return { situation: waitingText, summary: null, note: null };
    case 'tracked':
      // A tracked guide may lack a situation; the empty text is then dropped from the spoken
      // label.
      return { situation: row.summary.situation ?? '', summary: row.summary, note: null };
    case 'refused':
      return {
        situation: row.message === '' ? noResultText : row.message,
        summary: null,
        note: null,
      };
    case 'offline':
      // With nothing kept, summary and note are both null and the row shows its number and the
      // offline mark alone. With a kept "DEVUELTO AL REMITENTE", that becomes the note, and the
      // kept date and place fill their columns.
      return {
        situation: offlineMark,
        summary: row.kept,
        note: row.kept?.situation ?? null,
      };
  }
}

function whenOf(summary: TrackingSummary | null): string {
  if (summary === null) return '';
  // Either part may be missing: "14 mayo 2024" and "09:32" give "14 mayo 2024 09:32", a lone time
  // stands without a leading space, and two nulls give an empty text.
  return [summary.date, summary.time].filter((part) => part !== null).join(' ');
}

/**
 * One result, as a table row or a card. Every kind of row can be pressed, waiting and refused ones
 * included.
 */
const ResultRow = React.memo(function ResultRow({
  row,
  table,
  selected,
  onOpen,
}: {
  row: TrackingResultRow;
  table: boolean;
  selected: boolean;
  onOpen: () => void;
}) {
  const { situation, summary, note } = rowFacts(row);
  // The badge is kept for live results: a kept summary that says delivered does not earn it while
  // the guide is out of reach.
  const delivered = summary?.delivered === true && row.kind === 'tracked';
  const when = whenOf(summary);
  const place = summary?.place ?? '';
  // Read out in place of the separate texts, so it must carry everything the row shows. Empty
  // parts are dropped along with their commas: an offline guide may read "8021000301, Sin
  // conexión, DEVUELTO AL REMITENTE, 14 mayo 2024 09:32".
  const label = [row.trackingNumber, situation, note, when, place, delivered ? deliveredMark : null]
    .filter((part) => part !== null && part !== '')
    .join(', ');
  const badge = delivered ? (
    <View style={styles.badge} testID="results-delivered">
      <Text style={styles.badgeLabel}>{deliveredMark}</Text>
    </View>
  ) : null;
  // The table draws its cells even when they are empty, to keep the columns in place, while the
  // card leaves out the lines it has no text for. The props for the chosen row are spread before
  // `style` and `testID`, so these two cannot be replaced by them.
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenRowProps(selected)}
      style={({ pressed }) => [
        table ? styles.tableRow : styles.card,
        selected && styles.selected,
        pressed && styles.pressed,
      ]}
      testID={`result-row-${row.trackingNumber}`}
    >
      {table ? (
        <>
          <Text style={[styles.cell, styles.numberCell, styles.number]}>{row.trackingNumber}</Text>
          <View style={styles.situationCell}>
            <Text style={[styles.cell, row.kind === 'offline' && styles.offline]}>{situation}</Text>
            {note !== null && <Text style={styles.secondary}>{note}</Text>}
          </View>
          <Text style={[styles.cell, styles.dateCell]}>{when}</Text>
          <Text style={[styles.cell, styles.placeCell]}>{place}</Text>
          <View style={styles.markCell}>{badge}</View>
        </>
      ) : (
        <>
          <View style={styles.cardTop}>
            <Text style={styles.number}>{row.trackingNumber}</Text>
            {badge}
          </View>
          <Text style={[styles.cell, row.kind === 'offline' && styles.offline]}>{situation}</Text>
          {note !== null && <Text style={styles.secondary}>{note}</Text>}
          {(when !== '' || place !== '') && (
            <Text style={styles.secondary}>
              {[when, place].filter((p) => p !== '').join(' · ')}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
});

/**
 * Called without its theme object, so it must not depend on `this`. Inside `share`, a local `text`
 * holding the shared message hides this one.
 */
const text = CustomTheme.defaultTheme.text;

/**
 * Headings and cells use the same column styles, so a width changed here moves both. In a row 920
 * wide, padding and borders take 22, the four gaps 32 and the fixed columns 186; the 680 left are
 * split 1.4 to 1 to 1, as 280, 200 and 200. Rows and cards have a border at all times, so
 * `selected` only recolours it and choosing a row does not shift its contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingBottom: 32 },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  progress: text('semiBold', 14, AppColors.brand),
  shareButton: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.brand,
  },
  shareLabel: text('semiBold', 14, AppColors.brand),
  notice: { ...text('regular', 13, AppColors.text), lineHeight: 18 },
  refused: {
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF4E5',
    borderWidth: 1,
    borderColor: '#F0B46C',
    gap: 4,
  },
  refusedHeading: text('semiBold', 14, AppColors.text),
  refusedLine: text('regular', 13, AppColors.text),
  refusedEntry: text('semiBold', 13, AppColors.text),
  card: {
    marginHorizontal: 16,
    marginTop: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.divider,
    gap: 2,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selected: { borderColor: AppColors.brand, backgroundColor: '#E8EEF8' },
  pressed: { opacity: 0.7 },
  number: text('bold', 15, AppColors.brand),
  cell: text('regular', 13, AppColors.text),
  secondary: text('regular', 12, AppColors.hint),
  offline: { color: AppColors.accentRed },
  // Inside the padded header already: no margin of its own, so its columns line up with the rows'.
  tableHead: {
    marginTop: 4,
    marginHorizontal: 0,
    backgroundColor: 'transparent',
    borderColor: 'transparent',
    borderBottomColor: AppColors.divider,
  },
  headCell: text('semiBold', 12, AppColors.hint),
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderWidth: 1,
    borderColor: 'transparent',
    borderBottomColor: AppColors.divider,
    backgroundColor: AppColors.white,
  },
  numberCell: { width: 108 },
  // Shares of the row from nothing, so that every row's columns line up whatever their texts.
  situationCell: { flexGrow: 1.4, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  dateCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  placeCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  markCell: { width: 78, alignItems: 'flex-start' },
  badge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: DELIVERED_GREEN,
  },
  badgeLabel: text('semiBold', 11, AppColors.white),
});
