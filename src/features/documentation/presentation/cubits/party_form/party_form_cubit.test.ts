/*
 * Runs the origin and destination forms through one shared set of tests, then checks the field
 * configuration, the favourites search, the card texts and the state classes on their own. A table
 * describes each page by what differs: its cubit, its statuses, its favourites type and its
 * reference field. The cubits work with real use cases on top of a fake repository, which supplies
 * the answers and records the calls. The shared observer is replaced around each test and put back
 * afterwards.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import {
  applyFormatters,
  collapsedValue,
} from '../../../../../core/utils/formatters/text_input_formatter';
import { FetchDataException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { FavoriteModel } from '../../../data/models/favorite_model';
import { StatesCatalogModel } from '../../../data/models/states_catalog_model';
import { Favorite } from '../../../domain/entities/favorite';
import { FetchFavoritesUseCase } from '../../../domain/usecases/fetch_favorites_use_case';
import { FetchStatesUseCase } from '../../../domain/usecases/fetch_states_use_case';
import { FakeDocumentationRepository } from '../../../testing/fake_documentation_repository';
import { DestinationFormCubit } from '../destination_form_cubit/destination_form_cubit';
import {
  DestinationFormRequestFailure,
  DestinationFormRequestInitial,
  DestinationFormRequestLoading,
  DestinationFormRequestSuccess,
  DestinationFormState,
} from '../destination_form_cubit/destination_form_state';
import { OriginFormCubit } from '../origin_form_cubit/origin_form_cubit';
import {
  OriginFormRequestFailure,
  OriginFormRequestInitial,
  OriginFormRequestLoading,
  OriginFormRequestSuccess,
  OriginFormState,
} from '../origin_form_cubit/origin_form_state';
import {
  destinationFormFields,
  favoriteCardTexts,
  originFormFields,
  type PartyControllerField,
  type PartyFieldConfig,
  type PartyFormControllers,
  searchFavorites,
} from './party_form_fields';

/**
 * Two different states, so that a test can choose one and then switch to the other.
 */
const cdmx = new StatesCatalogModel({
  id: 9,
  descripcion: 'Ciudad de México',
  equivalencia: 'CMX',
});
const nuevoLeon = new StatesCatalogModel({
  id: 19,
  descripcion: 'Nuevo León',
  equivalencia: 'NLE',
});
const favorite = new FavoriteModel({ idFavorito: 1, nombre: 'Mariana', idCodigoPostal: 64000 });

/**
 * The observer is a static property shared by all cubits, so the previous one is kept here to be
 * restored.
 */
let observer: BlocObserver | null;
beforeEach(() => {
  observer = Bloc.observer;
  // Ignores changes and errors, so the failures provoked on purpose below do not reach the
  // observer that was set before.
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
// Without this step the silent observer would stay in place for whatever runs next in the same
// process.
afterEach(() => {
  Bloc.observer = observer;
});

/**
 * What the shared tests need to know about a page. The three status builders return unknown
 * because each page has its own status classes and the tests just compare the results.
 */
interface Page {
  readonly name: string;
  /**
   * The type argument the page's cubit is expected to pass when it fetches favourites: 0 for the
   * origin, 1 for the destination.
   */
  readonly favoritesType: number;
  readonly fields: readonly PartyFieldConfig[];
  /**
   * The one change operation whose name differs between the two cubits.
   */
  readonly referenceOperation: 'reference3Changed' | 'reference1Changed';
  readonly create: (
    repository: FakeDocumentationRepository,
  ) => OriginFormCubit | DestinationFormCubit;
  readonly loading: () => unknown;
  readonly success: (states: StatesCatalogModel[], favorites: FavoriteModel[]) => unknown;
  readonly failure: (message: string) => unknown;
}

/**
 * Both use cases share one repository, so its record of calls shows the order of the two fetches.
 */
const formUseCases = (repository: FakeDocumentationRepository) => ({
  fetchStatesUseCase: new FetchStatesUseCase(repository),
  fetchFavoritesUseCase: new FetchFavoritesUseCase(repository),
});

const pages: Page[] = [
  {
    name: 'origin',
    favoritesType: 0,
    fields: originFormFields,
    referenceOperation: 'reference3Changed',
    // A factory and not an instance, so each test starts from a fresh cubit with its own
    // repository answers.
    create: (repository) => new OriginFormCubit(formUseCases(repository)),
    loading: () => new OriginFormRequestLoading(),
    success: (states, favorites) => new OriginFormRequestSuccess(states, favorites),
    failure: (message) => new OriginFormRequestFailure(message),
  },
  {
    name: 'destination',
    favoritesType: 1,
    fields: destinationFormFields,
    referenceOperation: 'reference1Changed',
    create: (repository) => new DestinationFormCubit(formUseCases(repository)),
    loading: () => new DestinationFormRequestLoading(),
    success: (states, favorites) => new DestinationFormRequestSuccess(states, favorites),
    failure: (message) => new DestinationFormRequestFailure(message),
  },
];

/**
 * The helpers below can call the change operations on this union directly, because both cubits
 * have them under the same names.
 */
type Cubit = OriginFormCubit | DestinationFormCubit;

/** Types a valid party into the form, through the change operations. */
function fillValid(cubit: Cubit): void {
  // The interior number and the reference are left out, which shows that neither is needed for a
  // valid form. The flag can turn true with the last call at the earliest, since the postal code
  // is missing until then.
  cubit.nameChanged('Laura Méndez');
  cubit.phoneChanged('5553682210');
  cubit.emailChanged('laura@correo.mx');
  cubit.stateCatalogChanged(cdmx);
  cubit.cityChanged('Azcapotzalco');
  cubit.suburbChanged('Industrial Vallejo');
  cubit.streetChanged('Poniente 140');
  cubit.externalNumberChanged('720');
  cubit.postalCodeChanged('02300');
}

/**
 * Each page keeps the reference under its own key, so the class decides which one to read.
 */
const reference = (cubit: Cubit) =>
  cubit instanceof OriginFormCubit ? cubit.state.reference3 : cubit.state.reference1;

/**
 * Replaces the text controllers with stubs that note the last text given to each field. A
 * controller that is never called leaves no key in the record, so comparing the whole record also
 * catches a forgotten field.
 */
function recordingControllers(): {
  controllers: PartyFormControllers;
  set: Record<string, string>;
} {
  const set: Record<string, string> = {};
  const fields: PartyControllerField[] = [
    'name',
    'phone',
    'email',
    'city',
    'suburb',
    'street',
    'externalNumber',
    'internalNumber',
    'postalCode',
  ];
  // Object.fromEntries loses the field names in its type, hence the cast. The list of fields above
  // must therefore be kept complete by hand.
  const controllers = Object.fromEntries(
    fields.map((field) => [field, { setText: (text: string) => (set[field] = text) }]),
  ) as unknown as PartyFormControllers;
  return { controllers, set };
}

describe.each(pages)('the $name page', (page) => {
  describe('initialize', () => {
    it('loads the states, then the favourites of its kind for the client number', async () => {
      const repository = new FakeDocumentationRepository({ states: [cdmx], favorites: [favorite] });
      const cubit = page.create(repository);
      const statuses: unknown[] = [];
      // Subscribes before loading starts. The expected list begins with the loading status, so the
      // initial status is not part of what a subscriber receives here.
      cubit.subscribe((state) => statuses.push(state.status));
      await cubit.initialize(20431);
      expect(statuses).toEqual([page.loading(), page.success([cdmx], [favorite])]);
      // One list holds both calls, so this proves the order as well as the arguments: the client
      // number goes out as userId, together with the page's own favourites type.
      expect(repository.calls).toEqual([
        { operation: 'fetchStates' },
        { operation: 'fetchFavorites', args: { userId: 20431, type: page.favoritesType } },
      ]);
    });

    // An exception in place of a list makes that fetch fail. In the second case the states have
    // already arrived, yet the page still ends in the failure status and not in a partial success.
    it.each([
      ['the states', { states: new FetchDataException('Sin conexión'), favorites: [] }],
      [
        'the favourites, though the states arrived',
        { states: [cdmx], favorites: new FetchDataException('Sin conexión') },
      ],
    ])('a failure of %s fails the page with its text', async (_name, answers) => {
      const cubit = page.create(new FakeDocumentationRepository(answers));
      await cubit.initialize(1);
      expect(cubit.state.status).toEqual(page.failure('Sin conexión'));
    });

    it('keeps what was typed while it loaded', async () => {
      // Starts as an empty function and is replaced when the repository is asked for the states,
      // which holds the load open until the test releases it.
      let release: () => void = () => {};
      const repository = new FakeDocumentationRepository({
        states: () => new Promise((resolve) => (release = () => resolve([cdmx]))),
        favorites: [],
      });
      const cubit = page.create(repository);
      // Not awaited yet, so the test can act while the fetch is pending. The load must reach the
      // fetch before it first yields; otherwise the release below would still be the empty
      // function and the load would never finish.
      const loading = cubit.initialize(1);
      // Typed between the loading and the success status. A cubit that built its success state
      // from a copy taken before the fetch would lose this name.
      cubit.nameChanged('Ana');
      release();
      await loading;
      expect(cubit.state.name).toBe('Ana');
      expect(cubit.state.status).toEqual(page.success([cdmx], []));
    });
  });

  describe('validity', () => {
    it('a valid party enables "Siguiente"', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      expect(cubit.state.isSubmitValid).toBe(true);
    });

    // Each case makes one change to a valid form, so the result can be put down to that change.
    // The rules are not alike: a name of two blanks passes the required check, but " 55536822 "
    // fails as a telephone, although it is 10 characters long, because it holds just 8 digits. A
    // trailing blank does not spoil an e-mail.
    it.each<[string, (cubit: Cubit) => void, boolean]>([
      ['an empty name', (c) => c.nameChanged(''), false],
      ['a name of blanks', (c) => c.nameChanged('  '), true],
      ['a 9-digit telephone', (c) => c.phoneChanged('555368221'), false],
      ['a telephone padded with blanks to 10', (c) => c.phoneChanged(' 55536822 '), false],
      ['an empty e-mail', (c) => c.emailChanged(''), false],
      ['an e-mail without an at sign', (c) => c.emailChanged('laura.correo.mx'), false],
      ['an e-mail with a trailing blank', (c) => c.emailChanged('laura@correo.mx '), true],
      ['an empty city', (c) => c.cityChanged(''), false],
      ['an empty suburb', (c) => c.suburbChanged(''), false],
      ['an empty street', (c) => c.streetChanged(''), false],
      ['an empty street number', (c) => c.externalNumberChanged(''), false],
      ['a 4-digit postal code', (c) => c.postalCodeChanged('0230'), false],
      ['another state', (c) => c.stateCatalogChanged(nuevoLeon), true],
    ])('%s', (_name, change, valid) => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      change(cubit);
      expect(cubit.state.isSubmitValid).toBe(valid);
    });

    it('stays disabled until a state is chosen, every text field valid', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      const withoutState = page.create(new FakeDocumentationRepository());
      // Copies the eight required texts from the valid form and leaves the state out. The
      // operation is found by name, for example "name" gives nameChanged; the const assertion
      // keeps the names literal so that the compiler can check them.
      for (const field of [
        'name',
        'phone',
        'email',
        'city',
        'suburb',
        'street',
        'externalNumber',
        'postalCode',
      ] as const) {
        const text = cubit.state[field];
        withoutState[`${field}Changed`](text);
      }
      expect(withoutState.state.isSubmitValid).toBe(false);
      // Choosing the state comes last here, so this operation too has to work out the validity of
      // the whole form and not just store the entry.
      withoutState.stateCatalogChanged(cdmx);
      expect(withoutState.state.isSubmitValid).toBe(true);
    });

    it('stores the texts as typed, blanks included', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      // The check tolerates blanks around an e-mail, but they are not removed from the state;
      // whoever uses the value receives them.
      cubit.emailChanged(' laura@correo.mx ');
      expect(cubit.state.email).toBe(' laura@correo.mx ');
    });

    it('the interior number and the reference do not recompute validity', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      // Make the held validity stale, then change only the optional fields.
      cubit.nameChanged('');
      expect(cubit.state.isSubmitValid).toBe(false);
      cubit.internalNumberChanged('B');
      // The operation's name depends on the page and is not common to both cubits, so it is looked
      // up by name through a cast.
      (cubit as unknown as Record<string, (text: string) => void>)[page.referenceOperation](
        'Portón',
      );
      expect(cubit.state.isSubmitValid).toBe(false);
      expect(cubit.state.internalNumber).toBe('B');
      expect(reference(cubit)).toBe('Portón');
    });
  });

  describe('favoriteChanged', () => {
    // Its state "NLE" and its reference differ from what the first test sets beforehand, so taking
    // either of them over from the favourite would be noticed.
    const full = new Favorite({
      idFavorito: 9,
      nombre: 'Mariana Garza',
      telefono: '8183451290',
      correo: 'compras@ferrenorte.com.mx',
      ciudad: 'Monterrey',
      colonia: 'Centro',
      calle: 'Av. Constitución',
      numeroExterior: '2050',
      numeroInterior: 'Local 4',
      idCodigoPostal: 64000,
      estado: 'NLE',
      referencia: 'Frente al parque',
    });

    it('sets the nine controllers and the state, keeping the chosen state and the reference', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      // The chosen state must come from the user, because filling in a favourite does not set it;
      // without this call the form would stay invalid.
      cubit.stateCatalogChanged(cdmx);
      (cubit as unknown as Record<string, (text: string) => void>)[page.referenceOperation]('Mía');
      const { controllers, set } = recordingControllers();
      cubit.favoriteChanged(full, controllers);
      // One object serves for both the controllers and the state, since the two must agree after a
      // favourite is filled in. The postal code is a number in the favourite and text in the form.
      const expected = {
        name: 'Mariana Garza',
        phone: '8183451290',
        email: 'compras@ferrenorte.com.mx',
        city: 'Monterrey',
        suburb: 'Centro',
        street: 'Av. Constitución',
        externalNumber: '2050',
        internalNumber: 'Local 4',
        postalCode: '64000',
      };
      expect(set).toEqual(expected);
      const { state } = cubit;
      expect({
        name: state.name,
        phone: state.phone,
        email: state.email,
        city: state.city,
        suburb: state.suburb,
        street: state.street,
        externalNumber: state.externalNumber,
        internalNumber: state.internalNumber,
        postalCode: state.postalCode,
      }).toEqual(expected);
      // Compared by identity: the entry chosen before is still held, although the favourite names
      // another state.
      expect(state.stateCatalog).toBe(cdmx);
      expect(reference(cubit)).toBe('Mía');
      expect(state.isSubmitValid).toBe(true);
    });

    it('an absent postal code empties the field and disables "Siguiente"', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      const { controllers, set } = recordingControllers();
      // The spread copies the favourite's fields, and the null that follows overrides one of them.
      cubit.favoriteChanged(new Favorite({ ...full, idCodigoPostal: null }), controllers);
      expect(set.postalCode).toBe('');
      // The form held "02300" before, so an absent value clears the field instead of leaving the
      // old text next to the new address.
      expect(cubit.state.postalCode).toBe('');
      expect(cubit.state.isSubmitValid).toBe(false);
    });

    it('a 12-digit telephone is filled whole, past the typing limit, and passes the check', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      cubit.stateCatalogChanged(cdmx);
      const { controllers, set } = recordingControllers();
      // Text filled from a favourite does not pass through the typing formatters, which cut a
      // telephone to 10 digits. The check accepts all 12, so for it 10 is a minimum and not an
      // exact length.
      cubit.favoriteChanged(new Favorite({ ...full, telefono: '523336157788' }), controllers);
      expect(set.phone).toBe('523336157788');
      expect(cubit.state.phone).toBe('523336157788');
      expect(cubit.state.isSubmitValid).toBe(true);
    });

    it('a postal code below 10000 keeps its five digits', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      const { controllers, set } = recordingControllers();
      // As a number the code has lost its leading zero, so 2300 has to be padded back to five
      // digits.
      cubit.favoriteChanged(new Favorite({ ...full, idCodigoPostal: 2300 }), controllers);
      expect(set.postalCode).toBe('02300');
    });

    it('absent texts empty their fields', () => {
      const cubit = page.create(new FakeDocumentationRepository());
      fillValid(cubit);
      const { controllers, set } = recordingControllers();
      cubit.favoriteChanged(new Favorite({ idFavorito: 1 }), controllers);
      // Nine empty strings mean that each controller was called. One that was skipped would leave
      // no entry, and the list would be shorter.
      expect(Object.values(set)).toEqual(Array(9).fill(''));
      expect(cubit.state.isSubmitValid).toBe(false);
    });
  });

  it('its fields call their change operations, the reference its own', () => {
    // The order is the order of the fields on the page. The fourth is the state picker, and the
    // last one differs between the pages.
    expect(page.fields.map((field) => field.changeOperation)).toEqual([
      'nameChanged',
      'phoneChanged',
      'emailChanged',
      'stateCatalogChanged',
      'cityChanged',
      'suburbChanged',
      'streetChanged',
      'externalNumberChanged',
      'internalNumberChanged',
      'postalCodeChanged',
      page.referenceOperation,
    ]);
    const cubit = page.create(new FakeDocumentationRepository()) as unknown as Record<
      string,
      unknown
    >;
    // The configuration names its operations as strings, so this ties them to the cubit: a name
    // without a method would read as undefined.
    for (const field of page.fields) expect(typeof cubit[field.changeOperation]).toBe('function');
  });
});

describe('the page fields', () => {
  // Finds a text field by name and throws for an unknown name or for the state picker. The throw
  // also narrows the type, which gives the callers access to formatters and validator.
  const field = (name: string) => {
    const found = originFormFields.find((candidate) => candidate.field === name);
    if (found === undefined || found.kind !== 'text') throw new Error(`no text field ${name}`);
    return found;
  };
  // Acts as if the whole text were entered into an empty field in one edit, and returns what the
  // formatters leave of it.
  const typed = (name: string, text: string) =>
    applyFormatters(field(name).formatters, collapsedValue(''), collapsedValue(text)).text;

  // Other characters are removed before the length is cut: "55-1234-567890" has 12 digits and
  // keeps the first 10, and "C.P. 012345" keeps "01234". The name stays in lower case, so its
  // capitalisation setting does not alter the text.
  it.each([
    ['phone', '55-1234-567890', '5512345678'],
    ['postalCode', 'C.P. 012345', '01234'],
    ['name', 'ana maría', 'ana maría'],
  ])('typing into %s keeps %j as %j', (name, text, kept) => {
    expect(typed(name, text)).toBe(kept);
  });

  it.each([
    ['phone', '555368221', 'Introduce 10 caracteres'],
    ['postalCode', '0230', 'Introduce 5 caracteres'],
    ['email', 'laura', 'Introduce un email válido.'],
    ['city', '', 'Este campo es requerido'],
  ])('the %s check shows %j', (name, text, message) => {
    // The optional call is needed because a field's validator can be null.
    expect(field(name).validator?.(text)).toBe(message);
  });

  it('labels, hints, keyboards and capitalisation', () => {
    // The state picker has no keyboard or controller settings, so its row lists the title of its
    // sheet instead. The reference is the one text field without a controller, which matches the
    // nine controllers that a favourite fills.
    expect(
      originFormFields.map((config) =>
        config.kind === 'text'
          ? [
              config.label,
              config.hint,
              config.keyboardType,
              config.autoCapitalize,
              config.hasController,
            ]
          : [config.label, config.hint, config.sheetTitle],
      ),
    ).toEqual([
      ['Nombre', 'Nombre', 'default', 'words', true],
      ['Teléfono', '55 1234 5678', 'phone-pad', 'none', true],
      ['Correo electrónico', 'nombre@correo.mx', 'email-address', 'none', true],
      ['Estado', 'Estado', 'Selecciona el estado'],
      ['Ciudad', 'Ciudad', 'default', 'words', true],
      ['Colonia', 'Colonia', 'default', 'words', true],
      ['Calle', 'Calle', 'default', 'words', true],
      ['Número exterior', 'Número exterior', 'default', 'words', true],
      ['Número interior (Opcional)', 'Número interior', 'default', 'words', true],
      ['Código postal', '06700', 'phone-pad', 'words', true],
      ['Referencia', 'Referencia', 'default', 'words', false],
    ]);
    // A null validator marks a field without a check, which is how the optional fields avoid an
    // error message.
    expect(field('internalNumber').validator).toBeNull();
    expect(field('reference').validator).toBeNull();
  });
});

describe('searchFavorites', () => {
  const mariana = new Favorite({ idFavorito: 1, nombre: 'Mariana' });
  const ana = new Favorite({ idFavorito: 2, nombre: 'ANA' });
  const jorge = new Favorite({ idFavorito: 3, nombre: 'Jorge' });
  // Has no name at all, so the search must cope with a missing one.
  const nameless = new Favorite({ idFavorito: 4 });
  const all = [mariana, ana, jorge, nameless];

  // Case is ignored on both sides: "Ana" finds "ANA" and also the end of "Mariana". An empty text
  // returns the whole list, including the favourite without a name.
  it.each([
    ['ana', [mariana, ana]],
    ['Ana', [mariana, ana]],
    ['ANA', [mariana, ana]],
    ['rge', [jorge]],
    ['x', []],
    ['', all],
  ])('%j finds the favourites whose name contains it, in list order', (text, found) => {
    expect(searchFavorites(all, text)).toEqual(found);
  });
});

describe('favoriteCardTexts', () => {
  // An e-mail or telephone that is empty or absent becomes null, so its line can be left out,
  // whereas an absent address becomes an empty string.
  it.each([
    [
      'every line',
      new Favorite({
        idFavorito: 1,
        nombre: 'Ana',
        correo: 'a@b.mx',
        telefono: '55',
        direccion: 'Sur 1',
      }),
      { name: 'Ana', email: 'a@b.mx', phone: '55', address: 'Sur 1' },
    ],
    [
      'empty e-mail and telephone left out',
      new Favorite({ idFavorito: 1, nombre: 'Ana', correo: '', telefono: null }),
      { name: 'Ana', email: null, phone: null, address: '' },
    ],
  ])('%s', (_name, value, texts) => {
    expect(favoriteCardTexts(value)).toEqual(texts);
  });
});

describe('form states', () => {
  // The reference is set first, so the copy below has a value to lose if copyWith forgets the key
  // that belongs to its page.
  it.each([
    ['origin', OriginFormState.initial().copyWith({ reference3: 'R' }), 'reference3'],
    ['destination', DestinationFormState.initial().copyWith({ reference1: 'R' }), 'reference1'],
  ])('the %s copy keeps every field not given', (_name, state, key) => {
    const copy = state.copyWith({ city: 'Monterrey' });
    expect((copy as unknown as Record<string, unknown>)[key]).toBe('R');
    expect(copy.city).toBe('Monterrey');
    // The two copies are separate objects with the same values, so this shows equality by value;
    // the next line shows that one differing field breaks it.
    expect(copy.equals(state.copyWith({ city: 'Monterrey' }))).toBe(true);
    expect(copy.equals(state)).toBe(false);
  });

  // The const assertion keeps the rows as tuples, so each class, type name and key has its own
  // exact type in the test.
  it.each([
    ['origin', OriginFormState, 'OriginFormState', 'reference3'],
    ['destination', DestinationFormState, 'DestinationFormState', 'reference1'],
  ] as const)(
    'the %s state holds its reference under its own key',
    (_name, State, typeName, key) => {
      const initial = State.initial();
      expect(initial.typeName).toBe(typeName);
      // The shared name reads whichever key the page uses, so code common to both pages need not
      // know the key.
      expect(initial.reference).toBe('');
      const typed = initial.copyWith({ [key]: 'Portón azul' });
      expect((typed as unknown as Record<string, unknown>)[key]).toBe('Portón azul');
      expect(typed.reference).toBe('Portón azul');
      // A later copy that changes another field must carry the reference along.
      expect(typed.copyWith({ name: 'Ana' }).reference).toBe('Portón azul');
      expect(typed.toString()).toContain(`${typeName}(`);
      expect(typed.toString()).toContain('Portón azul');
    },
  );

  it('never takes a state or a status of one page for one of the other', () => {
    // Both sides hold the same values on purpose, so just their types can make them unequal.
    const origin = OriginFormState.initial().copyWith({ reference3: 'R' });
    const destination = DestinationFormState.initial().copyWith({ reference1: 'R' });
    expect(origin.equals(destination)).toBe(false);
    expect(new OriginFormRequestFailure('x').equals(new DestinationFormRequestFailure('x'))).toBe(
      false,
    );
    expect(new OriginFormRequestFailure('x').equals(new OriginFormRequestFailure('x'))).toBe(true);
    // The two success statuses have the same shape, so type checking alone would not keep them
    // apart; a test by class has to.
    expect(new DestinationFormRequestSuccess([], [])).not.toBeInstanceOf(OriginFormRequestSuccess);
    expect(OriginFormState.initial().status).toBeInstanceOf(OriginFormRequestInitial);
    expect(DestinationFormState.initial().status).toBeInstanceOf(DestinationFormRequestInitial);
  });
});
