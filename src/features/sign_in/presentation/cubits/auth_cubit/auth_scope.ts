import { createCubitScope } from '../../../../../core/bloc/react_bindings';
import type { AuthCubit } from './auth_cubit';

/** `AuthCubit` for every screen below the root. */
export const AuthScope = createCubitScope<AuthCubit>('AuthCubit');
export const useAuthCubit = AuthScope.useCubit;
