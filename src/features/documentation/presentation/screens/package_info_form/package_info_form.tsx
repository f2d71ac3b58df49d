/*
 * Lets the user choose the shipping, delivery and service types and enter a reference. The outer
 * component starts the catalogue load and turns the cubit's status into an overlay, an error bar,
 * a try-again panel or the form itself. The inner component is drawn only on success, with the
 * loaded catalogues, and sends each choice back to the same cubit, whose new state redraws the
 * fields and decides whether the wizard may move on.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '../../../../../core/bloc/react_bindings';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { CustomFlushbar } from '../../../../widgets/custom_flushbar';
import { CustomLoading } from '../../../../widgets/custom_loading';
import { CustomTextFormField, useFormMessages } from '../../../../widgets/custom_text_form_field';
import { CustomTextFormFieldBox } from '../../../../widgets/custom_text_form_field_box';
import { CustomTryAgainMessage } from '../../../../widgets/custom_try_again_message';
import { useOverlay } from '../../../../widgets/overlay_host';
import {
  type CatalogPickerConfig,
  catalogEntryText,
  packageInfoPageTexts,
  packageInfoPickers,
  packageInfoReferenceField,
} from '../../cubits/package_info_form_cubit/package_info_form_fields';
import {
  PackageInfoFormRequestFailure,
  PackageInfoFormRequestInitial,
  PackageInfoFormRequestLoading,
  PackageInfoFormRequestSuccess,
  type PackageInfoFormState,
} from '../../cubits/package_info_form_cubit/package_info_form_state';
import { PackageInfoFormScope } from '../documentation_scope';
import {
  BackNextButtons,
  GAP,
  PageHeading,
  PageLoading,
  WizardFormPage,
} from '../widgets/form_parts';
import { useSelectionSheet } from '../widgets/selection_sheet';
import { useWizardMove } from '../wizard_moves';

/** The shipment details page: the third of the wizard. */
export function PackageInfoForm(): React.JSX.Element {
  const cubit = PackageInfoFormScope.useCubit();
  const controller = useOverlay();
  const state = useCubitState(cubit);

  // Handles the effects of a status change, while the returns further down decide what is drawn.
  // An overlay raised on loading is lowered here only by success or failure, so a load has to end
  // in one of the two.
  useCubitListener(cubit, (next) => {
    const status = next.status;
    if (status instanceof PackageInfoFormRequestLoading) {
      CustomLoading.showLoading(controller);
    } else if (status instanceof PackageInfoFormRequestSuccess) {
      void CustomLoading.hideLoading(controller);
    } else if (status instanceof PackageInfoFormRequestFailure) {
      // The bar waits until the overlay has finished hiding, so the two do not overlap.
      void CustomLoading.hideLoading(controller).then(() => {
        new CustomFlushbar(status.message, { kind: 'error' }).flushbar.show(controller);
      });
    }
  });

  // The check on the initial status keeps a return to this page from loading catalogues that the
  // holder already has. A load that failed earlier is not repeated here either; the user restarts
  // it from the try-again panel. Reading `cubit.state` directly keeps the effect tied to the cubit
  // alone and not to each new state.
  useEffect(() => {
    // After the listener above is in place, so the first load shows the overlay too.
    if (cubit.state.status instanceof PackageInfoFormRequestInitial) void cubit.initialize();
  }, [cubit]);

  const status = state.status;
  if (status instanceof PackageInfoFormRequestFailure) {
    return (
      <CustomTryAgainMessage message={status.message} onRetry={() => void cubit.initialize()} />
    );
  }
  // Covers both the initial and the loading status. Past this line `status` is narrowed to
  // success, which is what makes it usable as the catalogues.
  if (!(status instanceof PackageInfoFormRequestSuccess)) return <PageLoading />;
  return <PackageInfoContent state={state} catalogs={status} />;
}

/**
 * A component of its own, so the sheet and message hooks exist only while there are catalogues to
 * show. A reload takes the form off the screen until it succeeds.
 */
function PackageInfoContent({
  state,
  catalogs,
}: {
  state: PackageInfoFormState;
  catalogs: PackageInfoFormRequestSuccess;
}): React.JSX.Element {
  const cubit = PackageInfoFormScope.useCubit();
  const sheet = useSelectionSheet();
  const move = useWizardMove();
  const { validationMode, showAllMessages } = useFormMessages();

  // One function serves all the pickers: `catalog` names the list to show and `changeOperation`
  // the cubit method that takes the answer. The index in the row key keeps entries without an id
  // apart, for example `none-0` and `none-1`.
  const choose = (picker: CatalogPickerConfig) => {
    requestFocus();
    sheet.open({
      title: picker.sheetTitle,
      testID: `${picker.field}-sheet`,
      rows: catalogs[picker.catalog].map((entry, index) => ({
        key: `${entry.id ?? 'none'}-${index}`,
        text: catalogEntryText(entry),
        // Called as a member of `cubit` so that `this` stays bound; storing the method in a
        // variable first would lose it for an ordinary method.
        onSelect: () => cubit[picker.changeOperation](entry),
      })),
    });
  };

  // A null `onNext` is what disables the button, and a tap on it then goes to `showAllMessages`
  // instead of moving the wizard.
  return (
    <WizardFormPage
      testID="package-info-form"
      footer={
        <BackNextButtons
          backLabel={packageInfoPageTexts.back}
          nextLabel={packageInfoPageTexts.next}
          onBack={() => move('regresar')}
          onNext={state.isSubmitValid ? () => move('siguiente') : null}
          onNextDisabled={showAllMessages}
        />
      }
    >
      <PageHeading title={packageInfoPageTexts.title} subtitle={packageInfoPageTexts.subtitle} />
      {packageInfoPickers.map((picker) => {
        // Null until something is chosen, which gives the box an empty text for the required check
        // to reject. Choosing an entry with id 3 changes the box key of `serviceType` from
        // `serviceType-none` to `serviceType-3`, so React mounts a fresh box with the new value.
        const chosen = state[picker.field];
        return (
          <View key={picker.field} style={styles.gap}>
            <CustomTextFormFieldBox
              // Drawn anew whenever the choice changes.
              key={`${picker.field}-${chosen?.id ?? 'none'}`}
              label={picker.label}
              hint={picker.label}
              value={chosen === null ? '' : catalogEntryText(chosen)}
              // Its message shows only once the disabled "Siguiente" is tapped.
              validator={CommonValidator.isRequired}
              validationMode={validationMode === 'always' ? 'always' : 'disabled'}
              onPress={() => choose(picker)}
              testID={picker.field}
            />
          </View>
        );
      })}
      <View style={styles.gap}>
        <CustomTextFormField
          label={packageInfoReferenceField.label}
          hint={packageInfoReferenceField.hint}
          autoCapitalize={packageInfoReferenceField.autoCapitalize}
          validator={packageInfoReferenceField.validator}
          validationMode={validationMode}
          onChangeText={(text) => cubit.reference2Changed(text)}
          testID="reference2"
        />
      </View>
    </WizardFormPage>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: GAP },
});
