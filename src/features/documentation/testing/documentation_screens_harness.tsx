/*
 * Shared by the tests of the documentation screens: the real use cases and holders over the
 * fake repository, label files in memory, and the documentation stack drawn inside a root
 * stack (a home page below it), an overlay host and a navigation container.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { Di, locator } from '../../../app/injection_container';
import type { Token } from '../../../core/di/service_locator';
import { UserSingleton } from '../../../app/user_singleton';
import { intNumber, realNumber } from '../../../core/utils/json/json';
import { OverlayController } from '../../widgets/overlay_controller';
import { OverlayHost } from '../../widgets/overlay_host';
import { advance } from '../../widgets/test_support';
import { UserModel } from '../../../core/user/user_model';
import { ResponseWsModel } from '../../../core/common/response_ws';
import { CommonCatalogModel } from '../data/models/common_catalog_model';
import { LabelGuideModel } from '../data/models/label_guide_model';
import { PackageModel } from '../data/models/package_model';
import { FavoriteModel } from '../data/models/favorite_model';
import { StatesCatalogModel } from '../data/models/states_catalog_model';
import type { Package } from '../domain/entities/package';
import { Package as PackageEntity } from '../domain/entities/package';
import type { DocumentationRepository } from '../domain/repositories/documentation_repository';
import { LabelFileSaver, LabelNameClock } from '../domain/services/label_file_saver';
import { AutoDocumentationUseCase } from '../domain/usecases/auto_documentation_use_case';
import { FetchDeliveryTypesUseCase } from '../domain/usecases/fetch_delivery_types_use_case';
import { FetchFavoritesUseCase } from '../domain/usecases/fetch_favorites_use_case';
import { FetchServiceTypesUseCase } from '../domain/usecases/fetch_service_types_use_case';
import { FetchShippingTypesUseCase } from '../domain/usecases/fetch_shipping_types_use_case';
import { FetchStatesUseCase } from '../domain/usecases/fetch_states_use_case';
import { DestinationFormCubit } from '../presentation/cubits/destination_form_cubit/destination_form_cubit';
import { DocumentationWizardCubit } from '../presentation/cubits/documentation_wizard_cubit/documentation_wizard_cubit';
import type { WizardPageIndex } from '../presentation/cubits/documentation_wizard_cubit/documentation_wizard';
import { DocumentationWizardState } from '../presentation/cubits/documentation_wizard_cubit/documentation_wizard_state';
import { OriginFormCubit } from '../presentation/cubits/origin_form_cubit/origin_form_cubit';
import { PackageInfoFormCubit } from '../presentation/cubits/package_info_form_cubit/package_info_form_cubit';
import { PackagesListCubit } from '../presentation/cubits/packages_list_cubit/packages_list_cubit';
import { PackagesListState } from '../presentation/cubits/packages_list_cubit/packages_list_state';
import type { DocumentationDevices } from '../presentation/screens/documentation_devices';
import {
  DocumentationNavigator,
  type DocumentationHolderSet,
  DocumentationStack,
  newDocumentationSession,
} from '../presentation/screens/documentation_navigator';
import { FakeDocumentationRepository } from './fake_documentation_repository';
import { MemoryLabelFileSystem, MemoryPdfDocumentLoader } from './memory_label_file_system';

/**
 * Used both for the signed-in user and for the session `renderWizard` makes, so the two agree on
 * the client.
 */
export const DEMO_CLIENT = 20431;

/**
 * The ids do not follow the positions: index 1 holds id 19. `fillWizard` picks the first entry, so
 * a change of order changes the state it fills in.
 */
export const STATES = [
  new StatesCatalogModel({ id: 9, descripcion: 'Ciudad de México', equivalencia: 'CMX' }),
  new StatesCatalogModel({ id: 19, descripcion: 'Nuevo León', equivalencia: 'NLE' }),
  new StatesCatalogModel({ id: 14, descripcion: 'Jalisco', equivalencia: 'JAL' }),
];

/**
 * The senders `favoritesByType` answers with by default, for type 0.
 */
export const SENDERS = [
  new FavoriteModel({
    idFavorito: 1,
    nombre: 'Laura Méndez Ortiz',
    telefono: '5512345678',
    correo: 'laura@correo.mx',
    ciudad: 'Ciudad de México',
    colonia: 'Roma Norte',
    calle: 'Orizaba',
    numeroExterior: '101',
    numeroInterior: '3B',
    idCodigoPostal: 6700,
    direccion: 'Orizaba 101, Roma Norte',
  }),
];

/**
 * The entries differ in shape: the second has an upper-case name and a twelve-digit phone, and the
 * third has neither `correo` nor `idCodigoPostal`. Tests that use the whole list therefore meet
 * incomplete favourites too.
 */
export const RECEIVERS = [
  new FavoriteModel({
    idFavorito: 11,
    nombre: 'Mariana Garza Treviño',
    telefono: '8181234567',
    correo: 'mariana@correo.mx',
    ciudad: 'Monterrey',
    colonia: 'Centro',
    calle: 'Zaragoza',
    numeroExterior: '1000',
    idCodigoPostal: 64000,
    direccion: 'Zaragoza 1000, Centro',
  }),
  new FavoriteModel({
    idFavorito: 12,
    nombre: 'ANA LÓPEZ RAMÍREZ',
    telefono: '523336157788',
    correo: 'ana@correo.mx',
    ciudad: 'Guadalajara',
    colonia: 'Americana',
    calle: 'Libertad',
    numeroExterior: '1500',
    idCodigoPostal: 44160,
    direccion: 'Libertad 1500, Americana',
  }),
  new FavoriteModel({
    idFavorito: 13,
    nombre: 'Jorge Canul Pech',
    telefono: '9999876543',
    ciudad: 'Mérida',
    colonia: 'Centro',
    calle: '60',
    numeroExterior: '491',
    direccion: 'Calle 60 491, Centro',
  }),
];

/**
 * The ids skip from 2 to 5, so a position in this list cannot stand in for an id.
 */
export const SHIPPING_TYPES = [
  new CommonCatalogModel({ id: 1, description: 'Paquete', shortname: 'PAQ' }),
  new CommonCatalogModel({ id: 2, description: 'Sobre', shortname: 'SOB' }),
  new CommonCatalogModel({ id: 5, description: 'Folder', shortname: 'FOL' }),
];
export const DELIVERY_TYPES = [
  new CommonCatalogModel({ id: 1, description: 'Entrega a domicilio', shortname: 'DOM' }),
];
export const SERVICE_TYPES = [
  new CommonCatalogModel({ id: 1, description: 'Terrestre', shortname: 'TER' }),
];

/** What the fake courier answers unless a test says otherwise. */
export function courierAnswers(): FakeDocumentationRepository['answers'] {
  // The catalog arrays are handed over as they are, not copied, so code that changed one in place
  // would change it for later tests as well. `guides` is left out: `autoDocumentation` rejects
  // with "no answer given" until a test supplies it.
  return {
    states: STATES,
    // No favourites unless a test passes `favoritesByType()`; being a function, it gives each
    // fetch its own empty array.
    favorites: async () => [],
    shippingTypes: SHIPPING_TYPES,
    deliveryTypes: DELIVERY_TYPES,
    serviceTypes: SERVICE_TYPES,
  };
}

/**
 * The fake that answers now. It is replaced, never emptied, so a reference kept from an earlier
 * `resetCourier` still shows the calls of that earlier test.
 */
let current = new FakeDocumentationRepository(courierAnswers());
/**
 * Keeps the registration to one run per load of this module; later calls of `resetCourier` only
 * replace `current`.
 */
let registered = false;

/** A new fake courier for the next test; the registry's use cases reach whichever is current. */
export function resetCourier(
  answers: FakeDocumentationRepository['answers'] = courierAnswers(),
): FakeDocumentationRepository {
  // This has to happen before `newHolders` runs, since that takes the use cases out of the
  // registry.
  if (!registered) {
    registered = true;
    // Forwards to `current` as it stands at the moment of each call. The use cases are lazy
    // singletons that keep the repository they were made with, so giving them a fake directly
    // would tie them to that one and later resets would not reach them.
    const repository: DocumentationRepository = {
      fetchStates: () => current.fetchStates(),
      fetchServiceTypes: () => current.fetchServiceTypes(),
      fetchShippingTypes: () => current.fetchShippingTypes(),
      fetchDeliveryTypes: () => current.fetchDeliveryTypes(),
      fetchFavorites: (args) => current.fetchFavorites(args),
      autoDocumentation: (args) => current.autoDocumentation(args),
    };
    // A token that is already registered is left alone, so a use case registered earlier by a test
    // stays in place and does not go through the forwarding repository.
    const register = <T,>(token: Token<T>, make: () => T) => {
      if (!locator.isRegistered(token)) locator.registerLazySingleton(token, make);
    };
    register(Di.FetchStatesUseCase, () => new FetchStatesUseCase(repository));
    register(Di.FetchFavoritesUseCase, () => new FetchFavoritesUseCase(repository));
    register(Di.FetchShippingTypesUseCase, () => new FetchShippingTypesUseCase(repository));
    register(Di.FetchDeliveryTypesUseCase, () => new FetchDeliveryTypesUseCase(repository));
    register(Di.FetchServiceTypesUseCase, () => new FetchServiceTypesUseCase(repository));
    register(Di.AutoDocumentationUseCase, () => new AutoDocumentationUseCase(repository));
  }
  // Starts with an empty `calls` list, so a test counts only calls made since its own reset.
  current = new FakeDocumentationRepository(answers);
  return current;
}

/** The favourites of each kind: senders for type 0, receivers for type 1. */
export function favoritesByType(
  senders: readonly FavoriteModel[] = SENDERS,
  receivers: readonly FavoriteModel[] = RECEIVERS,
): () => Promise<FavoriteModel[]> {
  // Relies on the fake recording a call before it runs the answer function: the last entry is then
  // the very fetch being answered. No `await` lies between the two, so overlapping fetches do not
  // mix. With `{ type: 1 }` recorded last, the receivers come back.
  return async () => {
    const last = current.calls[current.calls.length - 1];
    // Only 0 selects the senders; every other value gets the receivers.
    const type = (last.args as { type: number }).type;
    // A new array for each fetch, so sorting or trimming the result leaves the shared lists
    // intact; the favourites inside are the same objects.
    return [...(type === 0 ? senders : receivers)];
  };
}

/**
 * Writes to a shared singleton, so the user stays signed in until something assigns another.
 */
export function signInDemo(): void {
  UserSingleton.instance.user = new UserModel({ idCliente: DEMO_CLIENT, username: 'DEMO', exp: 1 });
}

/**
 * What the fake devices were asked to do, and the switches that make them fail. The lists grow as
 * the screens use the devices, while the note and the failures are read at each call, so a test
 * can set them after rendering.
 */
export interface FakeDevices {
  readonly devices: DocumentationDevices;
  readonly files: MemoryLabelFileSystem;
  readonly opened: string[];
  readonly shared: string[];
  readonly offered: string[];
  /** What `offerLabelDownload` says of where the label is. */
  offerNote: string | null;
  /** Makes opening a file with the viewer fail with this text. */
  openFailure: string | null;
  /**
   * The same for sharing; a share that fails is not added to `shared`.
   */
  shareFailure: string | null;
}

export function fakeDevices(
  options: ConstructorParameters<typeof MemoryLabelFileSystem>[0] = {},
): FakeDevices {
  // One file system serves both the saver and the PDF loader, so a label saved by a screen can be
  // opened again by path.
  const files = new MemoryLabelFileSystem(options);
  // The functions inside refer back to `fake` itself, which works because they run only after it
  // is assigned. The saver's clock is fixed, so nothing it derives from the time varies between
  // runs.
  const fake: FakeDevices = {
    files,
    opened: [],
    shared: [],
    offered: [],
    offerNote: null,
    openFailure: null,
    shareFailure: null,
    devices: {
      labelFileSaver: new LabelFileSaver(
        files,
        new LabelNameClock(() => new Date(2024, 4, 16, 10, 20, 30)),
      ),
      pdfDocumentLoader: new MemoryPdfDocumentLoader(files),
      openFileUseCase: {
        // Throws before recording, so `opened` holds only the files that were opened with success.
        call: async ({ filePath }: { filePath: string }) => {
          if (fake.openFailure !== null) throw new Error(fake.openFailure);
          fake.opened.push(filePath);
        },
      } as DocumentationDevices['openFileUseCase'],
      shareLabelFile: async (filePath) => {
        if (fake.shareFailure !== null) throw new Error(fake.shareFailure);
        fake.shared.push(filePath);
      },
      // Unlike opening and sharing, this has no failure switch: it records the path and returns
      // the note, null by default.
      offerLabelDownload: async (filePath) => {
        fake.offered.push(filePath);
        return fake.offerNote;
      },
    },
  };
  return fake;
}

/**
 * One ref for the whole module: it follows the container drawn last, which is the one `rootRoutes`
 * and `systemBack` act on.
 */
export const rootRef = createNavigationContainerRef<Record<string, object | undefined>>();
const RootStack = createNativeStackNavigator();

/**
 * Lies below the documentation so that going back has a page to land on.
 */
function HomePage(): React.JSX.Element {
  return <Text>Inicio</Text>;
}

/**
 * Everything may be left out: the wizard then starts on page 0 with no packages and with new fake
 * devices.
 */
export interface WizardSetup {
  readonly page?: WizardPageIndex;
  readonly packages?: readonly Package[];
  readonly devices?: FakeDevices;
}

/**
 * The holders and devices here are the same objects the screens use, so a test can read their
 * state or change it directly.
 */
export interface RenderedWizard {
  readonly controller: OverlayController;
  readonly holders: DocumentationHolderSet;
  readonly devices: FakeDevices;
}

/** Holders made here, so a test can start the wizard on any page. */
export function newHolders(setup: WizardSetup = {}): DocumentationHolderSet {
  // Both party forms share these use cases. `locator.get` needs them registered, so `resetCourier`
  // comes first.
  const partyUseCases = {
    fetchStatesUseCase: locator.get(Di.FetchStatesUseCase),
    fetchFavoritesUseCase: locator.get(Di.FetchFavoritesUseCase),
  };
  return {
    wizard: new DocumentationWizardCubit(new DocumentationWizardState(setup.page ?? 0)),
    origin: new OriginFormCubit(partyUseCases),
    destination: new DestinationFormCubit(partyUseCases),
    packageInfo: new PackageInfoFormCubit({
      fetchShippingTypesUseCase: locator.get(Di.FetchShippingTypesUseCase),
      fetchDeliveryTypesUseCase: locator.get(Di.FetchDeliveryTypesUseCase),
      fetchServiceTypesUseCase: locator.get(Di.FetchServiceTypesUseCase),
    }),
    packagesList: new PackagesListCubit(new PackagesListState(setup.packages ?? [])),
  };
}

/**
 * Index 1 puts the documentation on top of Home from the first render, without a navigation step.
 * The cast is needed because this partial state lacks the keys that the container adds itself.
 */
const homeBelowDocumentation = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'DocumentationInfo' }],
} as unknown as NavigationState;

function renderRoot(documentation: React.ComponentType): OverlayController {
  // A new controller for each render, so messages and overlays of one test do not show up in the
  // next.
  const controller = new OverlayController();
  render(
    <OverlayHost controller={controller}>
      <NavigationContainer ref={rootRef} initialState={homeBelowDocumentation}>
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          <RootStack.Screen name="Home" component={HomePage} />
          <RootStack.Screen name="DocumentationInfo" component={documentation} />
        </RootStack.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
  return controller;
}

/** The wizard with holders the test made, on the page it asks for. */
export function renderWizard(setup: WizardSetup = {}): RenderedWizard {
  const devices = setup.devices ?? fakeDevices();
  // Made before the render, so the wizard is already on the requested page when it is first drawn.
  const holders = newHolders(setup);
  const session = newDocumentationSession(DEMO_CLIENT, devices.devices);
  // Defined once per call and outside any render. A component created during rendering would be a
  // new type each time, and React would remount the wizard and lose its local state.
  const Documentation = () => <DocumentationStack session={session} holders={holders} />;
  return { controller: renderRoot(Documentation), holders, devices };
}

/** The wizard as the app mounts it: the navigator makes its own holders. */
export function renderNavigator(devices: FakeDevices = fakeDevices()): OverlayController {
  // The holders stay inside the navigator, so such a test works through the screen and the
  // returned controller alone.
  const Documentation = () => <DocumentationNavigator devices={devices.devices} />;
  return renderRoot(Documentation);
}

/** The route names of the root stack, bottom to top. */
export function rootRoutes(): string[] {
  // The root state is undefined until a container is ready, which gives an empty list here, not an
  // error.
  return (rootRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The system back, as the app's root answers it. */
export async function systemBack(): Promise<void> {
  // `act` applies the navigation's state updates before the clock is moved on.
  act(() => rootRef.goBack());
  await advance(600);
}

/** Lets the overlay's 200 ms hide, the sheets and the 500 ms page moves run. */
export async function settle(): Promise<void> {
  // 700 is 200 plus 500, so a page move that begins when an overlay has finished hiding still fits
  // into one wait.
  await advance(700);
}

/**
 * Replaces the whole text of the field at once, not key by key; it throws if no field, or more
 * than one, has this id.
 */
export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** A package of 30 by 20 cm, as the add-package page makes it. */
export const box = (high: number, weight = 1.5): Package =>
  new PackageEntity({
    length: intNumber(30),
    high: intNumber(high),
    width: intNumber(20),
    weight: realNumber(weight),
    piece: intNumber(0),
  });

/**
 * Reads the messages as they are at this moment; call it again after a change, as the returned
 * array does not follow the controller.
 */
export const barMessages = (controller: OverlayController): string[] =>
  controller.getSnapshot().flushbars.map((bar) => bar.message);

/** A PDF label as the service sends it: base64 with line feeds inside. */
export function pdfLabel(text: string): string {
  // A line feed follows each full group of eight characters. For the text "A" the file has 19
  // bytes, hence 28 base64 characters: three full groups and four left over, so three line feeds.
  // The bytes begin with "%PDF-", which `MemoryPdfDocumentLoader` requires.
  return Buffer.from(`%PDF-1.7\n% ${text}\n%%EOF\n`)
    .toString('base64')
    .replace(/(.{8})/g, '$1\n');
}

/** A documented guide whose packages carry these labels (null: a package without one). */
export function guideWith(
  labels: readonly (string | null)[],
  outcome: { status: number; response: string | null } | null = {
    status: 1,
    response: 'Documentación exitosa',
  },
): LabelGuideModel {
  // One parcel for each label, in order and all of the same size: `['x', null]` gives two, the
  // second without a label. A null `outcome` leaves `responseWS` itself null, which differs from
  // an outcome whose `response` is null. The tracking number is fixed, so two guides made here
  // share it.
  return new LabelGuideModel({
    trackingNumber: '8022000001',
    responseWS:
      outcome === null
        ? null
        : [
            new ResponseWsModel({
              response: outcome.response,
              responseLevel: 0,
              status: outcome.status,
            }),
          ],
    parcels: labels.map((label) => new PackageModel({ ...box(10), label })),
  });
}

/** Every page of the wizard filled in, as the user would have left them. */
export function fillWizard(holders: DocumentationHolderSet): void {
  // Sender and receiver get the same values, so a test that must tell them apart has to change
  // one. The postal code is text and keeps its leading zero, which the number 6700 in `SENDERS`
  // cannot.
  for (const party of [holders.origin, holders.destination]) {
    party.nameChanged('Laura Méndez');
    party.phoneChanged('5512345678');
    party.emailChanged('laura@correo.mx');
    party.stateCatalogChanged(STATES[0]);
    party.cityChanged('Ciudad de México');
    party.suburbChanged('Roma Norte');
    party.streetChanged('Orizaba');
    party.externalNumberChanged('101');
    party.postalCodeChanged('06700');
  }
  // These are the same catalog objects the fake courier answers with by default. The packages list
  // is not touched; packages come in through `WizardSetup`.
  holders.packageInfo.shippingTypeChanged(SHIPPING_TYPES[0]);
  holders.packageInfo.deliveryTypeChanged(DELIVERY_TYPES[0]);
  holders.packageInfo.serviceTypeChanged(SERVICE_TYPES[0]);
}

/**
 * Taken when the module loads, before `resizeWindow` can run, so it is the size to go back to.
 */
const originalWindow = Dimensions.get('window');

/** A window that crosses the desktop width, each way: its name, the width before and after. */
export const DESKTOP_CROSSINGS: readonly (readonly [string, number, number])[] = [
  ['from a phone to a desktop', 390, 1280],
  ['from a desktop to a phone', 1280, 390],
];

/** Resizes the window to `width`, as a person dragging its edge does. */
export function resizeWindow(width: number): void {
  // Scale and font scale stay as they were, while the height becomes 900 whatever the width. `act`
  // lets the components that follow the window redraw before this returns.
  act(() => Dimensions.set({ window: { ...originalWindow, width, height: 900 } }));
}

/** The window as it was before any `resizeWindow`. */
export function restoreWindow(): void {
  // Call it after a test that resized; otherwise the next test in the same file is drawn at the
  // leftover width.
  act(() => Dimensions.set({ window: originalWindow }));
}
