/** @jest-environment node */
import { PDFDocument } from 'pdf-lib';

import { AUTO_DOCUMENTATION_PORT } from '../../../../../../sandbox/ports';
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { RestApiBaseHelper } from '../../../../../core/utils/rest_api/rest_api_base_helper';
import { setUpClientSandbox } from '../../../../../core/utils/rest_api/testing/sandbox_client';
import { DocumentationRemoteDataSourceImpl } from '../../../data/datasources/documentation_remote_data_source_impl';
import { DocumentationRepositoryImpl } from '../../../data/repositories/documentation_repository_impl';
import type { PdfDocumentLoader } from '../../../domain/services/pdf_document_loader';
import { LabelFileSaver, LabelNameClock } from '../../../domain/services/label_file_saver';
import { AutoDocumentationUseCase } from '../../../domain/usecases/auto_documentation_use_case';
import { FetchDeliveryTypesUseCase } from '../../../domain/usecases/fetch_delivery_types_use_case';
import { FetchFavoritesUseCase } from '../../../domain/usecases/fetch_favorites_use_case';
import { FetchServiceTypesUseCase } from '../../../domain/usecases/fetch_service_types_use_case';
import { FetchShippingTypesUseCase } from '../../../domain/usecases/fetch_shipping_types_use_case';
import { FetchStatesUseCase } from '../../../domain/usecases/fetch_states_use_case';
import { MemoryLabelFileSystem } from '../../../testing/memory_label_file_system';
import { AddPackageFormCubit } from '../add_package_form_cubit/add_package_form_cubit';
import { DestinationFormCubit } from '../destination_form_cubit/destination_form_cubit';
import { type DestinationFormRequestSuccess } from '../destination_form_cubit/destination_form_state';
import { OriginFormCubit } from '../origin_form_cubit/origin_form_cubit';
import { type OriginFormRequestSuccess } from '../origin_form_cubit/origin_form_state';
import { PackageInfoFormCubit } from '../package_info_form_cubit/package_info_form_cubit';
import { type PackageInfoFormRequestSuccess } from '../package_info_form_cubit/package_info_form_state';
import type { PartyFormControllers } from '../party_form/party_form_fields';
import { PackagesListCubit } from '../packages_list_cubit/packages_list_cubit';
import { AutoDocumentationCubit } from './auto_documentation_cubit';
import {
  AutoDocumentationFailureState,
  AutoDocumentationSuccessState,
} from './auto_documentation_state';

/** Opens a written label with a real PDF reader, as the viewer would. */
class PdfLibLoader implements PdfDocumentLoader {
  /**
   * Filled in the order the labels are opened, which lets a test compare it with the package
   * order.
   */
  readonly titles: string[] = [];
  constructor(private readonly files: MemoryLabelFileSystem) {}
  async open(filePath: string): Promise<string> {
    const bytes = this.files.files.get(filePath);
    if (bytes === undefined) throw new Error(`No existe ${filePath}`);
    // Rejects on bytes that cannot be parsed as a PDF, so a damaged label fails the test here
    // instead of passing as a mere file.
    const document = await PDFDocument.load(bytes);
    this.titles.push(document.getTitle() ?? '');
    return `pdf:${filePath}`;
  }
}

/**
 * Gives the tests the requests the sandbox received, which is how the body actually sent is
 * examined.
 */
const client = setUpClientSandbox();
let observer: BlocObserver | null;

// The observer is a static shared by every cubit. It is silenced for each test, because failures
// are expected in some, and put back afterwards.
beforeEach(() => {
  observer = Bloc.observer;
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
afterEach(() => {
  Bloc.observer = observer;
});

/**
 * Choosing a favorite writes into the text controllers of a screen. There is none here, so the
 * proxy answers any property name with a controller whose `setText` does nothing.
 */
const noControllers = new Proxy({}, { get: () => ({ setText: () => {} }) }) as PartyFormControllers;

/** The wizard's holders, filled as a user would fill them against the sandbox. */
async function filledWizard(receiverName: string, postalCode: string, reference2: string) {
  // The real repository and data source are used, so everything from the cubits down to the HTTP
  // call is exercised.
  const repository = new DocumentationRepositoryImpl(
    new DocumentationRemoteDataSourceImpl(new RestApiBaseHelper()),
  );
  const partyUseCases = {
    fetchStatesUseCase: new FetchStatesUseCase(repository),
    fetchFavoritesUseCase: new FetchFavoritesUseCase(repository),
  };
  const origin = new OriginFormCubit(partyUseCases);
  const destination = new DestinationFormCubit(partyUseCases);
  const shipmentDetails = new PackageInfoFormCubit({
    fetchShippingTypesUseCase: new FetchShippingTypesUseCase(repository),
    fetchDeliveryTypesUseCase: new FetchDeliveryTypesUseCase(repository),
    fetchServiceTypesUseCase: new FetchServiceTypesUseCase(repository),
  });
  const packages = new PackagesListCubit();
  // The catalogues must have arrived before the choices below, which look their entries up in the
  // loaded lists.
  await Promise.all([
    origin.initialize(20431),
    destination.initialize(20431),
    shipmentDetails.initialize(),
  ]);

  // These casts check nothing at run time: if a load had failed, the lookups that follow would
  // throw on a missing list.
  const senders = origin.state.status as OriginFormRequestSuccess;
  const receivers = destination.state.status as DestinationFormRequestSuccess;
  const catalogues = shipmentDetails.state.status as PackageInfoFormRequestSuccess;
  origin.favoriteChanged(senders.favorites[0], noControllers);
  // States are found by their short code rather than by position, so the order of the catalogue
  // does not matter.
  origin.stateCatalogChanged(senders.states.find((state) => state.equivalencia === 'CMX')!);
  const receiver = receivers.favorites.find((favorite) => favorite.nombre === receiverName)!;
  destination.favoriteChanged(receiver, noControllers);
  // Set after the favorite, so that the postal code of the test case has the last word over
  // anything the favorite filled in.
  destination.postalCodeChanged(postalCode);
  destination.stateCatalogChanged(receivers.states.find((state) => state.equivalencia === 'NLE')!);
  shipmentDetails.shippingTypeChanged(catalogues.shippingTypes.find((entry) => entry.id === 2)!);
  shipmentDetails.deliveryTypeChanged(catalogues.deliveryTypes[0]);
  shipmentDetails.serviceTypeChanged(catalogues.serviceTypes[0]);
  shipmentDetails.reference2Changed(reference2);
  // The two packages differ on purpose: "12." must travel as a real and "3" as an integer, which
  // the body check of the first test tells apart.
  for (const [height, weight] of [
    ['10', '1.5'],
    ['12.', '3'],
  ]) {
    // A new cubit for each package, as on the page, so no text of the first package can leak into
    // the second.
    const form = new AddPackageFormCubit();
    form.heightChanged(height);
    form.widthChanged('20');
    form.largeChanged('30');
    form.weightChanged(weight);
    packages.addPackage(form.package);
  }
  // Stops here if a form is incomplete, instead of letting it surface later as a documentation
  // failure that is harder to trace.
  expect([
    origin.state.isSubmitValid,
    destination.state.isSubmitValid,
    shipmentDetails.state.isSubmitValid,
  ]).toEqual([true, true, true]);
  return { repository, holders: { origin, destination, shipmentDetails, packages } };
}

/**
 * The saver writes to the same in-memory files the loader reads, so each label opened is the one
 * just saved. The files are returned too, to let a test see what was left behind.
 */
function documenting(repository: DocumentationRepositoryImpl) {
  const files = new MemoryLabelFileSystem();
  const loader = new PdfLibLoader(files);
  const cubit = new AutoDocumentationCubit({
    autoDocumentationUseCase: new AutoDocumentationUseCase(repository),
    labelFileSaver: new LabelFileSaver(files, new LabelNameClock()),
    pdfDocumentLoader: loader,
  });
  return { cubit, files, loader };
}

/**
 * The sandbox records requests for several ports, the catalogues included, so they are filtered by
 * port before the last is taken. Without any such request the result is an empty text, and the
 * expectations on it fail plainly.
 */
const lastDocumentationBody = () =>
  client.sandbox.requests.filter((request) => request.port === AUTO_DOCUMENTATION_PORT).at(-1)
    ?.body ?? '';

it('documents a shipment and shows one real label per package', async () => {
  const { repository, holders } = await filledWizard('Mariana Garza Treviño', '01234', 'PED-1001');
  const { cubit, loader } = documenting(repository);
  await cubit.autoDocumentation(holders);

  const state = cubit.state as AutoDocumentationSuccessState;
  expect(state).toBeInstanceOf(AutoDocumentationSuccessState);
  expect(state.labels).toHaveLength(2);
  // The number is matched by shape only; "(1/2)" and "(2/2)" are what prove one label per package,
  // opened in order.
  expect(loader.titles).toEqual([
    expect.stringMatching(/^Etiqueta 8022\d{6} \(1\/2\)$/),
    expect.stringMatching(/^Etiqueta 8022\d{6} \(2\/2\)$/),
  ]);
  const body = lastDocumentationBody();
  // "01234" goes out as a number and so loses its leading zero. The closing brace in the expected
  // text also pins `zipCode` as the last key of its object.
  expect(body).toContain('"zipCode":1234}');
  // Compared as raw text because parsing would turn 12.0 into 12 and hide the difference. The
  // piece is 1 although the form gave 0, and "weigth" is the key exactly as sent.
  expect(body).toContain(
    '"parcels":[{"length":30,"high":10,"width":20,"weigth":1.5,"piece":1,"description":null},' +
      '{"length":30,"high":12.0,"width":20,"weigth":3,"piece":1,"description":null}]',
  );
  expect(body).toContain('"idClient":"119579"');
});

// Both cases pass the form checks and fail only once the request is made.
it.each([
  ['99999', 'PED-1', 'El código postal 99999 del destinatario no tiene cobertura'],
  ['64000', 'SIN RESPUESTA', ''],
])(
  'postal code %s with reference %j ends in a failure %j',
  async (postalCode, reference2, message) => {
    const { repository, holders } = await filledWizard(
      'Mariana Garza Treviño',
      postalCode,
      reference2,
    );
    const { cubit, files } = documenting(repository);
    await cubit.autoDocumentation(holders);
    expect(cubit.state).toEqual(new AutoDocumentationFailureState(message));
    // The failure comes before any label is saved, so no file may remain.
    expect(files.files.size).toBe(0);
  },
);
