/*
 * Lets pages ask a host above them for a bottom sheet of selectable rows, drawn over everything
 * the host contains. Opening stores the request in the host, which mounts a sheet for it. Closing
 * only raises a flag: the sheet sees it, moves out, and reports back, and then the host drops the
 * request. Tapping a row asks for the close first and runs the row's own action after it.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FlatList } from '../../../../widgets/list_views';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { matchesSearch } from '../../../../../core/utils/formatters/search_text';
import { DraggableSheetFrame, useDraggableSheet } from '../../../../widgets/draggable_sheet';

export { sheetStopAfterDrag } from '../../../../widgets/draggable_sheet';

/**
 * The text is what is drawn, searched and read out by screen readers; the key must be unique
 * within one request.
 */
export interface SelectionRow {
  readonly key: string;
  readonly text: string;
  readonly onSelect: () => void;
}

export interface SelectionSheetRequest {
  readonly title: string;
  readonly rows: readonly SelectionRow[];
  readonly testID?: string;
  /** A field above the rows that keeps those holding what is typed, accents and case aside. */
  readonly search?: {
    /**
     * Read out by screen readers; it is not drawn.
     */
    readonly label: string;
    readonly placeholder: string;
    /**
     * Shown when no row matches. A request without a search shows nothing for an empty list.
     */
    readonly empty: string;
  };
}

/**
 * Opening while a sheet is shown replaces it. isOpen stays true while a sheet is closing and turns
 * false once it has gone.
 */
interface SheetHostValue {
  open(request: SelectionSheetRequest): void;
  close(): void;
  readonly isOpen: boolean;
}

/** The header's own padding, above and below what it measures. */
const HEADER_PADDING = 16;
/** The search field with its margin. */
const SEARCH_HEIGHT = 48;

/**
 * The null default is what lets the hook notice a missing host.
 */
const SheetHostContext = createContext<SheetHostValue | null>(null);
SheetHostContext.displayName = 'SheetHostContext';

/** Opens the draggable sheets of the pages below the host. */
export function useSelectionSheet(): SheetHostValue {
  const host = useContext(SheetHostContext);
  if (host === null) throw new Error('SelectionSheetHost is not above this page');
  return host;
}

/**
 * Draws one draggable bottom sheet at a time over everything below it: the pages of the wizard
 * open their pickers and options here, so a sheet covers the whole screen and not just a page.
 */
export function SelectionSheetHost({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [shown, setShown] = useState<{ id: number; request: SelectionSheetRequest } | null>(null);
  const [closing, setClosing] = useState(false);
  // The id becomes the sheet's React key, so each request mounts a new sheet with an empty search
  // and fresh measurements, even when the same request is opened twice.
  const nextId = useRef(1);
  const open = useCallback((request: SelectionSheetRequest) => {
    // Clears a close asked for just before, which would otherwise shut the new sheet at once.
    setClosing(false);
    setShown({ id: nextId.current++, request });
  }, []);
  // The request stays in place so that the sheet is still there to move out; onClosed removes it.
  const close = useCallback(() => setClosing(true), []);
  // Both functions are stable, so consumers get a new value only when the shown sheet changes.
  const value = useMemo(() => ({ open, close, isOpen: shown !== null }), [open, close, shown]);
  // The sheet is a later sibling of the pages and so lies over them, and the pages are hidden from
  // screen readers meanwhile.
  return (
    <SheetHostContext.Provider value={value}>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={shown !== null}>
          {children}
        </View>
        {shown !== null && (
          <SelectionSheet
            key={shown.id}
            request={shown.request}
            closing={closing}
            onCloseRequest={close}
            onClosed={() => {
              // A sheet that was replaced may report its end late: if 1 closes while 2 is shown,
              // the ids differ and 2 stays.
              setShown((current) => (current?.id === shown.id ? null : current));
              setClosing(false);
            }}
          />
        )}
      </View>
    </SheetHostContext.Provider>
  );
}

function SelectionSheet({
  request,
  closing,
  onCloseRequest,
  onClosed,
}: {
  request: SelectionSheetRequest;
  closing: boolean;
  onCloseRequest: () => void;
  onClosed: () => void;
}): React.JSX.Element {
  // Read from the context directly because it may be null without a provider; the list then falls
  // back to an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const [query, setQuery] = useState('');
  const [headerHeight, setHeaderHeight] = useState(0);
  const rows = useMemo(
    () => request.rows.filter((row) => matchesSearch(row.text, query)),
    [request.rows, query],
  );
  // Measured once with every row, so that filtering does not shrink the sheet under the finger.
  const [fullListHeight, setFullListHeight] = useState(0);
  // The content height stays 0 until header and list are both measured. A header of 60 and rows of
  // 400 then give 460, or 508 with the search field. A close begun by the sheet itself goes to the
  // host and returns as the closing flag, so it takes the same way out as a tapped row.
  const sheet = useDraggableSheet({
    fallbackHeight: 640,
    onClosed,
    requestClose: onCloseRequest,
    contentHeight:
      headerHeight > 0 && fullListHeight > 0
        ? headerHeight + (request.search === undefined ? 0 : SEARCH_HEIGHT) + fullListHeight
        : 0,
  });
  // Taken out of the sheet object so that the effect depends on the function alone.
  const { close } = sheet;
  useEffect(() => {
    if (closing) close();
  }, [closing, close]);

  // The header is measured inside its padding, so HEADER_PADDING is added back to get the height
  // it really takes.
  return (
    <DraggableSheetFrame
      sheet={sheet}
      testID={request.testID}
      title={request.title}
      backdropTestID="selection-sheet-backdrop"
      headerTestID="selection-sheet-handle"
      headerStyle={styles.header}
      header={
        <View
          style={styles.headerInner}
          onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height + HEADER_PADDING)}
        >
          <View style={styles.grabBar} />
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
        </View>
      }
    >
      {request.search !== undefined && (
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={request.search.placeholder}
          placeholderTextColor={AppColors.hint}
          accessibilityLabel={request.search.label}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.search}
          testID="selection-sheet-search"
        />
      )}
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={(_width, height) => {
          // A filtered list reports a smaller height, which is ignored; the height counts only
          // while no row is filtered out.
          if (rows.length === request.rows.length) setFullListHeight(height);
        }}
        ListEmptyComponent={
          request.search === undefined ? null : (
            <Text style={styles.empty}>{request.search.empty}</Text>
          )
        }
        contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
              // The close must come before the action. A row may open another sheet, and open()
              // then clears the closing flag; in reverse order the new sheet would be closed
              // straight away.
              onCloseRequest();
              item.onSelect();
            }}
            accessibilityRole="button"
            accessibilityLabel={item.text}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.rowText}>{item.text}</Text>
          </Pressable>
        )}
      />
    </DraggableSheetFrame>
  );
}

/**
 * Two sizes here are tied to constants above: the header's 8 + 8 of vertical padding is
 * HEADER_PADDING, and the search field's minimum 40 plus its margin of 8 is SEARCH_HEIGHT. Change
 * them together, or the sheet's height no longer fits its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 8, paddingHorizontal: 16 },
  headerInner: { alignItems: 'center', alignSelf: 'stretch' },
  search: {
    ...CustomTheme.defaultTheme.text('regular', 14),
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 40,
    borderRadius: 8,
    backgroundColor: AppColors.fieldFill,
  },
  empty: {
    ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  title: {
    ...CustomTheme.defaultTheme.text('bold', 16, AppColors.brand),
    marginTop: 16,
    alignSelf: 'stretch',
  },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: AppColors.fieldFill },
  rowText: CustomTheme.defaultTheme.text('regular', 14),
});
