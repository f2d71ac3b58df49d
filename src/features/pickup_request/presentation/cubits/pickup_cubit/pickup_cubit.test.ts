/*
 * Drives `PickupCubit` through its field handlers, count rules, validity flag, submission and date
 * picker, using the real use case over a recording repository. `setUp` returns the cubit, the
 * states it emits and the requests it sends, so a test can check both what the screen would show
 * and what would go out. `fill` makes the form valid through the handlers, and many tests then
 * change one thing from there. The global `Bloc.observer` is replaced around each test to collect
 * reported errors in `errors`.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { CommonValidator } from '../../../../../core/utils/mixins/common_validator';
import { FetchDataException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { PickupRequestRefusedException } from '../../../data/datasources/pickup_request_refused_exception';
import { SuburbModel } from '../../../data/models/suburb_model';
import type {
  PickupRequestArguments,
  PickupRequestRepository,
} from '../../../domain/repositories/pickup_request_repository';
import { PickupRequestUseCase } from '../../../domain/usecases/pickup_request_use_case';
import { PickupCubit } from './pickup_cubit';
import {
  type PickupChanges,
  PickupFailure,
  PickupInitial,
  PickupLoading,
  PickupState,
  PickupSuccess,
} from './pickup_state';

const suburb = (idSuburb: string, name: string) =>
  new SuburbModel({
    city: 'Ciudad de México',
    idSuburb,
    state: 'Ciudad de México',
    suburb: name,
    zipCode: 6000,
  });
/**
 * Two suburbs of one postal code, told apart in a request by identifier: "0401" goes out as 401
 * and "0402" as 402.
 */
const areaOne = suburb('0401', 'Centro (Área 1)');
const areaTwo = suburb('0402', 'Centro (Área 2)');
const lookup = { trackingNumber: 'ZT8812345678', zipCode: '06000', suburbs: [areaOne, areaTwo] };

/** A repository that records each request and answers from `answers` in turn. */
function setUp(
  answers: (string | Error)[] = ['RC202405170001'],
  { clock, values = lookup }: { clock?: () => Date; values?: typeof lookup } = {},
) {
  const sent: PickupRequestArguments[] = [];
  const repository: PickupRequestRepository = {
    fetchSuburbByZipCode: () => Promise.reject(new Error('not used here')),
    pickupRequest: (args) => {
      sent.push(args);
      // Answers are taken from the front, and an `Error` becomes a rejection. Once the list is
      // used up the fallback number is given, so `setUp([])` suits tests that do not care about
      // the answer or expect no request.
      const answer = answers.shift() ?? 'RC-extra';
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const cubit = new PickupCubit(new PickupRequestUseCase(repository), values, { clock });
  const states: PickupState[] = [];
  // The opening state is not delivered to the subscriber, so a single handler call leaves exactly
  // one entry in `states`.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, sent };
}

/** Every required field, in screen order, with 3 envelopes. */
const requiredFields: [string, (cubit: PickupCubit) => void][] = [
  ['companyChanged', (c) => c.companyChanged('Papelería Centro')],
  ['streetChanged', (c) => c.streetChanged('Madero')],
  ['externalNumberChanged', (c) => c.externalNumberChanged('12')],
  ['suburbChanged', (c) => c.suburbChanged(areaOne)],
  ['phoneChanged', (c) => c.phoneChanged('5512345678')],
  ['nameChanged', (c) => c.nameChanged('Ana López')],
  [
    'pickupIsoDateChanged',
    (c) => c.pickupIsoDateChanged('17 mayo 2024', '2024-05-17T00:00:00.000'),
  ],
  ['envelopesChanged', (c) => c.envelopesChanged('3')],
  ['weightChanged', (c) => c.weightChanged('2')],
  ['dimensionsChanged', (c) => c.dimensionsChanged('30 x 20 x 10')],
];

/** Fills the form, leaving out the handler named `except`. */
function fill(cubit: PickupCubit, except?: string): void {
  // With no `except` the whole form is filled; with one, the form lacks just that field.
  for (const [name, act] of requiredFields) if (name !== except) act(cubit);
}

let previousObserver: BlocObserver | null;
let errors: unknown[];
beforeEach(() => {
  errors = [];
  previousObserver = Bloc.observer;
  // The observer is static and so shared between tests; the previous one is kept above and put
  // back in `afterEach`.
  Bloc.observer = { onChange: () => {}, onError: (_cubit, error) => errors.push(error) };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

describe('PickupCubit fields', () => {
  it('opens with the lookup’s values and everything else empty', () => {
    const { cubit } = setUp();
    expect(cubit.state.equals(new PickupState(lookup))).toBe(true);
    expect(cubit.state).toMatchObject({
      trackingNumber: 'ZT8812345678',
      zipCode: '06000',
      company: '',
      suburb: null,
      isEnvelopeEnabled: true,
      isBoxEnabled: true,
      isSubmitValid: false,
    });
    expect(cubit.state.suburbs).toEqual([areaOne, areaTwo]);
    // The initial status is a shared instance, so identity can be checked.
    expect(cubit.state.status).toBe(PickupInitial.instance);
  });

  // Each handler and the fields it sets.
  const handlers: [string, (cubit: PickupCubit) => void, PickupChanges][] = [
    ['companyChanged', (c) => c.companyChanged('Acme'), { company: 'Acme' }],
    ['streetChanged', (c) => c.streetChanged('Madero'), { street: 'Madero' }],
    ['externalNumberChanged', (c) => c.externalNumberChanged('12'), { externalNumber: '12' }],
    ['internalNumberChanged', (c) => c.internalNumberChanged('Int 4'), { internalNumber: 'Int 4' }],
    ['suburbChanged', (c) => c.suburbChanged(areaTwo), { suburb: areaTwo }],
    ['phoneChanged', (c) => c.phoneChanged('5512345678'), { phone: '5512345678' }],
    ['phoneExtChanged', (c) => c.phoneExtChanged('105'), { phoneExt: '105' }],
    ['nameChanged', (c) => c.nameChanged('Ana'), { name: 'Ana' }],
    [
      'pickupIsoDateChanged',
      (c) => c.pickupIsoDateChanged('18 mayo 2024', '2024-05-18T00:00:00.000'),
      { pickupFormattedDate: '18 mayo 2024', pickupIsoDate: '2024-05-18T00:00:00.000' },
    ],
    ['envelopesChanged', (c) => c.envelopesChanged('4'), { envelopes: '4', isBoxEnabled: false }],
    ['boxesChanged', (c) => c.boxesChanged('2'), { boxes: '2', isEnvelopeEnabled: false }],
    ['weightChanged', (c) => c.weightChanged('9'), { weight: '9' }],
    ['dimensionsChanged', (c) => c.dimensionsChanged('1 x 1 x 1'), { dimensions: '1 x 1 x 1' }],
  ];

  it.each(handlers)('%s sets its fields only, in one new state', (_name, act, fields) => {
    const { cubit, states } = setUp();
    const before = cubit.state;
    act(cubit);
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject(fields);
    // `toMatchObject` only proves that the listed fields were set. Comparing with a copy of the
    // earlier state proves that nothing else moved; `isSubmitValid` stays false because one edit
    // cannot complete an empty form.
    const expected = before.copyWith(PickupInitial.instance, { ...fields, isSubmitValid: false });
    expect(cubit.state.equals(expected)).toBe(true);
  });

  it.each(handlers)('%s returns a failed submission to the initial status', async (_name, act) => {
    const { cubit } = setUp([new FetchDataException('Sin conexión')]);
    fill(cubit);
    // `submit` resolves even though the repository rejects: the failure shows in the status, not
    // as a thrown error.
    await cubit.submit();
    expect(cubit.state.status).toBeInstanceOf(PickupFailure);
    act(cubit);
    expect(cubit.state.status).toBe(PickupInitial.instance);
  });

  // The handler under test runs last, so a validity worked out from the state before the edit
  // would still be false at the end.
  it.each(requiredFields)('%s completes the form: validity uses its new value', (name, act) => {
    const { cubit } = setUp();
    fill(cubit, name);
    expect(cubit.state.isSubmitValid).toBe(false);
    act(cubit);
    expect(cubit.state.isSubmitValid).toBe(true);
  });

  it('boxesChanged completes a form without envelopes', () => {
    const { cubit } = setUp();
    fill(cubit, 'envelopesChanged');
    // Both counts are enabled and empty up to here. 2 boxes disable the envelopes, whose empty
    // text then no longer holds the form back.
    cubit.boxesChanged('2');
    expect(cubit.state.isSubmitValid).toBe(true);
  });

  it('replaces a chosen suburb and sends the last one’s identifier', async () => {
    const { cubit, sent } = setUp();
    fill(cubit);
    cubit.suburbChanged(areaTwo);
    expect(cubit.state.suburb).toBe(areaTwo);
    await cubit.submit();
    expect(sent[0].suburbId).toBe(402);
  });
});

describe('PickupCubit envelopes and boxes', () => {
  // Edits are played in the order listed, because the result depends on it. In the last row 5
  // boxes disable the envelopes, 0 boxes free them again, and 1 envelope then disables the boxes,
  // whose "0" stays in place.
  it.each([
    [
      '3 envelopes disable "Cajas"',
      [['envelopes', '3']],
      { isEnvelopeEnabled: true, isBoxEnabled: false },
    ],
    [
      '0 envelopes leave both enabled',
      [['envelopes', '0']],
      { isEnvelopeEnabled: true, isBoxEnabled: true },
    ],
    ['"00" counts as 0', [['envelopes', '00']], { isEnvelopeEnabled: true, isBoxEnabled: true }],
    [
      'clearing 3 envelopes enables "Cajas" again',
      [
        ['envelopes', '3'],
        ['envelopes', ''],
      ],
      { isBoxEnabled: true },
    ],
    [
      '2 boxes disable "Sobres"',
      [['boxes', '2']],
      { isEnvelopeEnabled: false, isBoxEnabled: true },
    ],
    [
      '2 boxes after 0 envelopes: "Sobres" disabled, keeping its 0',
      [
        ['envelopes', '0'],
        ['boxes', '2'],
      ],
      { envelopes: '0', boxes: '2', isEnvelopeEnabled: false, isBoxEnabled: true },
    ],
    [
      'a disabled "Cajas" keeps its text',
      [
        ['boxes', '5'],
        ['boxes', '0'],
        ['envelopes', '1'],
      ],
      { boxes: '0', isBoxEnabled: false },
    ],
  ] as const)('%s', (_name, edits, expected) => {
    const { cubit } = setUp();
    for (const [field, text] of edits) {
      if (field === 'envelopes') cubit.envelopesChanged(text);
      else cubit.boxesChanged(text);
    }
    expect(cubit.state).toMatchObject(expected);
  });
});

describe('PickupCubit validity', () => {
  it('is valid with every required field, a suburb, a date and 3 envelopes', () => {
    const { cubit } = setUp();
    fill(cubit);
    expect(cubit.state.isSubmitValid).toBe(true);
  });

  // Each row starts from a valid form and spoils one field. In the two envelope rows the box count
  // becomes enabled again but is still empty, so neither count holds a number above 0.
  it.each<[string, (cubit: PickupCubit) => void]>([
    ['company', (c) => c.companyChanged('')],
    ['street', (c) => c.streetChanged('')],
    ['external number', (c) => c.externalNumberChanged('')],
    ['phone', (c) => c.phoneChanged('')],
    ['name', (c) => c.nameChanged('')],
    ['date', (c) => c.pickupIsoDateChanged('', '')],
    ['weight', (c) => c.weightChanged('')],
    ['dimensions', (c) => c.dimensionsChanged('')],
    ['envelopes, now 0 with both counts enabled', (c) => c.envelopesChanged('0')],
    ['envelopes, now empty with both counts enabled', (c) => c.envelopesChanged('')],
  ])('is invalid without %s', (_name, act) => {
    const { cubit } = setUp();
    fill(cubit);
    act(cubit);
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it('is invalid while no suburb has been chosen', () => {
    const { cubit } = setUp();
    fill(cubit, 'suburbChanged');
    expect(cubit.state.suburb).toBeNull();
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it.each([
    ['guide number', { ...lookup, trackingNumber: '' }],
    ['postal code', { ...lookup, zipCode: '' }],
  ])('is invalid with an empty %s from the lookup', (_name, values) => {
    // The guide number and postal code come in through the constructor, so they are emptied in
    // `values` and not by an edit.
    const { cubit } = setUp([], { values });
    fill(cubit);
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it('is valid with boxes instead of envelopes, whatever "Sobres" holds', () => {
    const { cubit } = setUp();
    fill(cubit);
    cubit.envelopesChanged('0');
    cubit.boxesChanged('2');
    expect(cubit.state.isSubmitValid).toBe(true);
  });

  it('does not test a disabled count', () => {
    const { cubit } = setUp();
    fill(cubit);
    // Clearing the envelopes enables the boxes again, and 2 boxes then disable the envelopes. An
    // empty enabled count would make the form invalid; an empty disabled one must not.
    cubit.envelopesChanged('');
    cubit.boxesChanged('2');
    expect(cubit.state).toMatchObject({
      envelopes: '',
      isEnvelopeEnabled: false,
      isSubmitValid: true,
    });
  });

  it('leaves the phone’s length and the optional fields to the form', () => {
    const { cubit } = setUp();
    fill(cubit);
    cubit.phoneChanged('551234567');
    cubit.internalNumberChanged('');
    cubit.phoneExtChanged('');
    // Nine digits fail the field's own validator, yet the flag below stays true: for the phone,
    // the cubit tests that there is a text, not how long it is.
    expect(CommonValidator.isValidLength('551234567', 10)).toBe('Introduce 10 caracteres');
    expect(cubit.state.isSubmitValid).toBe(true);
  });
});

describe('PickupCubit.submit', () => {
  it('sends the form’s values, converted, and carries the number on success', async () => {
    const { cubit, states, sent } = setUp();
    fill(cubit);
    cubit.internalNumberChanged('');
    // Drops the states emitted while filling the form, so the list checked below starts with the
    // submission.
    states.length = 0;
    await cubit.submit();
    expect(states.map((state) => state.status.typeName)).toEqual([
      'PickupLoading',
      'PickupSuccess',
    ]);
    expect(cubit.state.status.equals(new PickupSuccess('RC202405170001'))).toBe(true);
    // The whole request is compared, so a swapped or missing field shows up. "06000" becomes 6000,
    // "0401" becomes 401, and the untouched box count becomes 0 packages, while the optional texts
    // go out empty.
    expect(sent).toEqual([
      {
        dimensions: '30 x 20 x 10',
        envelopes: 3,
        name: 'Ana López',
        company: 'Papelería Centro',
        externalNumber: '12',
        internalNumber: '',
        zipCode: 6000,
        phone: '5512345678',
        phoneExt: '',
        street: 'Madero',
        suburbId: 401,
        packages: 0,
        weight: 2,
        pickupIsoDate: '2024-05-17T00:00:00.000',
        trackingNumber: 'ZT8812345678',
      },
    ]);
  });

  it('sends 0 envelopes and 2 boxes after "Sobres" = 0 and "Cajas" = 2', async () => {
    const { cubit, sent } = setUp();
    fill(cubit);
    cubit.envelopesChanged('0');
    cubit.boxesChanged('2');
    await cubit.submit();
    expect([sent[0].envelopes, sent[0].packages]).toEqual([0, 2]);
  });

  // A count that is empty or no whole number is sent as 0, and "05" as 5. The first row leaves the
  // form invalid and is still sent, so `submit` itself does not wait for `isSubmitValid`.
  it.each([
    ['', '', 0, 0],
    ['3a', '', 0, 0],
    ['', '7', 0, 7],
    ['05', '0', 5, 0],
  ])(
    'reads envelopes %p and boxes %p as %p and %p',
    async (envelopes, boxes, sentEnvelopes, sentBoxes) => {
      const { cubit, sent } = setUp();
      fill(cubit);
      cubit.envelopesChanged(envelopes);
      cubit.boxesChanged(boxes);
      await cubit.submit();
      expect([sent[0].envelopes, sent[0].packages]).toEqual([sentEnvelopes, sentBoxes]);
    },
  );

  // A text that must be an integer and is not fails the submission, naming the field.
  it.each<[string, Partial<typeof lookup>, (cubit: PickupCubit) => void, string]>([
    [
      'an empty weight',
      {},
      (c) => c.weightChanged(''),
      '"Peso Aprox. Kg" debe ser un número entero y está vacío',
    ],
    [
      'weight "3a"',
      {},
      (c) => c.weightChanged('3a'),
      '"Peso Aprox. Kg" debe ser un número entero, no "3a"',
    ],
    [
      'weight "2.5"',
      {},
      (c) => c.weightChanged('2.5'),
      '"Peso Aprox. Kg" debe ser un número entero, no "2.5"',
    ],
    [
      'an empty postal code',
      { zipCode: '' },
      () => {},
      '"Código postal" debe ser un número entero y está vacío',
    ],
    [
      'postal code "06a00"',
      { zipCode: '06a00' },
      () => {},
      '"Código postal" debe ser un número entero, no "06a00"',
    ],
    [
      'a suburb identifier "3a"',
      {},
      (c) => c.suburbChanged(suburb('3a', 'Rara')),
      '"Colonia" debe ser un número entero, no "3a"',
    ],
    [
      'an empty suburb identifier',
      {},
      (c) => c.suburbChanged(suburb('', 'Vacía')),
      '"Colonia" debe ser un número entero y está vacío',
    ],
  ])('fails on %s without sending, keeping every value', async (_name, values, act, message) => {
    // A row's `values` replace single lookup texts, which is how the postal code rows get their
    // bad text; the other rows edit the filled form through `act`.
    const { cubit, sent, states } = setUp([], { values: { ...lookup, ...values } });
    fill(cubit);
    act(cubit);
    const before = cubit.state;
    states.length = 0;
    await cubit.submit();
    // The conversion fails before the repository is reached, so a bad text costs no request. The
    // loading status has already been emitted by then, as the list below shows.
    expect(sent).toEqual([]);
    expect(states.map((state) => state.status.typeName)).toEqual([
      'PickupLoading',
      'PickupFailure',
    ]);
    expect(cubit.state.status.equals(new PickupFailure(message))).toBe(true);
    // The expected state is the earlier one with just its status replaced, so the test fails if
    // any typed value is lost.
    expect(cubit.state.equals(before.copyWith(new PickupFailure(message)))).toBe(true);
  });

  it('shows the service’s refusal, keeping every value and the submit button enabled', async () => {
    const refusal = 'El cliente no tiene permitido solicitar recolecciones.';
    const { cubit } = setUp([new PickupRequestRefusedException(refusal)]);
    fill(cubit);
    const before = cubit.state;
    await cubit.submit();
    expect(cubit.state.equals(before.copyWith(new PickupFailure(refusal)))).toBe(true);
    expect(cubit.state.isSubmitValid).toBe(true);
    // The refusal is reported to the observer as well as shown in the status, and just once.
    expect(errors).toHaveLength(1);
  });

  it('can be pressed again at once after a failure', async () => {
    const { cubit, states, sent } = setUp([
      new FetchDataException('Sin conexión'),
      'RC202405170002',
    ]);
    fill(cubit);
    states.length = 0;
    await cubit.submit();
    // No edit or reset is needed in between: a failed status does not block the next submission.
    // The first answer is the error, the second the number.
    await cubit.submit();
    expect(sent).toHaveLength(2);
    expect(states.map((state) => state.status.typeName)).toEqual([
      'PickupLoading',
      'PickupFailure',
      'PickupLoading',
      'PickupSuccess',
    ]);
  });

  it('sends one request at a time', async () => {
    const { cubit, sent } = setUp();
    fill(cubit);
    // Left without `await` so that the next line can look at the status while the request is under
    // way. Loading must be set before `submit` first yields, or a second press in the same turn
    // would not see it.
    const first = cubit.submit();
    expect(cubit.state.status).toBeInstanceOf(PickupLoading);
    // The second call starts while the first is pending. Had it sent anything, the repository
    // would have recorded it and answered with its fallback, so the count below would be 2.
    await Promise.all([first, cubit.submit()]);
    expect(sent).toHaveLength(1);
  });
});

describe('PickupCubit date selection', () => {
  // Makes a clock that stands still at a local time. Months count from 0, so the 4 in the rows is
  // May.
  const at =
    (...parts: [number, number, number, number, number]) =>
    () =>
      new Date(...parts);

  // The cut falls exactly on 15:00: a minute earlier the same day is still offered, and on the
  // hour the first day is already the next one.
  it.each([
    ['14:59', at(2024, 4, 17, 14, 59), 17],
    ['15:00', at(2024, 4, 17, 15, 0), 18],
  ])('opened at %s, offers 2024-05-%i first', (_name, clock, firstDay) => {
    const range = setUp([], { clock }).cubit.pickupDateRange();
    expect([range.firstDate.getDate(), range.initialDate.getDate()]).toEqual([firstDay, firstDay]);
    expect(range.lastDate.getTime()).toBe(new Date(2100, 0, 1).getTime());
  });

  it('reads the clock each time the picker opens', () => {
    let now = new Date(2024, 4, 17, 14, 0);
    const { cubit } = setUp([], { clock: () => now });
    expect(cubit.pickupDateRange().firstDate.getDate()).toBe(17);
    // The cubit stays the same and only the clock moves past the cut; a range worked out once in
    // the constructor would still begin on the 17th.
    now = new Date(2024, 4, 17, 16, 0);
    expect(cubit.pickupDateRange().firstDate.getDate()).toBe(18);
  });

  // The time of day must be dropped, as the 21:45 row shows. The text row needs care as well: `new
  // Date('2024-05-17')` means midnight UTC, which is still 16 May in zones west of Greenwich, so
  // the text has to be read as a calendar day.
  it.each([[new Date(2024, 4, 17)], [new Date(2024, 4, 17, 21, 45)], ['2024-05-17']])(
    'picking 17 May 2024 as %p shows 17 mayo 2024 and sends local midnight',
    async (picked) => {
      const { cubit, sent } = setUp();
      fill(cubit);
      // `fill` has already set this same date. Without clearing it, the expectations below would
      // hold even if `pickupDateSelected` did nothing.
      cubit.pickupIsoDateChanged('', '');
      cubit.pickupDateSelected(picked);
      expect(cubit.state).toMatchObject({
        pickupFormattedDate: '17 mayo 2024',
        pickupIsoDate: '2024-05-17T00:00:00.000',
        isSubmitValid: true,
      });
      await cubit.submit();
      expect(sent[0].pickupIsoDate).toBe('2024-05-17T00:00:00.000');
    },
  );
});
