import { createCubitScope } from '../../core/bloc/react_bindings';

/**
 * The session as the screens outside sign-in see it: they may only end it. The root provides the
 * auth state holder itself here, under this narrower type, so that those screens need not know
 * the sign-in feature.
 */
export interface Session {
  authLoggedOut(): Promise<void>;
}

export const SessionScope = createCubitScope<Session>('Session');
export const useSession = SessionScope.useCubit;
