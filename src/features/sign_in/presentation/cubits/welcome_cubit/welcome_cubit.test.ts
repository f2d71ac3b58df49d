/*
 * Checks that WelcomeCubit emits loading and then success or failure for each press of a guest's
 * feature button. setUp wraps a given function as the token use case and collects the emitted
 * states, which are compared by their printed form or typeName.
 */
import {
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { SignInOauthUseCase } from '../../../domain/usecases/sign_in_oauth_use_case';
import { WelcomeCubit } from './welcome_cubit';
import { type WelcomeState } from './welcome_state';

function setUp(call: () => Promise<unknown>) {
  const cubit = new WelcomeCubit({ call: jest.fn(call) } as unknown as SignInOauthUseCase);
  const states: WelcomeState[] = [];
  // The exact lists below start with WelcomeLoading, so they rely on subscribe not delivering the
  // initial state already held.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

describe('WelcomeCubit.signInOath', () => {
  it('opens the asked screen once the token service answers', async () => {
    // An empty object is enough as the answer, because the cubit waits for the call but does not
    // use its result.
    const { cubit, states } = setUp(() => Promise.resolve({}));
    await cubit.signInOath('BranchOfficesScreen');
    expect(states.map((s) => s.toString())).toEqual([
      'WelcomeLoading()',
      'WelcomeSuccess(BranchOfficesScreen)',
    ]);
  });

  it('keeps the guest on the welcome screen with the failure text', async () => {
    const { cubit, states } = setUp(() =>
      Promise.reject(new FetchDataException(DEFAULT_ERROR_MESSAGE)),
    );
    await cubit.signInOath('LatestGuidesScreen');
    expect(states.map((s) => s.toString())).toEqual([
      'WelcomeLoading()',
      `WelcomeFailure(${DEFAULT_ERROR_MESSAGE})`,
    ]);
  });

  it('runs the check again on every press', async () => {
    let calls = 0;
    const { cubit, states } = setUp(async () => {
      calls += 1;
    });
    await cubit.signInOath('PostalCodeLookupScreen');
    await cubit.signInOath('PostalCodeLookupScreen');
    // Two presses for the same screen must give two calls, so an earlier success may not be
    // reused.
    expect(calls).toBe(2);
    expect(states.map((s) => s.typeName)).toEqual([
      'WelcomeLoading',
      'WelcomeSuccess',
      'WelcomeLoading',
      'WelcomeSuccess',
    ]);
  });
});
