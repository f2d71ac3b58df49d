import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { createCubitScope } from '../../../../core/bloc/react_bindings';
import type { PostalCodeLookupCubit } from '../cubits/postal_code_lookup_cubit/postal_code_lookup_cubit';

/**
 * Pages of the pickup flow's own stack. The form reads what it needs from the lookup's cubit,
 * which the stack provides; only the plain pickup number travels as a parameter.
 */
export type PickupRequestStackParamList = {
  PostalCodeLookupScreen: undefined;
  PickupRequestScreen: undefined;
  PickupRequestSuccessScreen: { pickupRequestNumber: string };
};

export type PickupRequestNavigation = NativeStackNavigationProp<PickupRequestStackParamList>;

export function usePickupRequestNavigation(): PickupRequestNavigation {
  return useNavigation<PickupRequestNavigation>();
}

/** The lookup's cubit, shared by the lookup screen and the pickup form it opens. */
export const PostalCodeLookupScope =
  createCubitScope<PostalCodeLookupCubit>('PostalCodeLookupScope');
