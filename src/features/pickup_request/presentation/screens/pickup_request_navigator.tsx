/*
 * Builds the pickup flow as a nested native stack that opens on the postal code lookup. One lookup
 * cubit is made here and provided around the whole navigator, so pages reach it through the scope
 * instead of through route parameters. The confirmation is the exception: its number arrives as a
 * route parameter and is handed on as a prop.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';

import { Di, sl } from '../../../../app/injection_container';
import { screenBoundaryLayout } from '../../../widgets/screen_boundary';
import { useOwnedCubit } from '../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../core/themes/colors';
import { PostalCodeLookupCubit } from '../cubits/postal_code_lookup_cubit/postal_code_lookup_cubit';
import { PickupRequestScreen } from './pickup_request_screen/pickup_request_screen';
import { PickupRequestSuccessScreen } from './pickup_request_success_screen/pickup_request_success_screen';
import { PostalCodeLookupScope, type PickupRequestStackParamList } from './pickup_request_routes';
import { PostalCodeLookupScreen } from './postal_code_lookup_screen/postal_code_lookup_screen';

/**
 * Made once at module level: a stack created during render would be a new component type at every
 * render, and React would remount its pages.
 */
const Stack = createNativeStackNavigator<PickupRequestStackParamList>();

/**
 * Declared outside the navigator so that its identity is stable between renders; an inline
 * component would remount the confirmation.
 */
function SuccessRoute({
  route,
}: NativeStackScreenProps<PickupRequestStackParamList, 'PickupRequestSuccessScreen'>) {
  return <PickupRequestSuccessScreen pickupRequestNumber={route.params.pickupRequestNumber} />;
}

/**
 * The pickup flow: lookup, form and confirmation on a stack of their own. The lookup's cubit
 * lives as long as this stack, whose first page is the lookup, and is shared with the form.
 */
export function PickupRequestNavigator(): React.JSX.Element {
  // Passed as a factory, since a plain `new` in this argument would construct another cubit at
  // every render.
  const cubit = useOwnedCubit(() => new PostalCodeLookupCubit(sl(Di.FetchSuburbsUseCase)));
  return (
    <PostalCodeLookupScope.Provider cubit={cubit}>
      <Stack.Navigator
        screenLayout={screenBoundaryLayout}
        initialRouteName="PostalCodeLookupScreen"
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppColors.background },
        }}
      >
        <Stack.Screen name="PostalCodeLookupScreen" component={PostalCodeLookupScreen} />
        <Stack.Screen name="PickupRequestScreen" component={PickupRequestScreen} />
        <Stack.Screen name="PickupRequestSuccessScreen" component={SuccessRoute} />
      </Stack.Navigator>
    </PostalCodeLookupScope.Provider>
  );
}
