import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FlatList } from '../../../../widgets/list_views';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import {
  DraggableSheetFrame,
  sheetStopAfterDrag as sharedStopAfterDrag,
  useDraggableSheet,
} from '../../../../widgets/draggable_sheet';
import type { Suburb } from '../../../domain/entities/suburb';

export type SheetStop = 'expanded' | 'initial' | 'closed';

/**
 * Where a released drag settles. `top` is the sheet's offset below its fully expanded place
 * (0 expanded, `initialTop` at the opening height, `closedTop` off the screen).
 */
export function sheetStopAfterDrag(
  top: number,
  velocity: number,
  initialTop: number,
  closedTop: number,
): SheetStop {
  const stop = sharedStopAfterDrag(top, velocity, initialTop, closedTop);
  return stop === 'open' ? 'initial' : stop;
}

export interface SuburbPickerSheetProps {
  suburbs: readonly Suburb[];
  /** A row was tapped; the sheet is already closing. */
  onSelect: (suburb: Suburb) => void;
  /** The sheet has left the screen, whether a row was chosen or not. */
  onClosed: () => void;
}

/**
 * A modal sheet from the bottom of the screen: a grab handle, "Selecciona la colonia" and the
 * suburbs in the lookup's order. Dragging the handle or the title moves it between its opening
 * height and its full height, or down off the screen; the backdrop and the back button close it.
 */
export function SuburbPickerSheet({
  suburbs,
  onSelect,
  onClosed,
}: SuburbPickerSheetProps): React.JSX.Element {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const sheet = useDraggableSheet({ fallbackHeight: window.height, onClosed });

  return (
    <DraggableSheetFrame
      sheet={sheet}
      testID="suburb-picker"
      title="Selecciona la colonia"
      backdropTestID="suburb-picker-backdrop"
      headerTestID="suburb-picker-handle"
      headerStyle={styles.header}
      header={
        <>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Selecciona la colonia
          </Text>
        </>
      }
    >
      <FlatList
        data={suburbs}
        keyExtractor={(suburb, index) => `${suburb.idSuburb}-${index}`}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 8 }}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => {
              sheet.close();
              onSelect(item);
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={styles.rowText}>{item.suburb}</Text>
          </Pressable>
        )}
      />
    </DraggableSheetFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  handle: { width: 60, height: 4, borderRadius: 2, backgroundColor: AppColors.grey },
  title: { ...CustomTheme.defaultTheme.text('bold', 16), marginTop: 20 },
  list: { flex: 1 },
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.fieldFill },
  rowText: CustomTheme.defaultTheme.text('regular', 14),
});
