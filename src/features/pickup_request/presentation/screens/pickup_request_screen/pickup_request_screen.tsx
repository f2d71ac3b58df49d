/*
 * Puts the request form and the suburb sheet on one page and ties both to a single `PickupCubit`.
 * Edits go into the cubit; its status comes back through a listener that drives the loading
 * overlay, the error bar and the move to the confirmation. Whether the sheet is open is kept in
 * the component, outside the cubit. The screen needs `PostalCodeLookupScope` around it, because
 * the cubit starts from the lookup's state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Di, sl } from '../../../../../app/injection_container';
import {
  useCubitListener,
  useCubitState,
  useOwnedCubit,
} from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { requestFocus } from '../../../../../core/utils/request_focus';
import { CustomFlushbar, useOverlay } from '../../../../widgets';
import { PickupCubit } from '../../cubits/pickup_cubit/pickup_cubit';
import {
  PickupFailure,
  PickupLoading,
  type PickupState,
  PickupSuccess,
} from '../../cubits/pickup_cubit/pickup_state';
import { PostalCodeLookupScope, usePickupRequestNavigation } from '../pickup_request_routes';
import { useLoadingGuard } from '../pickup_screen_parts';
import { PickupRequestForm } from './pickup_request_form';
import { SuburbPickerSheet } from './suburb_picker_sheet';

/**
 * The pickup request form. Opened by the lookup screen, whose guide number, postal code and
 * suburbs it takes once, when it starts; a sent request replaces it by the confirmation.
 */
export function PickupRequestScreen(): React.JSX.Element {
  const lookupCubit = PostalCodeLookupScope.useCubit();
  const cubit = useOwnedCubit(() => {
    const { trackingNumber, zipCode, suburbs } = lookupCubit.state;
    return new PickupCubit(sl(Di.PickupRequestUseCase), { trackingNumber, zipCode, suburbs });
  });
  const state = useCubitState(cubit);
  const navigation = usePickupRequestNavigation();
  const host = useOverlay();
  const loading = useLoadingGuard(host);
  // Goes back to false in `onClosed`, not when a row is tapped, so the sheet stays mounted until
  // it has left the screen.
  const [choosingSuburb, setChoosingSuburb] = useState(false);

  // Any status other than these three leaves the overlay and the stack alone.
  useCubitListener(cubit, ({ status }: PickupState) => {
    if (status instanceof PickupLoading) {
      loading.show();
    } else if (status instanceof PickupSuccess) {
      // Hiding takes time, and the user may leave the screen meanwhile. That is why `mounted` is
      // read after the wait and not before it: a replace from a screen already gone would act on
      // someone else's place in the stack.
      void loading.hide().then(() => {
        // Replaced, so that going back from the confirmation returns to the lookup.
        if (loading.mounted.current) {
          navigation.replace('PickupRequestSuccessScreen', {
            pickupRequestNumber: status.pickupRequestNumber,
          });
        }
      });
    } else if (status instanceof PickupFailure) {
      // The bar waits until the overlay is down. The route stays as it is, so the form keeps its
      // values for another try.
      void loading.hide().then(() => {
        new CustomFlushbar(status.message, { kind: 'error' }).flushbar.show(host);
      });
    }
  });

  // The flag both mounts the sheet and hides the form from screen readers. The sheet is a sibling
  // of the hidden view; placed inside, it would be hidden as well.
  const chooseSuburb = () => {
    requestFocus();
    setChoosingSuburb(true);
  };

  return (
    <View style={styles.page} testID="pickup-request-screen">
      <View style={styles.fill} aria-hidden={choosingSuburb}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <PickupRequestForm
            cubit={cubit}
            onChooseSuburb={chooseSuburb}
            onCancel={() => navigation.goBack()}
          />
        </ScrollView>
      </View>
      {choosingSuburb && (
        <SuburbPickerSheet
          suburbs={state.suburbs}
          onSelect={(suburb) => cubit.suburbChanged(suburb)}
          onClosed={() => setChoosingSuburb(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  content: { padding: 16 },
});
