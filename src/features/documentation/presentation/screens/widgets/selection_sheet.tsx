import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { DraggableSheetFrame, useDraggableSheet } from '../../../../widgets/draggable_sheet';

export { sheetStopAfterDrag } from '../../../../widgets/draggable_sheet';

export interface SelectionRow {
  readonly key: string;
  readonly text: string;
  readonly onSelect: () => void;
}

export interface SelectionSheetRequest {
  readonly title: string;
  readonly rows: readonly SelectionRow[];
  readonly testID?: string;
}

interface SheetHostValue {
  open(request: SelectionSheetRequest): void;
  close(): void;
  readonly isOpen: boolean;
}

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
  const nextId = useRef(1);
  const open = useCallback((request: SelectionSheetRequest) => {
    setClosing(false);
    setShown({ id: nextId.current++, request });
  }, []);
  const close = useCallback(() => setClosing(true), []);
  const value = useMemo(() => ({ open, close, isOpen: shown !== null }), [open, close, shown]);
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
  const insets = useContext(SafeAreaInsetsContext);
  const sheet = useDraggableSheet({
    fallbackHeight: 640,
    onClosed,
    requestClose: onCloseRequest,
  });
  const { close } = sheet;
  useEffect(() => {
    if (closing) close();
  }, [closing, close]);

  return (
    <DraggableSheetFrame
      sheet={sheet}
      testID={request.testID}
      title={request.title}
      backdropTestID="selection-sheet-backdrop"
      headerTestID="selection-sheet-handle"
      headerStyle={styles.header}
      header={
        <>
          <View style={styles.grabBar} />
          <Text style={styles.title} accessibilityRole="header">
            {request.title}
          </Text>
        </>
      }
    >
      <FlatList
        data={request.rows}
        keyExtractor={(row) => row.key}
        contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 8, paddingHorizontal: 16 },
  grabBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  title: {
    ...CustomTheme.defaultTheme.text('bold', 16, AppColors.brand),
    marginTop: 12,
    alignSelf: 'stretch',
  },
  row: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { backgroundColor: AppColors.fieldFill },
  rowText: CustomTheme.defaultTheme.text('regular', 14),
});
