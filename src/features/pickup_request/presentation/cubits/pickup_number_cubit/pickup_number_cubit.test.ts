/*
 * Runs a PickupNumberCubit over recording device services and checks the states it emits for a
 * copy and for a share. `setUp` puts the real use cases between the cubit and those services,
 * subscribes before the test acts, and returns the arrays that the services and the subscription
 * fill. A test awaits one call and then reads these arrays. `Bloc.observer` is global, so it is
 * swapped before a test and put back after it.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { CopyToClipboardUseCase } from '../../../../../core/common/copy_to_clipboard_use_case';
import { ShareTextUseCase } from '../../../../../core/common/share_text_use_case';
import type { IClipboardService } from '../../../../../core/utils/services/clipboard_service';
import type {
  IShareContentService,
  SharePositionOrigin,
} from '../../../../../core/utils/services/share_content_service';
import { PickupNumberCubit, textCopiedMessage } from './pickup_number_cubit';
import {
  PickupNumberFailure,
  PickupNumberInitial,
  PickupNumberLoading,
  type PickupNumberState,
  PickupNumberSuccess,
} from './pickup_number_state';

/** Device services that record what they get and fail with `failure` when given. */
function setUp(failure?: Error) {
  const copied: string[] = [];
  const shared: [string, SharePositionOrigin | undefined][] = [];
  const clipboard: IClipboardService = {
    copy: (text) => {
      // The text is recorded before the outcome is chosen, so a failing service still shows what
      // it was asked to copy.
      copied.push(text);
      return failure ? Promise.reject(failure) : Promise.resolve(text);
    },
  };
  const share: IShareContentService = {
    shareText: (text, origin) => {
      shared.push([text, origin]);
      return failure ? Promise.reject(failure) : Promise.resolve();
    },
  };
  const cubit = new PickupNumberCubit(
    new CopyToClipboardUseCase(clipboard),
    new ShareTextUseCase(share),
  );
  const states: PickupNumberState[] = [];
  // The initial state is not among the collected ones: after one copy the list holds just loading
  // and success.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, copied, shared };
}

let previousObserver: BlocObserver | null;
beforeEach(() => {
  previousObserver = Bloc.observer;
  // Does nothing with changes and errors, so the failures provoked below are not passed on to the
  // observer that was set before.
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

const anchor: SharePositionOrigin = { x: 0, y: 88, width: 390, height: 756 };

describe('PickupNumberCubit', () => {
  it('starts initial', () => {
    expect(setUp().cubit.state).toBeInstanceOf(PickupNumberInitial);
  });

  it('copies exactly the number and confirms with "Texto copiado correctamente"', async () => {
    const { cubit, states, copied } = setUp();
    await cubit.copyToClipboard('RC202405170001');
    expect(copied).toEqual(['RC202405170001']);
    expect(textCopiedMessage).toBe('Texto copiado correctamente');
    // `toEqual` does not compare classes, but `typeName` is a field of the state objects, so a
    // state of the wrong kind still fails here.
    expect(states).toEqual([
      new PickupNumberLoading(),
      new PickupNumberSuccess('Texto copiado correctamente'),
    ]);
  });

  // The loading state stands between two equal successes. Without it the second copy would lead
  // from a success to an equal one, and nothing would tell a listener to confirm again.
  it('confirms every copy again', async () => {
    const { cubit, states } = setUp();
    await cubit.copyToClipboard('RC1');
    await cubit.copyToClipboard('RC1');
    expect(states.map((state) => state.typeName)).toEqual([
      'PickupNumberLoading',
      'PickupNumberSuccess',
      'PickupNumberLoading',
      'PickupNumberSuccess',
    ]);
  });

  it.each([
    ['with an anchor', anchor],
    ['without an anchor', undefined],
  ])('shares the number alone %s, with no confirmation text', async (_name, origin) => {
    const { cubit, states, shared } = setUp();
    await cubit.shareText(origin, 'RC202405170001');
    expect(shared).toEqual([['RC202405170001', origin]]);
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(PickupNumberLoading);
    // `equals` against a success built without arguments pins the default message, null, which is
    // how a share differs from a copy.
    expect(states[1].equals(new PickupNumberSuccess())).toBe(true);
    expect((states[1] as PickupNumberSuccess).message).toBeNull();
  });

  // Both actions must turn a rejected service call into a state. `run` is awaited without a catch,
  // so the test would also fail if the cubit let the rejection through.
  it.each<[string, (cubit: PickupNumberCubit) => Promise<void>]>([
    ['a copy', (cubit) => cubit.copyToClipboard('RC1')],
    ['a share', (cubit) => cubit.shareText(undefined, 'RC1')],
  ])('shows the failure of %s', async (_name, run) => {
    const { cubit, states } = setUp(new Error('Please enter a string'));
    await run(cubit);
    expect(states).toEqual([
      new PickupNumberLoading(),
      new PickupNumberFailure('Please enter a string'),
    ]);
  });
});
