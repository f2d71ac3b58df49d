/*
 * Shows the form for one package's sizes and weight and hands the finished package to the wizard's
 * list. The inputs are built from `addPackageFields`: each sends its text to the cubit operation
 * its entry names, and the cubit's state decides whether the button may submit. A valid press
 * reads the package, moves the wizard on and adds the package to the list, which is held in a
 * scope outside this page. The picture follows the shipping type held by the package information
 * form.
 */
import React, { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useCubitState, useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { useIsDesktop } from '../../../../../core/themes/responsive';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { CustomElevatedButton } from '../../../../widgets/custom_elevated_button';
import { CustomTextFormField, useFormMessages } from '../../../../widgets/custom_text_form_field';
import { FormRow } from '../../../../widgets/form_row';
import { AddPackageFormCubit } from '../../cubits/add_package_form_cubit/add_package_form_cubit';
import {
  addPackageFields,
  addPackagePageTexts,
} from '../../cubits/add_package_form_cubit/add_package_form_fields';
import { PackageInfoFormScope, PackagesListScope } from '../documentation_scope';
import { packageImageSource } from '../package_images';
import { GAP } from '../widgets/form_parts';
import { useWizardMove } from '../wizard_moves';

/**
 * The add-package page, the last of the wizard. The pager shows a new one on every visit, so
 * each starts with a holder of its own and empty fields.
 */
export function AddPackageForm(): React.JSX.Element {
  const cubit = useOwnedCubit(() => new AddPackageFormCubit());
  const state = useCubitState(cubit);
  const packagesList = PackagesListScope.useCubit();
  const { shippingTypeImg } = useCubitState(PackageInfoFormScope.useCubit());
  const move = useWizardMove();
  // One slot per entry of `addPackageFields`, in the same order, so that submitting field 0 can
  // focus slot 1. After the last field the next slot is undefined and the optional call does
  // nothing.
  const inputs = useRef<(TextInput | null)[]>([]);
  // All the fields share one validation mode, so a press on the disabled button affects them
  // together.
  const { validationMode, showAllMessages } = useFormMessages();
  const desktop = useIsDesktop();

  // Checks nothing itself: the button receives this handler only while `isSubmitValid` holds. The
  // package is read before the move, so the list gets the values as they were when the button was
  // pressed.
  const addPackage = () => {
    requestFocus();
    const value = cubit.package;
    move('siguiente');
    packagesList.addPackage(value);
  };

  // Called as a plain function, not rendered as a component: a component type defined here would
  // be new on every render, and React would remount the inputs, losing focus. Fields with a "next"
  // key use `submit`, which keeps the focus until the following input takes it, so the keyboard
  // need not close in between.
  const sizeField = (field: (typeof addPackageFields)[number], index: number) => (
    <CustomTextFormField
      key={field.field}
      ref={(input) => {
        // React passes null here when the input unmounts, hence the nullable slots.
        inputs.current[index] = input;
      }}
      label={field.label}
      hint={field.label}
      // Crossing the desktop width rebuilds the rows, and with them the fields: each starts again
      // from what was typed.
      initialValue={state[field.field]}
      keyboardType={field.keyboardType}
      autoCapitalize={field.autoCapitalize}
      formatters={field.formatters}
      validator={field.validator}
      validationMode={validationMode}
      returnKeyType={field.returnKeyType}
      submitBehavior={field.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={() => inputs.current[index + 1]?.focus()}
      onChangeText={(text) => cubit[field.changeOperation](text)}
      testID={`add-package-${field.field}`}
    />
  );

  // `handled` lets a tap on the button work while the keyboard is up, instead of only closing it.
  // The narrow layout puts the key on the wrapping view, as that is the list's direct child there.
  return (
    <View style={styles.page} testID="add-package-page">
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {addPackagePageTexts.title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.subtitle}>{addPackagePageTexts.subtitle}</Text>
        <Image
          source={packageImageSource(shippingTypeImg)}
          style={styles.image}
          testID="add-package-image"
        />
        {desktop ? (
          // The sizes and the weight of a package side by side on wide windows.
          <View style={styles.gap}>
            <FormRow>{addPackageFields.map((field, index) => sizeField(field, index))}</FormRow>
          </View>
        ) : (
          addPackageFields.map((field, index) => (
            <View key={field.field} style={styles.gap}>
              {sizeField(field, index)}
            </View>
          ))
        )}
        <CustomElevatedButton
          label={addPackagePageTexts.next}
          onPress={state.isSubmitValid ? addPackage : null}
          onDisabledPress={showAllMessages}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The image has a fixed height with `contain`, so pictures of any proportions take the same space
 * and are not cropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: GAP },
  barTitle: { ...CustomTheme.defaultTheme.appBar.titleTextStyle, flex: 1 },
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 2, alignItems: 'stretch' },
  subtitle: {
    ...CustomTheme.defaultTheme.text('regular', 14, AppColors.hint),
    textAlign: 'center',
    marginBottom: GAP,
  },
  image: { height: 120, width: '100%', resizeMode: 'contain', marginBottom: GAP },
  gap: { marginBottom: GAP },
});
