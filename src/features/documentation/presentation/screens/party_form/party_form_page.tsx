/*
 * Draws the address form for either end of a shipment from a description of its fields and texts.
 * On first show the page asks its cubit to load states and favourites, and the cubit's status
 * selects a loading view, a retry panel or the form. Typed text goes both to the page's
 * controllers, which feed the visible fields, and to the cubit, whose state decides whether the
 * user may go on. A chosen favourite returns through a callback left in the session and reaches
 * those same controllers by way of the cubit. On wide windows neighbouring fields are grouped into
 * shared rows without changing their order.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useCubitState } from '../../../../../core/bloc/react_bindings';
import type { Cubit } from '../../../../../core/bloc/cubit';
import { AppColors } from '../../../../../core/themes/colors';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import { useFormattedText } from '../../../../../core/utils/formatters/use_formatted_text';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { AppIcon } from '../../../../widgets/app_icon';
import { CustomElevatedButtonIcon } from '../../../../widgets/custom_elevated_button';
import { CustomTextFormField, useFormMessages } from '../../../../widgets/custom_text_form_field';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { CustomTextFormFieldBox } from '../../../../widgets/custom_text_form_field_box';
import { CustomTryAgainMessage } from '../../../../widgets/custom_try_again_message';
import { FormRow } from '../../../../widgets/form_row';
import type { Favorite } from '../../../domain/entities/favorite';
import type { StatesCatalog } from '../../../domain/entities/states_catalog';
import {
  DestinationFormRequestFailure,
  DestinationFormRequestInitial,
  DestinationFormRequestSuccess,
  type DestinationFormState,
} from '../../cubits/destination_form_cubit/destination_form_state';
import type { DestinationFormCubit } from '../../cubits/destination_form_cubit/destination_form_cubit';
import {
  OriginFormRequestFailure,
  OriginFormRequestInitial,
  OriginFormRequestSuccess,
  type OriginFormState,
} from '../../cubits/origin_form_cubit/origin_form_state';
import type { OriginFormCubit } from '../../cubits/origin_form_cubit/origin_form_cubit';
import {
  destinationFormFields,
  destinationPageTexts,
  originFormFields,
  originPageTexts,
  type PartyChangeOperation,
  type PartyControllerField,
  type PartyFieldConfig,
  type PartyFormControllers,
  type PartyPageTexts,
  type PartyStatePickerConfig,
  type PartyTextFieldConfig,
} from '../../cubits/party_form/party_form_fields';
import {
  DestinationFormScope,
  OriginFormScope,
  type PartyKind,
  useDocumentationNavigation,
  useDocumentationSession,
} from '../documentation_scope';
import {
  BackNextButtons,
  GAP,
  PageHeading,
  PageLoading,
  WizardFormPage,
} from '../widgets/form_parts';
import { useSelectionSheet } from '../widgets/selection_sheet';
import { useWizardMove } from '../wizard_moves';

/**
 * The two cubits are handled as one type because the form uses them alike. They differ in the
 * reference operation, reference3Changed for the origin and reference1Changed for the destination,
 * which textChange deals with.
 */
type PartyCubit = OriginFormCubit | DestinationFormCubit;
type PartyState = OriginFormState | DestinationFormState;

/**
 * Brings the separate status classes of the two cubits into one shape, so the rendering code need
 * not know which page it serves.
 */
type PageStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly message: string }
  | {
      readonly kind: 'success';
      readonly states: readonly StatesCatalog[];
      readonly favorites: readonly Favorite[];
    };

/**
 * Any status that is neither success nor failure counts as loading, including the initial one. The
 * first render, before the effect has started the load, therefore already shows the loading view.
 */
function pageStatus(state: PartyState): PageStatus {
  const status = state.status;
  if (
    status instanceof OriginFormRequestSuccess ||
    status instanceof DestinationFormRequestSuccess
  ) {
    return { kind: 'success', states: status.states, favorites: status.favorites };
  }
  if (
    status instanceof OriginFormRequestFailure ||
    status instanceof DestinationFormRequestFailure
  ) {
    return { kind: 'failure', message: status.message };
  }
  return { kind: 'loading' };
}

/**
 * pageStatus merges the initial status into loading, so this separate test is needed to tell a
 * load that has not begun from one already under way.
 */
function isInitial(state: PartyState): boolean {
  return (
    state.status instanceof OriginFormRequestInitial ||
    state.status instanceof DestinationFormRequestInitial
  );
}

/** The change operation a text field calls. */
function textChange(
  cubit: PartyCubit,
  operation: Exclude<PartyChangeOperation, 'stateCatalogChanged'>,
): (text: string) => void {
  // The casts rely on each page's field list naming the operation its own cubit has. An origin
  // field configured with reference1Changed would compile here and fail when the user types.
  switch (operation) {
    case 'reference3Changed':
      return (text) => (cubit as OriginFormCubit).reference3Changed(text);
    case 'reference1Changed':
      return (text) => (cubit as DestinationFormCubit).reference1Changed(text);
    default:
      // The remaining operations exist on both cubits. Calling through cubit[operation] keeps the
      // cubit as this, which passing the bare method on would lose.
      return (text) => cubit[operation](text);
  }
}

/**
 * Gathers what differs between the two pages; everything below is shared and gets its differences
 * from here.
 */
interface PartyPage {
  readonly kind: PartyKind;
  readonly cubit: PartyCubit;
  readonly fields: readonly PartyFieldConfig[];
  readonly texts: PartyPageTexts;
}

/** The sender's page: the first of the wizard. */
export function OriginForm(): React.JSX.Element {
  const cubit = OriginFormScope.useCubit();
  return (
    <PartyFormPage
      page={{ kind: 'origin', cubit, fields: originFormFields, texts: originPageTexts }}
    />
  );
}

/** The receiver's page: the second of the wizard. */
export function DestinationForm(): React.JSX.Element {
  const cubit = DestinationFormScope.useCubit();
  return (
    <PartyFormPage
      page={{
        kind: 'destination',
        cubit,
        fields: destinationFormFields,
        texts: destinationPageTexts,
      }}
    />
  );
}

/**
 * The text controllers of the page's nine fields. They are the page's, not the fields': a
 * favourite sets them from the program, past the fields' typing limits and change operations.
 */
function usePartyControllers() {
  const name = useFormattedText();
  const phone = useFormattedText();
  const email = useFormattedText();
  const city = useFormattedText();
  const suburb = useFormattedText();
  const street = useFormattedText();
  const externalNumber = useFormattedText();
  const internalNumber = useFormattedText();
  const postalCode = useFormattedText();
  // Rebuilt on each render with the current texts, unlike the controllers below, which keep their
  // identity.
  const texts: Readonly<Record<PartyControllerField, string>> = {
    name: name.text,
    phone: phone.text,
    email: email.text,
    city: city.text,
    suburb: suburb.text,
    street: street.text,
    externalNumber: externalNumber.text,
    internalNumber: internalNumber.text,
    postalCode: postalCode.text,
  };
  // `setText` of each is stable, so the controllers are too.
  const controllers: PartyFormControllers = useMemo(
    () => ({
      name: { setText: name.setText },
      phone: { setText: phone.setText },
      email: { setText: email.setText },
      city: { setText: city.setText },
      suburb: { setText: suburb.setText },
      street: { setText: street.setText },
      externalNumber: { setText: externalNumber.setText },
      internalNumber: { setText: internalNumber.setText },
      postalCode: { setText: postalCode.setText },
    }),
    [
      name.setText,
      phone.setText,
      email.setText,
      city.setText,
      suburb.setText,
      street.setText,
      externalNumber.setText,
      internalNumber.setText,
      postalCode.setText,
    ],
  );
  // The stable controllers matter to the favourites search: its callback is created before the
  // search screen opens and runs later, and it must still write into the fields on display.
  return { texts, controllers };
}

/**
 * Holds the controllers above the switch between loading, failure and form, so their texts are not
 * lost when the form's content is unmounted. All hooks come before the early returns, as React
 * requires.
 */
function PartyFormPage({ page }: { page: PartyPage }): React.JSX.Element {
  const { cubit, kind } = page;
  const session = useDocumentationSession();
  // The cast turns the union of two cubits into one cubit over the union of their states, which
  // gives the hook a single state type.
  const state = useCubitState(cubit as Cubit<PartyState>);
  const { texts, controllers } = usePartyControllers();

  // Reads the cubit's current state directly, so the effect does not depend on the rendered state
  // and does not run again on each keystroke. The initial check keeps a remounted page from
  // loading twice and losing what the cubit already holds.
  useEffect(() => {
    // The page is created when first shown and lives as long as the wizard.
    if (isInitial(cubit.state)) void cubit.initialize(session.clientNumber);
  }, [cubit, session.clientNumber]);

  const status = pageStatus(state);
  // The retry calls initialize without the initial check used in the effect, because after a
  // failure the status is no longer initial.
  if (status.kind === 'failure') {
    return (
      <CustomTryAgainMessage
        message={status.message}
        onRetry={() => void cubit.initialize(session.clientNumber)}
      />
    );
  }
  if (status.kind === 'loading') return <PageLoading />;
  return (
    <PartyFormContent
      page={page}
      kind={kind}
      state={state}
      states={status.states}
      favorites={status.favorites}
      texts={texts}
      controllers={controllers}
    />
  );
}

function PartyFormContent({
  page,
  kind,
  state,
  states,
  favorites,
  texts,
  controllers,
}: {
  page: PartyPage;
  kind: PartyKind;
  state: PartyState;
  states: readonly StatesCatalog[];
  favorites: readonly Favorite[];
  texts: Readonly<Record<PartyControllerField, string>>;
  controllers: PartyFormControllers;
}): React.JSX.Element {
  const { cubit, fields } = page;
  const navigation = useDocumentationNavigation();
  const session = useDocumentationSession();
  const sheet = useSelectionSheet();
  const move = useWizardMove();
  // One slot per entry of the page's field list, by index. The state picker registers no text
  // input, so its slot stays empty and readers must allow for gaps.
  const inputs = useRef<(TextInput | null)[]>([]);
  // showAllMessages is given to the disabled next button, and validationMode carries its effect to
  // the fields. The picker stays silent until that mode becomes 'always'.
  const { validationMode, showAllMessages } = useFormMessages();
  const desktop = useIsDesktop();

  const openFavorites = () => {
    // The callback is registered before navigating, so it is in place by the time the search
    // screen can return a favourite. The cubit receives the controllers because it has to update
    // its own state and the visible texts together.
    session.favoriteSearch.open((favorite) => cubit.favoriteChanged(favorite, controllers));
    navigation.navigate('SearchFavorite', { party: kind });
  };

  const openStates = (picker: PartyStatePickerConfig) => {
    requestFocus();
    // Each row key joins the id with the position, so entries sharing an id remain distinct: two
    // with id 7 in the first places become 7-0 and 7-1.
    sheet.open({
      title: picker.sheetTitle,
      testID: 'state-picker-sheet',
      search: { label: 'Buscar estado', placeholder: 'Buscar estado', empty: 'Sin resultados' },
      rows: states.map((entry, index) => ({
        key: `${entry.id}-${index}`,
        text: entry.descripcion,
        // Passes on the whole catalogue entry, since the form needs its id for the box's key and
        // its descripcion for the text.
        onSelect: () => cubit.stateCatalogChanged(entry),
      })),
    });
  };

  // Moves to the next field that has a text input, following field order and not row layout. If
  // the picker sits at index 3, submitting index 2 skips its empty slot and focuses index 4; after
  // the last input there is no field left to focus.
  const focusAfter = (index: number) => {
    const next = inputs.current.slice(index + 1).find((input) => input != null);
    if (next) next.focus();
    else requestFocus();
  };

  const textField = (field: PartyTextFieldConfig, index: number) => {
    const onChange = textChange(
      cubit,
      field.changeOperation as Exclude<PartyChangeOperation, 'stateCatalogChanged'>,
    );
    // The reference is excluded even if its configuration asks for a controller, because the
    // page's controllers have no entry for it. It runs uncontrolled and starts from the cubit's
    // state.
    const controlled = field.hasController && field.field !== 'reference';
    // This cast holds for controlled fields alone, so the value must not be used for a lookup
    // unless controlled is true.
    const controllerField = field.field as PartyControllerField;
    return (
      <CustomTextFormField
        key={field.field}
        ref={(input) => {
          // React calls this with null when the input unmounts, which clears the slot, so
          // focusAfter does not try to focus a field that is gone.
          inputs.current[index] = input;
        }}
        label={field.label}
        hint={field.hint}
        value={controlled ? texts[controllerField] : undefined}
        // Crossing the desktop width rebuilds the rows and their fields: the reference, which has
        // no controller, starts again from what was typed.
        initialValue={controlled ? undefined : state.reference}
        onChangeText={(text) => {
          // A controlled field displays the controller's text, so without this call typing would
          // not show. The cubit is told in either case, which keeps validity in step with what is
          // typed.
          if (controlled) controllers[controllerField].setText(text);
          onChange(text);
        }}
        keyboardType={field.keyboardType}
        autoCapitalize={field.autoCapitalize}
        formatters={field.formatters}
        validator={field.validator ?? undefined}
        validationMode={validationMode}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => focusAfter(index)}
        textAlign="left"
        testID={`${kind}-${field.field}`}
      />
    );
  };

  const fieldView = (field: PartyFieldConfig, index: number) =>
    field.kind === 'text' ? (
      textField(field, index)
    ) : (
      <CustomTextFormFieldBox
        // Drawn anew whenever the chosen state changes.
        key={`state-${state.stateCatalog?.id ?? 'none'}`}
        label={field.label}
        hint={field.hint}
        value={state.stateCatalog?.descripcion ?? ''}
        // Its message shows only once the disabled "Siguiente" is tapped.
        validator={CommonValidator.isRequired}
        validationMode={validationMode === 'always' ? 'always' : 'disabled'}
        onPress={() => openStates(field)}
        testID={`${kind}-stateCatalog`}
      />
    );

  // A null onNext marks the next button as disabled, and a tap then runs showAllMessages instead
  // of the move. Row keys are the joined field names, such as city+suburb on wide windows and city
  // alone on narrow ones, so crossing the width limit remounts the regrouped rows.
  return (
    <WizardFormPage
      testID={`${kind}-form`}
      footer={
        <BackNextButtons
          backLabel={page.texts.back}
          nextLabel={page.texts.next}
          onBack={() => move('regresar')}
          onNext={state.isSubmitValid ? () => move('siguiente') : null}
          onNextDisabled={showAllMessages}
        />
      }
    >
      <PageHeading title={page.texts.title} subtitle={page.texts.subtitle} />
      {favorites.length > 0 && (
        <View style={styles.gap}>
          <CustomElevatedButtonIcon
            label={page.texts.favoritesButton}
            icon={<AppIcon name="search" color={AppColors.white} size={20} />}
            width="100%"
            onPress={openFavorites}
          />
        </View>
      )}
      {groupFieldsInRows(fields, desktop).map((row) => (
        <View key={row.map(({ field }) => field.field).join('+')} style={styles.gap}>
          <FormRow weights={row.map(({ field }) => FIELD_WEIGHTS[field.field] ?? 1)}>
            {row.map(({ field, index }) => fieldView(field, index))}
          </FormRow>
        </View>
      ))}
    </WizardFormPage>
  );
}

/** Fields that share a row on wide windows, in screen order; the others have one of their own. */
const PARTY_FORM_ROWS: readonly (readonly PartyFieldConfig['field'][])[] = [
  ['name', 'phone'],
  ['email', 'stateCatalog'],
  ['city', 'suburb'],
  ['street', 'externalNumber', 'internalNumber'],
  ['postalCode', 'reference'],
];

/** Each field's share of its row; equal, so that "Número interior (Opcional)" keeps one line. */
const FIELD_WEIGHTS: Partial<Record<PartyFieldConfig['field'], number>> = {};

/**
 * Keeps a field's position in the flat list, which would otherwise be lost once fields are grouped
 * and a row has its own counting.
 */
interface PlacedField {
  readonly field: PartyFieldConfig;
  /** Its place in the page's fields, which the keyboard's "next" follows. */
  readonly index: number;
}

/**
 * The page's fields as rows: on wide windows those of `PARTY_FORM_ROWS` together where they
 * follow each other, elsewhere one a row. The fields keep their order.
 */
export function groupFieldsInRows(
  fields: readonly PartyFieldConfig[],
  sideBySide: boolean,
): PlacedField[][] {
  const rows: PlacedField[][] = [];
  fields.forEach((field, index) => {
    const last = rows[rows.length - 1];
    // Undefined for the very first field, when there is no row yet; that field therefore starts a
    // row.
    const previous = last?.[last.length - 1]?.field.field;
    const group = PARTY_FORM_ROWS.find((row) => row.includes(field.field));
    // A field joins the current row if it directly follows the row's last field within the same
    // group. After street (0), externalNumber (1) joins; were externalNumber left out of the list,
    // internalNumber (2) would not equal 0 + 1 and would start its own row.
    const joins =
      sideBySide &&
      previous !== undefined &&
      group !== undefined &&
      group.includes(previous) &&
      group.indexOf(field.field) === group.indexOf(previous) + 1;
    // Joining implies that a previous field was found, so last exists here.
    if (joins) last.push({ field, index });
    else rows.push([{ field, index }]);
  });
  // An empty field list gives no rows, and with sideBySide false each field ends up alone in its
  // row.
  return rows;
}

const styles = StyleSheet.create({
  gap: { marginBottom: GAP },
});
