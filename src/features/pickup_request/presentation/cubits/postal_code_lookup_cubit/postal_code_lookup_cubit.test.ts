/*
 * Tests the postal-code lookup in two parts: how editing the fields decides whether the form can
 * be submitted, and how `fetchSuburbs` moves the status from loading to success or failure. A real
 * use case sits on a fake repository that records the postal codes asked for and gives out
 * prepared answers in order. Tests fill the fields through the cubit's own methods, then compare
 * the emitted states, the recorded codes and the errors that reach the observer.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { SuburbModel } from '../../../data/models/suburb_model';
import type { PickupRequestRepository } from '../../../domain/repositories/pickup_request_repository';
import { FetchSuburbsUseCase } from '../../../domain/usecases/fetch_suburbs_use_case';
import { noSuburbsFoundMessage, PostalCodeLookupCubit } from './postal_code_lookup_cubit';
import {
  PostalCodeLookupFailure,
  PostalCodeLookupInitial,
  PostalCodeLookupLoading,
  PostalCodeLookupState,
  PostalCodeLookupSuccess,
} from './postal_code_lookup_state';

const suburb = (idSuburb: string, name: string) =>
  new SuburbModel({
    city: 'Ciudad de México',
    idSuburb,
    state: 'Ciudad de México',
    suburb: name,
    zipCode: 6000,
  });
const centro = [suburb('0401', 'Centro (Área 1)'), suburb('0402', 'Centro (Área 2)')];

/** A repository whose lookups answer from `answers` in turn (an Error is thrown). */
function setUp(...answers: (SuburbModel[] | Error)[]) {
  const asked: number[] = [];
  const repository: PickupRequestRepository = {
    fetchSuburbByZipCode: (zipCode) => {
      asked.push(zipCode);
      // Once the prepared answers are used up, a lookup finds no suburbs, so `setUp()` without
      // arguments describes a service that knows no postal code.
      const answer = answers.shift() ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    pickupRequest: () => Promise.reject(new Error('not used here')),
  };
  const cubit = new PostalCodeLookupCubit(new FetchSuburbsUseCase(repository));
  const states: PostalCodeLookupState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, asked };
}

const statusNames = (states: PostalCodeLookupState[]) =>
  states.map((state) => state.status.typeName);

let previousObserver: BlocObserver | null;
let errors: unknown[];
beforeEach(() => {
  // Emptied before each test, so a count of errors covers that test alone.
  errors = [];
  previousObserver = Bloc.observer;
  Bloc.observer = { onChange: () => {}, onError: (_cubit, error) => errors.push(error) };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

describe('PostalCodeLookupCubit editing', () => {
  it('starts empty, not submittable', () => {
    const { cubit } = setUp();
    expect(
      cubit.state.equals(
        new PostalCodeLookupState('', '', [], false, PostalCodeLookupInitial.instance),
      ),
    ).toBe(true);
  });

  // Submittable means only that neither text is empty. Hence '067' is enough, and so is a single
  // blank as guide number, as the last row shows.
  it.each([
    ['', '', false],
    ['ZT8812345678', '', false],
    ['', '06700', false],
    ['ZT8812345678', '067', true],
    ['ZT8812345678', '06700', true],
    [' ', '0', true],
  ])('guide %p and postal code %p: submittable %p', (trackingNumber, zipCode, valid) => {
    const { cubit } = setUp();
    cubit.trackingNumberChanged(trackingNumber);
    cubit.zipCodeChanged(zipCode);
    expect(cubit.state.isSubmitValid).toBe(valid);
    // The same fields entered in the other order give the same answer.
    const other = setUp().cubit;
    // A change is checked together with the other field's value from the state. Entering the
    // postal code first makes that other value '' at the first check, and the second check has to
    // correct the answer.
    other.zipCodeChanged(zipCode);
    other.trackingNumberChanged(trackingNumber);
    expect(other.state.isSubmitValid).toBe(valid);
  });

  it('clearing a field makes the form unsubmittable again', () => {
    const { cubit } = setUp();
    cubit.trackingNumberChanged('ZT1');
    cubit.zipCodeChanged('06000');
    cubit.zipCodeChanged('');
    // An empty text must count as a new value: `copyWith` falls back with `??`, which keeps '' and
    // so really replaces '06000'.
    expect(cubit.state.isSubmitValid).toBe(false);
    expect(cubit.state.trackingNumber).toBe('ZT1');
  });
});

describe('PostalCodeLookupCubit.fetchSuburbs', () => {
  async function filled(...answers: (SuburbModel[] | Error)[]) {
    const setup = setUp(...answers);
    setup.cubit.trackingNumberChanged('ZT8812345678');
    setup.cubit.zipCodeChanged('06000');
    // Drops the states of the two edits above. The array is emptied in place because the
    // subscription keeps pushing into this same one.
    setup.states.length = 0;
    return setup;
  }

  it('looks up the postal code as an integer and carries the suburbs on success', async () => {
    const { cubit, states, asked } = await filled(centro);
    await cubit.fetchSuburbs();
    // '06000' is sent as 6000; the leading zero survives only in the state's text, checked below.
    expect(asked).toEqual([6000]);
    expect(statusNames(states)).toEqual(['PostalCodeLookupLoading', 'PostalCodeLookupSuccess']);
    expect(cubit.state.suburbs).toEqual(centro);
    expect([cubit.state.trackingNumber, cubit.state.zipCode, cubit.state.isSubmitValid]).toEqual([
      'ZT8812345678',
      '06000',
      true,
    ]);
  });

  // The first lookup stores `centro`, the second gets an empty list. The failure is emitted
  // without new suburbs, so the old ones stay: a filled list does not prove that the last lookup
  // succeeded, only the status does.
  it('reports "No se encontrarón resultados." for no suburbs, keeping the earlier ones', async () => {
    const { cubit, states } = await filled(centro, []);
    await cubit.fetchSuburbs();
    cubit.zipCodeChanged('99999');
    await cubit.fetchSuburbs();
    expect(
      cubit.state.status.equals(new PostalCodeLookupFailure('No se encontrarón resultados.')),
    ).toBe(true);
    expect(noSuburbsFoundMessage).toBe('No se encontrarón resultados.');
    expect(cubit.state.suburbs).toEqual(centro);
    expect(cubit.state.zipCode).toBe('99999');
    // Only the last two count here; before them come the first lookup's loading and success and
    // the edit's return to initial.
    expect(statusNames(states).slice(-2)).toEqual([
      'PostalCodeLookupLoading',
      'PostalCodeLookupFailure',
    ]);
  });

  it('shows a REST failure’s text', async () => {
    const { cubit } = await filled(new BadRequestException('Código postal inválido'));
    await cubit.fetchSuburbs();
    expect(cubit.state.status.equals(new PostalCodeLookupFailure('Código postal inválido'))).toBe(
      true,
    );
    // The rejection is reported to the observer once, besides being shown as the status.
    expect(errors).toHaveLength(1);
  });

  // The text is parsed after loading is emitted but before the use case is called, so these inputs
  // end in a failure with nothing asked. `fetchSuburbs` does not consult `isSubmitValid`, which is
  // why even '' gets as far as the parser. With `centro` prepared, a lookup that did go out would
  // succeed and be noticed.
  it.each([[''], ['06a00'], [' 0600']])(
    'fails on the postal code %p without asking the service',
    async (zipCode) => {
      const { cubit, asked } = setUp(centro);
      cubit.trackingNumberChanged('ZT1');
      cubit.zipCodeChanged(zipCode);
      await cubit.fetchSuburbs();
      expect(asked).toEqual([]);
      const status = cubit.state.status as PostalCodeLookupFailure;
      expect(status).toBeInstanceOf(PostalCodeLookupFailure);
      expect(status.message).toContain('"Código postal" debe ser un número entero');
    },
  );

  // The length is not checked on this path: '067' parses to 67 and is sent.
  it('looks up a three-digit postal code as it is', async () => {
    const { cubit, asked } = setUp(centro);
    cubit.trackingNumberChanged('ZT1');
    cubit.zipCodeChanged('067');
    await cubit.fetchSuburbs();
    expect(asked).toEqual([67]);
  });

  it('publishes a new success when pressed again after coming back', async () => {
    const { cubit, states } = await filled(centro, centro);
    await cubit.fetchSuburbs();
    await cubit.fetchSuburbs();
    // Loading between the two equal successes makes the second one a change of status again, so a
    // listener can react to it.
    expect(statusNames(states)).toEqual([
      'PostalCodeLookupLoading',
      'PostalCodeLookupSuccess',
      'PostalCodeLookupLoading',
      'PostalCodeLookupSuccess',
    ]);
  });

  it('returns to the initial status when a field is edited after a result', async () => {
    const { cubit } = await filled([]);
    await cubit.fetchSuburbs();
    cubit.trackingNumberChanged('ZT2');
    // `toBe` asks for the one shared instance. An edit always sets it, so the failure of the
    // previous lookup does not stay beside a changed field.
    expect(cubit.state.status).toBe(PostalCodeLookupInitial.instance);
  });

  it('runs one lookup at a time', async () => {
    const { cubit, asked, states } = await filled(centro, centro);
    // Both calls start before either is awaited. The first emits loading before its first `await`,
    // so the second already finds that status and returns; the second prepared answer is never
    // taken.
    await Promise.all([cubit.fetchSuburbs(), cubit.fetchSuburbs()]);
    expect(asked).toEqual([6000]);
    expect(statusNames(states)).toEqual(['PostalCodeLookupLoading', 'PostalCodeLookupSuccess']);
  });

  it('keeps the status loading in between', async () => {
    const { cubit } = await filled(centro);
    // Not awaited yet: an async method runs up to its first `await` at once, so loading can be
    // read on the next line.
    const running = cubit.fetchSuburbs();
    expect(cubit.state.status).toBeInstanceOf(PostalCodeLookupLoading);
    await running;
    expect(cubit.state.status).toBeInstanceOf(PostalCodeLookupSuccess);
  });
});
