/*
 * Exercises the shipment details form with real use cases on top of a fake repository. The tests
 * cover the order in which the three catalogues load, what a failed load leaves in the state, the
 * picture shown for a shipping type, and when the form becomes valid. The last group pins the
 * page's picker and reference field configuration. `setUp` builds a fresh repository and cubit for
 * a test, and a silent observer is installed around each one.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { CommonCatalogModel } from '../../../data/models/common_catalog_model';
import { CommonCatalog } from '../../../domain/entities/common_catalog';
import { FetchDeliveryTypesUseCase } from '../../../domain/usecases/fetch_delivery_types_use_case';
import { FetchServiceTypesUseCase } from '../../../domain/usecases/fetch_service_types_use_case';
import { FetchShippingTypesUseCase } from '../../../domain/usecases/fetch_shipping_types_use_case';
import {
  FakeDocumentationRepository,
  type FakeDocumentationAnswers,
} from '../../../testing/fake_documentation_repository';
import { PackageInfoFormCubit } from './package_info_form_cubit';
import {
  packageInfoPickers,
  packageInfoReferenceField,
  shippingTypeImage,
} from './package_info_form_fields';
import {
  PackageInfoFormRequestFailure,
  PackageInfoFormRequestLoading,
  PackageInfoFormRequestSuccess,
  PackageInfoFormState,
} from './package_info_form_state';

/**
 * The default description applies only when the argument is left out: `entry(1)` gives "Tipo 1",
 * whereas `entry(1, null)` really has no description.
 */
const entry = (id: number | null, description: string | null = `Tipo ${id}`) =>
  new CommonCatalogModel({ id, description, shortname: null });

const shipping = [entry(1), entry(2), entry(5)];
const delivery = [entry(1)];
const service = [entry(3)];

/**
 * The given answers are spread last, so a test replaces just the catalogue it cares about. The
 * three use cases share one repository, which puts their calls in a single ordered log.
 */
function setUp(answers: FakeDocumentationAnswers = {}) {
  const repository = new FakeDocumentationRepository({
    shippingTypes: shipping,
    deliveryTypes: delivery,
    serviceTypes: service,
    ...answers,
  });
  const cubit = new PackageInfoFormCubit({
    fetchShippingTypesUseCase: new FetchShippingTypesUseCase(repository),
    fetchDeliveryTypesUseCase: new FetchDeliveryTypesUseCase(repository),
    fetchServiceTypesUseCase: new FetchServiceTypesUseCase(repository),
  });
  return { repository, cubit };
}

let observer: BlocObserver | null;
beforeEach(() => {
  observer = Bloc.observer;
  // The observer is a static field that would outlive the test, so the previous one is kept and
  // put back afterwards.
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
afterEach(() => {
  Bloc.observer = observer;
});

describe('initial state', () => {
  it('shows the box, nothing chosen, not valid, nothing loaded', () => {
    const state = PackageInfoFormState.initial();
    expect(state.shippingTypeImg).toBe('assets/img/box.png');
    expect([state.shippingType, state.deliveryType, state.serviceType]).toEqual([null, null, null]);
    expect(state.isSubmitValid).toBe(false);
    expect(state.status.typeName).toBe('PackageInfoFormRequestInitial');
  });
});

describe('initialize', () => {
  it('loads shipping, then delivery, then service types, one after the other', async () => {
    const { repository, cubit } = setUp();
    const statuses: unknown[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.initialize();
    expect(repository.calls.map((call) => call.operation)).toEqual([
      'fetchShippingTypes',
      'fetchDeliveryTypes',
      'fetchServiceTypes',
    ]);
    // The success status takes delivery before shipping, which is not the order they are fetched
    // in. Just two statuses are expected, so nothing is published between one catalogue and the
    // next.
    expect(statuses).toEqual([
      new PackageInfoFormRequestLoading(),
      new PackageInfoFormRequestSuccess(delivery, shipping, service),
    ]);
  });

  it('waits for each catalogue before asking for the next', async () => {
    // Replaced by the real resolver once the promise below is created, since a promise executor
    // runs at once.
    let release: () => void = () => {};
    const { repository, cubit } = setUp({
      shippingTypes: () => new Promise((resolve) => (release = () => resolve(shipping))),
    });
    const loading = cubit.initialize();
    // Gives pending promise callbacks a turn; requests started in parallel would already be in the
    // log by now.
    await Promise.resolve();
    expect(repository.calls.map((call) => call.operation)).toEqual(['fetchShippingTypes']);
    // The shipping answer stays pending until this call, so awaiting `loading` any earlier would
    // never finish.
    release();
    await loading;
    expect(repository.calls).toHaveLength(3);
  });

  // Each row makes a different step of the sequence fail, and the resulting status must carry the
  // same text whichever step it was.
  it.each([
    ['shipping', { shippingTypes: new BadRequestException('No disponible') }],
    ['delivery', { deliveryTypes: new BadRequestException('No disponible') }],
    ['service', { serviceTypes: new BadRequestException('No disponible') }],
  ])(
    'a failure of the %s types fails with its text, keeping the choices',
    async (_name, answers) => {
      const { cubit } = setUp(answers);
      // Chosen before loading, to show that neither the loading nor the failure status resets it.
      cubit.shippingTypeChanged(shipping[1]);
      await cubit.initialize();
      expect(cubit.state.status).toEqual(new PackageInfoFormRequestFailure('No disponible'));
      // `toBe` asks for the same instance, not merely an equal entry.
      expect(cubit.state.shippingType).toBe(shipping[1]);
    },
  );
});

describe('shippingTypeImage', () => {
  // Ids 2 and 5 have pictures of their own; another id, or none, falls back to the box.
  it.each([
    [2, 'assets/img/envelope.png'],
    [5, 'assets/img/folder.png'],
    [1, 'assets/img/box.png'],
    [null, 'assets/img/box.png'],
  ])('shipping type %p is shown as %s', (id, image) => {
    expect(shippingTypeImage(new CommonCatalog({ id }))).toBe(image);
  });

  it('changing the shipping type changes the picture', () => {
    const { cubit } = setUp();
    cubit.shippingTypeChanged(entry(2));
    expect(cubit.state.shippingTypeImg).toBe('assets/img/envelope.png');
    cubit.shippingTypeChanged(entry(5));
    expect(cubit.state.shippingTypeImg).toBe('assets/img/folder.png');
    // Id 3 has no picture of its own, so the folder must give way to the box rather than stay from
    // the previous choice.
    cubit.shippingTypeChanged(entry(3));
    expect(cubit.state.shippingTypeImg).toBe('assets/img/box.png');
  });
});

describe('validity', () => {
  it('is reached once the three types are chosen, the reference empty', () => {
    const { cubit } = setUp();
    cubit.shippingTypeChanged(entry(1));
    cubit.deliveryTypeChanged(entry(1));
    // Two of the three types are not enough; the third choice tips the form to valid.
    expect(cubit.state.isSubmitValid).toBe(false);
    cubit.serviceTypeChanged(entry(1));
    expect(cubit.state.isSubmitValid).toBe(true);
    expect(cubit.state.reference2).toBe('');
  });

  it('an entry without description does not count as chosen', () => {
    const { cubit } = setUp();
    // The entry has an id, so only the missing description keeps the form from being valid.
    cubit.shippingTypeChanged(entry(1, null));
    cubit.deliveryTypeChanged(entry(1));
    cubit.serviceTypeChanged(entry(1));
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it('the reference does not recompute it', () => {
    const { cubit } = setUp();
    cubit.shippingTypeChanged(entry(1));
    cubit.deliveryTypeChanged(entry(1));
    cubit.serviceTypeChanged(entry(1));
    // The types were chosen first, so the form is already valid when the reference changes and
    // must remain so.
    cubit.reference2Changed('');
    expect(cubit.state.isSubmitValid).toBe(true);
    cubit.reference2Changed('PED-1');
    expect(cubit.state.reference2).toBe('PED-1');
  });
});

describe('page configuration', () => {
  it('three pickers in screen order with their sheet titles', () => {
    // `changeOperation` holds the name of a cubit method as text, so renaming one of those methods
    // means updating the picker and this list too.
    expect(
      packageInfoPickers.map((picker) => [picker.label, picker.sheetTitle, picker.changeOperation]),
    ).toEqual([
      ['Tipo de envío', 'Selecciona el tipo de envío', 'shippingTypeChanged'],
      ['Tipo de entrega', 'Selecciona el tipo de entrega', 'deliveryTypeChanged'],
      ['Tipo de servicio', 'Selecciona el tipo de servicio', 'serviceTypeChanged'],
    ]);
  });

  it('the reference shows "Este campo es requerido" once emptied', () => {
    // The validator returns a message for an error and null for an accepted text. It is separate
    // from `isSubmitValid`, which the validity tests reach without a reference.
    expect(packageInfoReferenceField.validator('')).toBe('Este campo es requerido');
    expect(packageInfoReferenceField.validator('PED-1')).toBeNull();
  });
});
