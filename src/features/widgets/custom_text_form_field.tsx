import React, { useCallback, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  type SubmitBehavior,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomTheme } from '../../core/themes/custom_theme';
import type { TextInputFormatter } from '../../core/utils/formatters/text_input_formatter';
import { useFormattedInput } from './use_formatted_input';

/** A field check: a message, or nothing when the value is valid. */
export type FieldValidator = (value: string | undefined) => string | null | undefined;

/**
 * When the check's message shows: never, once the user has edited the field (the default), or
 * from the start.
 */
export type ValidationMode = 'disabled' | 'onUserInteraction' | 'always';

export interface CustomTextFormFieldProps {
  /** Shown above the field; also the name screen readers announce. */
  label?: string;
  /** Shown inside the empty field. */
  hint?: string;
  /** The text, when the screen holds it; leave it out to let the field keep its own. */
  value?: string;
  initialValue?: string;
  onChangeText?: (text: string) => void;
  /** Run in order over every edit. */
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  validator?: FieldValidator;
  validationMode?: ValidationMode;
  /** A message to show under the field regardless of the check. */
  errorText?: string | null;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** "submit" keeps the keyboard up, for moving on to the next field. */
  submitBehavior?: SubmitBehavior;
  secureTextEntry?: boolean;
  /** What the browser or the system may fill in, e.g. "username" or "current-password". */
  autoComplete?: TextInputProps['autoComplete'];
  /** Default true. */
  enabled?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  accessibilityLabel?: string;
  testID?: string;
  ref?: React.Ref<TextInput>;
}

/**
 * A form's switch that makes every field show its message, edited or not: for a tap on its
 * disabled button, so that the user sees what is still missing.
 */
export function useFormMessages(): {
  validationMode: ValidationMode;
  showAllMessages: () => void;
} {
  const [all, setAll] = useState(false);
  const showAllMessages = useCallback(() => setAll(true), []);
  return { validationMode: all ? 'always' : 'onUserInteraction', showAllMessages };
}

/** The message to show under a field, if any. */
export function fieldMessage(
  validator: FieldValidator | undefined,
  mode: ValidationMode,
  interacted: boolean,
  value: string,
): string | null {
  if (!validator || mode === 'disabled') return null;
  if (mode === 'onUserInteraction' && !interacted) return null;
  return validator(value) ?? null;
}

// A browser trims the value of an e-mail input, so on the web the e-mail field is a text input
// that only asks for the e-mail keyboard: what the user typed is sent as typed.
const webEmailField = (keyboardType: KeyboardTypeOptions) =>
  Platform.OS === 'web' && keyboardType === 'email-address';

function useEmailHintRef(
  enabled: boolean,
  ref: React.Ref<TextInput> | undefined,
): React.RefCallback<TextInput> {
  return useCallback(
    (input: TextInput | null) => {
      // On the web the instance is the page's input element.
      const element = input as unknown as { setAttribute?: (name: string, value: string) => void };
      if (enabled && typeof element?.setAttribute === 'function') {
        element.setAttribute('inputmode', 'email');
      }
      if (typeof ref === 'function') return ref(input);
      if (ref) (ref as React.RefObject<TextInput | null>).current = input;
    },
    [enabled, ref],
  );
}

/** The label above, 5 below it a filled field (no border line, text 14), messages under it. */
export function CustomTextFormField({
  label,
  hint,
  value,
  initialValue,
  onChangeText,
  formatters,
  maxLength,
  keyboardType = 'default',
  validator,
  validationMode = 'onUserInteraction',
  errorText,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmitEditing,
  submitBehavior,
  secureTextEntry = false,
  autoComplete,
  enabled = true,
  textAlign = 'left',
  accessibilityLabel,
  testID,
  ref,
}: CustomTextFormFieldProps): React.JSX.Element {
  const [interacted, setInteracted] = useState(false);
  const input = useFormattedInput({
    value,
    initialValue,
    formatters,
    onChangeText: (text) => {
      setInteracted(true);
      onChangeText?.(text);
    },
  });
  const message = errorText ?? fieldMessage(validator, validationMode, interacted, input.text);
  const emailOnWeb = webEmailField(keyboardType);
  const inputRef = useEmailHintRef(emailOnWeb, ref);
  return (
    <View style={styles.wrapper}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        ref={inputRef}
        value={input.text}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        maxLength={maxLength}
        keyboardType={emailOnWeb ? 'default' : keyboardType}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
        submitBehavior={submitBehavior}
        secureTextEntry={secureTextEntry}
        editable={enabled}
        textAlign={textAlign}
        cursorColor={AppColors.brand}
        selectionColor={AppColors.primary}
        accessibilityLabel={accessibilityLabel ?? label ?? hint}
        accessibilityState={{ disabled: !enabled }}
        aria-invalid={message !== null}
        testID={testID}
        style={[styles.input, !enabled && styles.disabled]}
      />
      {message !== null && <Text style={styles.error}>{message}</Text>}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  label: CustomTheme.defaultTheme.text('medium', 14),
  box: {
    marginTop: 5,
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: AppColors.fieldFill,
    paddingHorizontal: 14,
  },
  error: {
    ...CustomTheme.defaultTheme.text('regular', 12, AppColors.error),
    marginTop: 4,
    marginLeft: 4,
  },
});

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  label: fieldStyles.label,
  input: {
    ...fieldStyles.box,
    ...CustomTheme.defaultTheme.text('regular', 14),
    paddingVertical: 12,
    borderWidth: 0,
  },
  // A muted text colour rather than a faded field, so that its value stays readable (4.5:1).
  disabled: { color: AppColors.hint },
  error: fieldStyles.error,
});
