import React, { useEffect, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInputContentSizeChangeEventData,
  TextInput,
  View,
} from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import type { TextInputFormatter } from '../../core/utils/formatters/text_input_formatter';
import { AppIcon } from './app_icon';
import { useFormattedInput } from './use_formatted_input';

export interface CustomSearchBarProps {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Runs with the text when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  hint?: string;
  /** Default plain text. */
  keyboardType?: KeyboardTypeOptions;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  accessibilityLabel?: string;
  testID?: string;
  ref?: React.Ref<TextInput>;
  /** A control at the end of the field, inside it: for example a scan button. */
  trailing?: React.ReactNode;
  /**
   * Several lines, growing with the text up to `MAX_SEARCH_LINES`: a pasted list keeps its line
   * breaks. The keyboard's search key (Enter) still searches; Shift+Enter starts a new line.
   */
  multiline?: boolean;
}

/** A growing field stops growing here and scrolls. */
const MAX_SEARCH_LINES = 5;
const LINE_HEIGHT = 20;
const INPUT_PADDING = 12;

/** A single-line search field filled with the brand colour, with white text and a search symbol. */
export function CustomSearchBar({
  value,
  onChangeText,
  onSubmit,
  hint,
  keyboardType = 'default',
  formatters,
  maxLength,
  accessibilityLabel,
  testID,
  ref,
  trailing,
  multiline = false,
}: CustomSearchBarProps): React.JSX.Element {
  const input = useFormattedInput({ value, formatters, onChangeText });
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
    setContentHeight(event.nativeEvent.contentSize.height);
  // A browser's text area reports at least its own height, so an emptied field starts over.
  const emptied = input.text === '';
  useEffect(() => {
    if (emptied) setContentHeight(LINE_HEIGHT);
  }, [emptied]);
  const lines =
    input.text === ''
      ? 1
      : Math.min(
          MAX_SEARCH_LINES,
          Math.max(1, Math.round((contentHeight - 2 * INPUT_PADDING) / LINE_HEIGHT)),
        );
  return (
    <View style={styles.bar}>
      <AppIcon name="search" color={AppColors.white} size={22} />
      <TextInput
        ref={ref}
        value={input.text}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        onSubmitEditing={() => onSubmit?.(input.text)}
        multiline={multiline}
        {...(multiline && {
          submitBehavior: 'blurAndSubmit' as const,
          // react-native-web reads the older name.
          blurOnSubmit: true,
          onContentSizeChange,
        })}
        placeholder={hint}
        placeholderTextColor={AppColors.hintOnBrand}
        keyboardType={keyboardType}
        maxLength={maxLength}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        autoCapitalize="none"
        cursorColor={AppColors.white}
        selectionColor={AppColors.white}
        role="searchbox"
        accessibilityLabel={accessibilityLabel ?? hint}
        testID={testID}
        style={[
          styles.input,
          multiline && [styles.multiline, { height: lines * LINE_HEIGHT + 2 * INPUT_PADDING }],
        ]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.brand,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
  },
  input: {
    ...CustomTheme.defaultTheme.text('regular', 14, AppColors.white),
    flex: 1,
    // A browser's input is about 20 characters wide by itself: it must shrink to leave room.
    minWidth: 0,
    paddingVertical: 12,
    borderWidth: 0,
  },
  multiline: {
    lineHeight: LINE_HEIGHT,
    paddingTop: INPUT_PADDING,
    paddingBottom: INPUT_PADDING,
    textAlignVertical: 'top',
  },
});
