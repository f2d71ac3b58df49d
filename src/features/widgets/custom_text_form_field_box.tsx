import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import { AppIcon } from './app_icon';
import {
  type FieldValidator,
  fieldMessage,
  fieldStyles,
  type ValidationMode,
} from './custom_text_form_field';

export interface CustomTextFormFieldBoxProps {
  label?: string;
  hint?: string;
  /** The chosen entry's text; the hint shows while it is empty. */
  value?: string;
  validator?: FieldValidator;
  /** When the check's message shows; by default once the user has tapped the box. */
  validationMode?: ValidationMode;
  /** Opens the list to choose from. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A selection field: the label, then a read-only filled box showing the value (or the hint) with a
 * down arrow. A tap anywhere on it runs `onPress`; its check shows once the user has tapped it.
 */
export function CustomTextFormFieldBox({
  label,
  hint,
  value,
  validator,
  validationMode = 'onUserInteraction',
  onPress,
  accessibilityLabel,
  testID,
}: CustomTextFormFieldBoxProps): React.JSX.Element {
  const [interacted, setInteracted] = useState(false);
  const text = value ?? '';
  const message = fieldMessage(validator, validationMode, interacted, text);
  const shown = text === '' ? (hint ?? '') : text;
  const name = accessibilityLabel ?? label ?? hint ?? '';
  // The name carries the text on the box too, so that what is seen is what a voice control says.
  const spokenName = shown === '' || shown === name ? name : `${name}, ${shown}`;
  const handlePress = () => {
    setInteracted(true);
    onPress?.();
  };
  return (
    <View style={styles.wrapper}>
      {label !== undefined && <Text style={fieldStyles.label}>{label}</Text>}
      <Pressable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={spokenName}
        testID={testID}
        style={[fieldStyles.box, styles.box]}
      >
        <Text style={[styles.text, text === '' && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <AppIcon name="arrowDropDown" color={AppColors.text} />
      </Pressable>
      {message !== null && <Text style={fieldStyles.error}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { ...CustomTheme.defaultTheme.text('regular', 14), flex: 1 },
  hint: { color: AppColors.hint },
});
