/*
 * Drives the documentation cubit with fixed form states, a fake repository and in-memory files,
 * and looks at the states it publishes. `setUp` wires these together and `holders` supplies a
 * complete wizard in which a test replaces only the part it wants to break. The tests follow a run
 * in order: the data sent, the labels written and opened, then the ways each step can fail. A run
 * publishes a loading state and then exactly one outcome, so most expectations read `states[1]`.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { ResponseWsModel } from '../../../../../core/common/response_ws';
import { intNumber, realNumber } from '../../../../../core/utils/json/json';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { CommonCatalogModel } from '../../../data/models/common_catalog_model';
import { LabelGuideModel } from '../../../data/models/label_guide_model';
import { PackageModel } from '../../../data/models/package_model';
import { StatesCatalogModel } from '../../../data/models/states_catalog_model';
import { Package } from '../../../domain/entities/package';
import { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import { Phone } from '../../../domain/entities/phone';
import { Sender } from '../../../domain/entities/sender';
import type { AutoDocumentationArgs } from '../../../domain/repositories/documentation_repository';
import { LabelFileSaver, LabelNameClock } from '../../../domain/services/label_file_saver';
import { AutoDocumentationUseCase } from '../../../domain/usecases/auto_documentation_use_case';
import {
  FakeDocumentationRepository,
  type FakeDocumentationAnswers,
} from '../../../testing/fake_documentation_repository';
import {
  MemoryLabelFileSystem,
  type MemoryLabelFileSystemOptions,
  MemoryPdfDocumentLoader,
} from '../../../testing/memory_label_file_system';
import { DestinationFormState } from '../destination_form_cubit/destination_form_state';
import { OriginFormState } from '../origin_form_cubit/origin_form_state';
import { PackageInfoFormState } from '../package_info_form_cubit/package_info_form_state';
import { PackagesListState } from '../packages_list_cubit/packages_list_state';
import {
  AutoDocumentationCubit,
  type DocumentationHolders,
  DocumentationMessages,
} from './auto_documentation_cubit';
import {
  AutoDocumentationFailureState,
  AutoDocumentationLoadingState,
  type AutoDocumentationState,
  AutoDocumentationSuccessState,
} from './auto_documentation_state';

/**
 * The `equivalencia` is what reaches the request as the party's state, not the id or the
 * description.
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

/**
 * Two values are awkward on purpose: the email ends in a space, which must be sent untouched, and
 * the postal code starts with a zero, which is lost when it becomes the number 1234.
 */
const originForm = OriginFormState.initial().copyWith({
  name: 'Laura Méndez',
  phone: '5553682210',
  email: 'laura@correo.mx ',
  stateCatalog: cdmx,
  city: 'Azcapotzalco',
  suburb: 'Industrial Vallejo',
  street: 'Poniente 140',
  externalNumber: '720',
  internalNumber: '',
  postalCode: '01234',
  reference3: 'Portón azul',
  isSubmitValid: true,
});

/**
 * The destination fills `reference1` where the origin fills `reference3`; both end up as the
 * `reference` of their party, so mixing up the two sources would show.
 */
const destinationForm = DestinationFormState.initial().copyWith({
  name: 'Mariana Garza',
  phone: '8183451290',
  email: 'compras@ferrenorte.com.mx',
  stateCatalog: nuevoLeon,
  city: 'Monterrey',
  suburb: 'Centro',
  street: 'Av. Constitución',
  externalNumber: '2050',
  internalNumber: 'Local 4',
  postalCode: '64000',
  reference1: 'Frente al parque',
  isSubmitValid: true,
});

/**
 * The three ids are all different, so swapping two of the types would be noticed in the request.
 */
const details = PackageInfoFormState.initial().copyWith({
  reference2: 'PED-1001',
  shippingType: new CommonCatalogModel({ id: 2, description: 'Sobre' }),
  deliveryType: new CommonCatalogModel({ id: 1, description: 'Entrega a domicilio' }),
  serviceType: new CommonCatalogModel({ id: 3, description: 'Dos días' }),
  isSubmitValid: true,
});

/**
 * Only the height varies, which makes the order of the packages visible. The piece is 0, as the
 * form leaves it.
 */
const parcel = (high: number) =>
  new Package({
    length: intNumber(30),
    high: intNumber(high),
    width: intNumber(20),
    weight: realNumber(1.5),
    piece: intNumber(0),
  });
const parcels = [parcel(1), parcel(2), parcel(3)];

/**
 * The cubit under test only reads `state` from each holder, so plain objects replace the four form
 * cubits.
 */
const holders = (
  changes: Partial<{ [K in keyof DocumentationHolders]: DocumentationHolders[K]['state'] }> = {},
): DocumentationHolders => ({
  origin: { state: changes.origin ?? originForm },
  destination: { state: changes.destination ?? destinationForm },
  shipmentDetails: { state: changes.shipmentDetails ?? details },
  packages: { state: changes.packages ?? new PackagesListState(parcels) },
});

const base64 = (text: string) => Buffer.from(text).toString('base64');
/** A label as the service sends it: a PDF's base64 with line feeds inside. */
const label = (n: number) =>
  base64(`%PDF-1.7\n% etiqueta ${n}\n%%EOF\n`).replace(/(.{8})/g, '$1\n');

const guide = (fields: ConstructorParameters<typeof LabelGuideModel>[0]) =>
  new LabelGuideModel(fields);
/**
 * One package per entry of `labels`, in order, with null for a package that came back without one.
 * Status 1 means documented and 0 refused; the text stays the same in both cases.
 */
const documented = (labels: (string | null)[], status = 1) =>
  guide({
    trackingNumber: '8022000001',
    parcels: labels.map(
      (text, index) => new PackageModel({ ...parcel(index + 1), piece: intNumber(1), label: text }),
    ),
    responseWS: [new ResponseWsModel({ response: 'Documentación exitosa', status })],
  });

let observer: BlocObserver | null;
beforeEach(() => {
  observer = Bloc.observer;
  Bloc.observer = { onChange: () => {}, onError: () => {} };
});
afterEach(() => {
  Bloc.observer = observer;
});

/**
 * `guides` is either the list the service answers with or an error to throw. Saver and loader
 * share one file system, so a label has to be written before it can be opened.
 */
function setUp(
  guides: FakeDocumentationAnswers['guides'],
  files: MemoryLabelFileSystemOptions = {},
) {
  const repository = new FakeDocumentationRepository({ guides });
  const fileSystem = new MemoryLabelFileSystem(files);
  const loader = new MemoryPdfDocumentLoader(fileSystem);
  // The clock always gives the same instant, so file names are predictable and any difference
  // between them comes from `LabelNameClock` itself. Month 4 is May, as `Date` counts months from
  // zero, hence the "05" in the names.
  const cubit = new AutoDocumentationCubit({
    autoDocumentationUseCase: new AutoDocumentationUseCase(repository),
    labelFileSaver: new LabelFileSaver(
      fileSystem,
      new LabelNameClock(() => new Date(2024, 4, 16, 10, 20, 30, 0)),
    ),
    pdfDocumentLoader: loader,
  });
  // Collects only what is published after subscribing: the first entry is the loading state, not
  // the initial one.
  const states: AutoDocumentationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { repository, fileSystem, loader, cubit, states };
}

describe('autoDocumentation', () => {
  it('sends the wizard\u2019s data under the built-in account, the parties built from the forms', async () => {
    const { repository, cubit } = setUp([documented([label(1), label(2), label(3)])]);
    await cubit.autoDocumentation(holders());
    const [call] = repository.calls;
    const args = call.args as AutoDocumentationArgs;
    expect(call.operation).toBe('autoDocumentation');
    expect(args.idClient).toBe('119579');
    expect(args.reference2).toBe('PED-1001');
    // Built from the origin form alone: the state is the catalogue's code, the phone is wrapped in
    // a list, and the reference comes from `reference3`.
    expect(args.origin).toEqual(
      new Sender({
        city: 'Azcapotzalco',
        company: '',
        country: 'MX',
        email: 'laura@correo.mx ',
        externalNumber: '720',
        internalNumber: '',
        name: 'Laura Méndez',
        phones: [new Phone({ phone: '5553682210' })],
        reference: 'Portón azul',
        state: 'CMX',
        street: 'Poniente 140',
        suburb: 'Industrial Vallejo',
        zipCode: 1234,
      }),
    );
    // The same mapping for the other party, limited to the values where it could be confused with
    // the origin.
    expect([
      args.target.reference,
      args.target.state,
      args.target.zipCode,
      args.target.internalNumber,
    ]).toEqual(['Frente al parque', 'NLE', 64000, 'Local 4']);
    // The packages are handed over as the wizard holds them, still with piece 0; replacing it is
    // left to the request.
    expect(args.parcels).toEqual(parcels);
    // Listed as delivery, shipping, service, which is not the order in which the fixture declares
    // them.
    expect([args.deliveryTypeId, args.shippingTypeId, args.serviceTypeId]).toEqual([1, 2, 3]);
  });

  it('writes and opens every label, in package order, and publishes them', async () => {
    const labels = [label(1), label(2), label(3)];
    const { fileSystem, loader, cubit, states } = setUp([documented(labels)]);
    await cubit.autoDocumentation(holders());

    expect(states[0]).toEqual(new AutoDocumentationLoadingState());
    const success = states[1] as AutoDocumentationSuccessState;
    expect(success).toBeInstanceOf(AutoDocumentationSuccessState);
    // The published label is the service's text as received, line feeds included; only the written
    // file holds the decoded bytes.
    expect(success.labels.map((view) => view.label)).toEqual(labels);
    // With the clock standing still, each name moves on by one millisecond: .000, .001, .002.
    // Equal names would make each label overwrite the one before.
    expect(success.labels.map((view) => view.file)).toEqual([
      '/app/documents/etiqueta-2024-05-16T10:20:30.000.pdf',
      '/app/documents/etiqueta-2024-05-16T10:20:30.001.pdf',
      '/app/documents/etiqueta-2024-05-16T10:20:30.002.pdf',
    ]);
    expect(success.labels[0]).toEqual(
      new PdfViewResponse({
        document: 'memory-pdf:/app/documents/etiqueta-2024-05-16T10:20:30.000.pdf',
        label: labels[0],
        file: '/app/documents/etiqueta-2024-05-16T10:20:30.000.pdf',
      }),
    );
    expect(loader.opened).toEqual(success.labels.map((view) => view.file));
    // Reads the third file back to prove that the base64 was decoded despite its line feeds and
    // that contents and names were not shuffled.
    expect(new TextDecoder().decode(fileSystem.files.get(success.labels[2].file))).toContain(
      'etiqueta 3',
    );
  });

  // A refused permission is not a failure: the labels go to the temporary directory instead, and
  // their names must still differ there.
  it('without the storage permission each label still shows its own file', async () => {
    const { cubit, states } = setUp([documented([label(1), label(2)])], {
      permissionAnswers: ['denied', 'denied'],
      currentStatus: 'denied',
    });
    await cubit.autoDocumentation(holders());
    const { labels } = states[1] as AutoDocumentationSuccessState;
    expect(labels.map((view) => view.file.startsWith('/app/tmp/'))).toEqual([true, true]);
    expect(new Set(labels.map((view) => view.file)).size).toBe(2);
  });

  // The first case carries a text that sounds like success, so it passes only if the status
  // decides. A missing "responseWS" and an empty one are told apart: the former gives an empty
  // message, the latter a fixed one.
  it.each<[string, FakeDocumentationAnswers['guides'], string]>([
    [
      'a refusal with status 0 shows the service\u2019s text',
      [documented([], 0)],
      'Documentación exitosa',
    ],
    [
      'a refusal without a text shows nothing',
      [guide({ responseWS: [new ResponseWsModel({ status: 0 })] })],
      '',
    ],
    [
      'an answer without "responseWS" fails with an empty message',
      [guide({ trackingNumber: '1' })],
      '',
    ],
    [
      'an empty "responseWS" is an error',
      [guide({ responseWS: [] })],
      DocumentationMessages.noOutcome,
    ],
    ['an answer without guides is an error', [], DocumentationMessages.noGuide],
    [
      'a service refusal shows its message',
      new BadRequestException('Cuenta bloqueada'),
      'Cuenta bloqueada',
    ],
  ])('%s', async (_name, answer, message) => {
    const { cubit, states } = setUp(answer);
    await cubit.autoDocumentation(holders());
    // Compares the whole list, so an extra state after the failure would be caught as well.
    expect(states).toEqual([
      new AutoDocumentationLoadingState(),
      new AutoDocumentationFailureState(message),
    ]);
  });

  it('a package without a label fails; the labels written before it stay on the device', async () => {
    const { fileSystem, cubit, states } = setUp([documented([label(1), null, label(3)])]);
    await cubit.autoDocumentation(holders());
    // The position in the message counts from 1, so the null at index 1 is package 2.
    expect(states[1]).toEqual(
      new AutoDocumentationFailureState(DocumentationMessages.missingLabel(2)),
    );
    // Labels are saved one after another: the first was written before the gap was found, and the
    // third was never reached.
    expect(fileSystem.files.size).toBe(1);
  });

  // The bytes decode and are written without trouble; it is the loader that refuses them, and its
  // message is shown unchanged.
  it('a label that is not a PDF fails with the viewer\u2019s text', async () => {
    const { cubit, states } = setUp([documented([base64('<html>')])]);
    await cubit.autoDocumentation(holders());
    expect(states[1]).toEqual(
      new AutoDocumentationFailureState('El archivo no es un documento PDF'),
    );
  });

  it('a failed write fails with its text', async () => {
    const { cubit, states } = setUp([documented([label(1)])], { failWrites: 'Sin espacio' });
    await cubit.autoDocumentation(holders());
    expect(states[1]).toEqual(new AutoDocumentationFailureState('Sin espacio'));
  });

  // Each case spoils one value of a wizard whose forms still claim to be valid, so the cubit has
  // to find it while it prepares the request.
  it.each([
    [
      'a chosen type without identifier',
      {
        shipmentDetails: details.copyWith({
          serviceType: new CommonCatalogModel({ description: 'Sin id' }),
        }),
      },
      DocumentationMessages.missingTypeId('servicio'),
    ],
    [
      'a postal code that is not a number',
      { destination: destinationForm.copyWith({ postalCode: '64-00' }) },
      'El código postal "64-00" no es válido',
    ],
  ])('%s fails before anything is sent', async (_name, changes, message) => {
    const { repository, cubit, states } = setUp([documented([label(1)])]);
    await cubit.autoDocumentation(holders(changes));
    expect(states[1]).toEqual(new AutoDocumentationFailureState(message));
    // The service answer prepared above is never asked for, which shows that nothing was
    // documented with half-valid data.
    expect(repository.calls).toEqual([]);
  });

  it('can run again after a failure', async () => {
    const { repository, cubit, states } = setUp(new BadRequestException('Intenta más tarde'));
    await cubit.autoDocumentation(holders());
    // The same cubit is kept and only the answer changes, so a leftover of the failed run would
    // block or spoil the second one.
    repository.answers.guides = [documented([label(1)])];
    await cubit.autoDocumentation(holders());
    expect(states.map((state) => state.typeName)).toEqual([
      'AutoDocumentationLoadingState',
      'AutoDocumentationFailureState',
      'AutoDocumentationLoadingState',
      'AutoDocumentationSuccessState',
    ]);
  });
});
