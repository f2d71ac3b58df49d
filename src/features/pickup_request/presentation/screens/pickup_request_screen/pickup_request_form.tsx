/*
 * Draws the pickup request form as a controlled view of the pickup cubit: edits go to the cubit,
 * and its next state comes back as the fields' values, enabled flags and submit permission. The
 * validators here produce messages, while the state's `isSubmitValid` decides whether "Enviar"
 * submits or reveals the messages instead. Editable text fields share one ordered list, which
 * links the keyboard's action key from one to the next and skips a count that is disabled. Suburb
 * and date are chosen through callbacks and a picker, so they stand outside that list.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useCubitState } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { requestFocus } from '../../../../../core/utils/request_focus';
import {
  CustomElevatedButton,
  CustomTextFormField,
  type CustomTextFormFieldProps,
  CustomTextFormFieldBox,
  FormRow,
  useFormMessages,
} from '../../../../widgets';
import type { PickupCubit } from '../../cubits/pickup_cubit/pickup_cubit';
import type { PickupState } from '../../cubits/pickup_cubit/pickup_state';
import { digitsOnlyInputFormatters, phoneInputFormatters } from '../../input_formatters';
import { PickupDateField } from './pickup_date_field';

const PHONE_LENGTH = 10;
/**
 * Fixes the length so that the check takes the value alone, as a field's validator is called.
 */
const phoneValidator = (value: string | undefined) =>
  CommonValidator.isValidLength(value, PHONE_LENGTH);

/** The editable text fields, in the order the keyboard's action key walks them. */
const FOCUS_ORDER = [
  'company',
  'street',
  'externalNumber',
  'internalNumber',
  'phone',
  'phoneExt',
  'name',
  'envelopes',
  'boxes',
  'weight',
  'dimensions',
] as const;

/**
 * Derived from the list, so a new text field is added there, at its place on the screen. The
 * suburb and the date are absent because they are not typed: the walk goes from `internalNumber`
 * to `phone` and from `name` to `envelopes`, past both of them.
 */
export type PickupTextField = (typeof FOCUS_ORDER)[number];

/** Whether a field takes input now: a positive count disables the other count. */
export function isFieldEnabled(state: PickupState, field: PickupTextField): boolean {
  // These are the same flags the two count fields take as `enabled`; if they differed, the action
  // key could try to focus a field that refuses input.
  if (field === 'envelopes') return state.isEnvelopeEnabled;
  if (field === 'boxes') return state.isBoxEnabled;
  return true;
}

/** The field the action key moves to from `field`: the next one that takes input, if any. */
export function nextField(state: PickupState, field: PickupTextField): PickupTextField | null {
  // The type guarantees that `field` is in the list, so `indexOf` cannot give -1 and restart the
  // walk at the top. For `dimensions`, the last entry, the slice is empty.
  const rest = FOCUS_ORDER.slice(FOCUS_ORDER.indexOf(field) + 1);
  // From `name` with envelopes disabled, the candidates are envelopes, boxes, weight and
  // dimensions, and `boxes` is the first to take input. When none does, `find` gives undefined,
  // which becomes null.
  return rest.find((candidate) => isFieldEnabled(state, candidate)) ?? null;
}

/**
 * Leaving the form and choosing a suburb are left to the owner of the form; the fields and the
 * submission go straight to the cubit.
 */
export interface PickupRequestFormProps {
  cubit: PickupCubit;
  /** "Colonia" was tapped. */
  onChooseSuburb: () => void;
  /** "Cancelar" was pressed. */
  onCancel: () => void;
}

/** The fields of a pickup request and its two buttons. */
export function PickupRequestForm({
  cubit,
  onChooseSuburb,
  onCancel,
}: PickupRequestFormProps): React.JSX.Element {
  // Subscribes the whole form to the cubit. No field keeps a text of its own here, so a change the
  // cubit did not take up would not stay in the field.
  const state = useCubitState(cubit);
  // The mounted inputs by field name, for moving the focus. A ref rather than state, since
  // registering an input must not cause a render; an entry is missing before its input mounts and
  // null after it unmounts.
  const inputs = useRef<Partial<Record<PickupTextField, TextInput | null>>>({});
  // Shared by the text fields, the suburb and the date, so that one tap on the disabled "Enviar"
  // can bring out the messages of them all.
  const { validationMode, showAllMessages } = useFormMessages();

  /** Label, hint, reference and keyboard action of one editable field. */
  const field = (
    name: PickupTextField,
    label: string,
  ): Pick<
    CustomTextFormFieldProps,
    | 'label'
    | 'hint'
    | 'ref'
    | 'returnKeyType'
    | 'submitBehavior'
    | 'onSubmitEditing'
    | 'testID'
    | 'validationMode'
  > => {
    // Worked out again at each render, so the key's target follows the state: once boxes are
    // disabled, `envelopes` leads to `weight`.
    const next = nextField(state, name);
    // With a next field, "submit" sends the event without blurring, so the keyboard stays up while
    // the focus moves. On the last field both props stay undefined, and the platform's default
    // closes the keyboard. The call sites spread this object first, so a prop written after it
    // wins.
    return {
      label,
      hint: label,
      // This function is new at each render, so React clears the entry with null and sets it
      // again. The target is therefore looked up when the key is pressed, and `?.` covers an input
      // that is not mounted.
      ref: (input: TextInput | null) => {
        inputs.current[name] = input;
      },
      returnKeyType: next === null ? 'done' : 'next',
      submitBehavior: next === null ? undefined : 'submit',
      onSubmitEditing: next === null ? undefined : () => inputs.current[next]?.focus(),
      testID: `pickup-${name}`,
      validationMode,
    };
  };

  // Reached only while `isSubmitValid` holds, because the button gets null as its `onPress`
  // otherwise.
  const submit = () => {
    requestFocus();
    // Not awaited: the form learns how the submission goes from the cubit's state, not from this
    // promise.
    void cubit.submit();
  };

  // Tracking number and postal code come from the state and cannot be edited here.
  // `internalNumber` and `phoneExt` have no validator, so they show no message when left empty.
  // The date's range is passed as a function because it must be read when the picker opens, not
  // when the form renders. A rule changed in one of these validators changes the message alone:
  // "Enviar" follows `isSubmitValid`, which has to be kept in step.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        Solicitud de recolección
      </Text>
      <Text style={styles.subtitle}>
        Por favor completa la siguiente información para continuar
      </Text>
      <View style={styles.gap} />
      <FormRow separator={<View style={styles.gap} />}>
        <CustomTextFormField
          label="Número de guia"
          hint="Número de guia"
          value={state.trackingNumber}
          enabled={false}
          testID="pickup-tracking-number"
        />
        <CustomTextFormField
          label="Código postal"
          hint="Código postal"
          value={state.zipCode}
          enabled={false}
          testID="pickup-zip-code"
        />
      </FormRow>
      <View style={styles.gap} />
      <CustomTextFormField
        {...field('company', 'Compañia')}
        value={state.company}
        onChangeText={(text) => cubit.companyChanged(text)}
        autoCapitalize="words"
        validator={CommonValidator.isRequired}
      />
      <View style={styles.gap} />
      <FormRow weights={[2, 1, 1]} separator={<View style={styles.gap} />}>
        <CustomTextFormField
          {...field('street', 'Calle')}
          value={state.street}
          onChangeText={(text) => cubit.streetChanged(text)}
          autoCapitalize="words"
          validator={CommonValidator.isRequired}
        />
        <CustomTextFormField
          {...field('externalNumber', 'Número exterior')}
          value={state.externalNumber}
          onChangeText={(text) => cubit.externalNumberChanged(text)}
          autoCapitalize="words"
          validator={CommonValidator.isRequired}
        />
        <CustomTextFormField
          {...field('internalNumber', 'Número interior')}
          value={state.internalNumber}
          onChangeText={(text) => cubit.internalNumberChanged(text)}
          autoCapitalize="words"
        />
      </FormRow>
      <View style={styles.gap} />
      <CustomTextFormFieldBox
        label="Colonia"
        hint="Colonia"
        value={state.suburb?.suburb ?? ''}
        // Its message shows only once the disabled "Enviar" is tapped.
        validator={CommonValidator.isRequired}
        validationMode={validationMode === 'always' ? 'always' : 'disabled'}
        onPress={onChooseSuburb}
        testID="pickup-suburb"
      />
      <View style={styles.gap} />
      <FormRow weights={[2, 1, 2]} separator={<View style={styles.gap} />}>
        <CustomTextFormField
          {...field('phone', 'Teléfono')}
          value={state.phone}
          onChangeText={(text) => cubit.phoneChanged(text)}
          keyboardType="phone-pad"
          formatters={phoneInputFormatters}
          validator={phoneValidator}
        />
        <CustomTextFormField
          {...field('phoneExt', 'Extensión')}
          value={state.phoneExt}
          onChangeText={(text) => cubit.phoneExtChanged(text)}
        />
        <CustomTextFormField
          {...field('name', 'Solicitante')}
          value={state.name}
          onChangeText={(text) => cubit.nameChanged(text)}
          autoCapitalize="words"
          validator={CommonValidator.isRequired}
        />
      </FormRow>
      <View style={styles.gap} />
      <FormRow separator={<View style={styles.gap} />}>
        <PickupDateField
          label="Fecha de recolección"
          value={state.pickupFormattedDate}
          validator={CommonValidator.isRequired}
          showMessage={validationMode === 'always'}
          dateRange={() => cubit.pickupDateRange()}
          onPicked={(picked) => cubit.pickupDateSelected(picked)}
          onOpen={requestFocus}
          testID="pickup-date"
        />
        <CustomTextFormField
          {...field('envelopes', 'Sobres')}
          value={state.envelopes}
          onChangeText={(text) => cubit.envelopesChanged(text)}
          keyboardType="phone-pad"
          formatters={digitsOnlyInputFormatters}
          enabled={state.isEnvelopeEnabled}
          // A disabled count is not checked, and keeps its text.
          validator={state.isEnvelopeEnabled ? CommonValidator.isGreaterThan : undefined}
        />
        <CustomTextFormField
          {...field('boxes', 'Cajas')}
          value={state.boxes}
          onChangeText={(text) => cubit.boxesChanged(text)}
          keyboardType="phone-pad"
          formatters={digitsOnlyInputFormatters}
          enabled={state.isBoxEnabled}
          validator={state.isBoxEnabled ? CommonValidator.isGreaterThan : undefined}
        />
      </FormRow>
      <View style={styles.gap} />
      <FormRow weights={[1, 2]} separator={<View style={styles.gap} />}>
        <CustomTextFormField
          {...field('weight', 'Peso Aprox. Kg')}
          value={state.weight}
          onChangeText={(text) => cubit.weightChanged(text)}
          keyboardType="phone-pad"
          formatters={digitsOnlyInputFormatters}
          validator={CommonValidator.isRequired}
        />
        <CustomTextFormField
          {...field('dimensions', 'Medidas Aprox. Largo x Ancho x Alto')}
          value={state.dimensions}
          onChangeText={(text) => cubit.dimensionsChanged(text)}
          validator={CommonValidator.isRequired}
        />
      </FormRow>
      <View style={styles.buttonGap} />
      <View style={styles.buttons}>
        <CustomElevatedButton
          label="Cancelar"
          backgroundColor={AppColors.grey}
          onPress={onCancel}
          style={styles.button}
          testID="pickup-cancel"
        />
        <CustomElevatedButton
          label="Enviar"
          backgroundColor={AppColors.brand}
          onPress={state.isSubmitValid ? submit : null}
          onDisabledPress={showAllMessages}
          style={styles.button}
          testID="pickup-submit"
        />
      </View>
    </View>
  );
}

/**
 * `gap` serves both between the rows and as the separator inside them, so a new height changes
 * both.
 */
const styles = StyleSheet.create({
  heading: CustomTheme.defaultTheme.text('bold', 18),
  subtitle: { ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint), marginTop: 4 },
  gap: { height: 20 },
  buttonGap: { height: 60 },
  buttons: { flexDirection: 'row', gap: 20 },
  button: { flex: 1 },
});
