/*
 * Drives the office finder from the search field to the detail screen inside a real navigation
 * container and overlay host. Only the edges are faked: the repository, the launchers, the map
 * library and the loading of the map module and marker image. A typical test sets the repository's
 * answer, renders, searches, and then reads the cards, the markers, the map stub's records or the
 * overlay's snapshot. Fake timers run throughout, so time has to be advanced before results are
 * checked.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { Di, locator } from '../../../../app/injection_container';
import { LaunchMapUseCase } from '../../../../core/common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../../../core/common/launch_url_use_case';
import { OverlayController } from '../../../widgets/overlay_controller';
import { OverlayHost } from '../../../widgets/overlay_host';
import { advance } from '../../../widgets/test_support';
import type { BranchOffice } from '../../domain/entities/branch_office';
import { FetchBranchOfficesUseCase } from '../../domain/usecases/fetch_branch_offices_use_case';
import { BranchOfficesNavigator } from './branch_offices_navigator';
import { office } from './testing/fixtures';
import { mapStub } from './testing/react_native_maps_stub';

// Jest lifts these mocks above the imports, which is why the factories fetch what they need with
// requireActual and not through imported names. The stub is the very module mapStub is imported
// from, so the tests can read what the rendered map recorded.
jest.mock('react-native-maps', () => jest.requireActual('./testing/react_native_maps_stub'));
// jest runs no `import()`: the map module is handed over as it is.
jest.mock('./branch_offices_screen/branch_offices_map_loader', () => ({
  loadBranchOfficesMap: async () =>
    jest.requireActual('./branch_offices_screen/branch_offices_map'),
}));
// Hands every marker a ready PNG, so no image is decoded in these tests.
jest.mock('./branch_offices_screen/marker_image_loader', () => ({
  createMarkerImageLoader: () => ({
    loadPng: async () => jest.requireActual('./testing/fixtures').markerPngFixture(),
  }),
}));

/**
 * Faked below the use case, so that everything from the search field down to the repository call
 * is the real code.
 */
const repository = { fetchBranchOfficesByZipCode: jest.fn<Promise<BranchOffice[]>, [string]>() };
const urlLauncher = { executeUrl: jest.fn<Promise<void>, [string]>() };
const mapLauncher = { launchMap: jest.fn() };
// Must be in the container before the navigator is rendered, as the screens resolve their use
// cases from it.
locator.registerSingleton(Di.FetchBranchOfficesUseCase, new FetchBranchOfficesUseCase(repository));
locator.registerSingleton(Di.LaunchUrlUseCase, new LaunchUrlUseCase(urlLauncher));
locator.registerSingleton(Di.LaunchMapUseCase, new LaunchMapUseCase(mapLauncher));

/**
 * Each office can be told apart on the detail screen by something of its own: Coyoacán by its
 * phone, Centro by its address. The others rely on the phone the fixture fills in.
 */
const sanAngel = office('Zentova San Ángel', 19.3467, -99.1905);
const coyoacan = office('Zentova Coyoacán', 19.35, -99.162, { phone: '(55) 5658 1111' });
const centro = office('Zentova Centro', 19.4326, -99.1332, { address: 'Av. Juárez 10' });

/**
 * Replaced at every render, so loading counts and messages start from nothing in each test.
 */
let overlay: OverlayController;

/**
 * Renders the finder and waits until the map is there. Set the repository's answer before
 * searching, and have fake timers on before calling this.
 */
async function renderFinder(): Promise<void> {
  overlay = new OverlayController();
  render(
    <OverlayHost controller={overlay}>
      <NavigationContainer>
        <BranchOfficesNavigator />
      </NavigationContainer>
    </OverlayHost>,
  );
  // The map arrives with its lazily loaded module.
  await act(async () => {
    // Runs the pending timers together with the promises between them, which the lazily loaded map
    // needs in order to appear.
    await jest.runAllTimersAsync();
  });
  // Stops a test here, with a clear cause, if the map did not load.
  expect(screen.getByTestId('branch-offices-map')).toBeOnTheScreen();
}

/**
 * A function and not a stored node, so each use finds the field as it is currently rendered.
 */
const searchField = () => screen.getByTestId('postal-code-search');
const pressSearch = () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));

/** Types a postal code and presses the search button; lets the search and its overlay finish. */
async function search(postalCode: string): Promise<void> {
  fireEvent.changeText(searchField(), postalCode);
  pressSearch();
  await advance(300);
}

/**
 * Takes the first node with a string child in each card, which is the office name, and so gives
 * the names in strip order.
 */
const cardNames = () =>
  screen.queryAllByTestId('branch-office-card').map((card) => {
    const texts = card.findAll((node) => typeof node.props.children === 'string');
    return texts[0]?.props.children as string;
  });

// Clears whatever the last test left in the map stub and the mocks. The repository gets no default
// answer, so each test that searches sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  mapStub.reset();
  repository.fetchBranchOfficesByZipCode.mockReset();
  urlLauncher.executeUrl.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the search bar', () => {
  // The digits are filtered first and then cut: '0100099' keeps its first five, and '12a345' loses
  // the letter but still reaches five.
  it.each([
    ['a pasted text with a letter', '12a345', '12345'],
    ['more than five digits', '0100099', '01000'],
    ['blanks and a hyphen', '01 0-00', '01000'],
  ])('keeps only the digits, up to five, of %s', async (_case, typed, kept) => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel]);
    await renderFinder();
    fireEvent.changeText(searchField(), typed);
    expect(searchField()).toHaveDisplayValue(kept);
    pressSearch();
    await advance(300);
    // The code stays a string on its way to the repository, otherwise the leading zero of '01000'
    // would be lost.
    expect(repository.fetchBranchOfficesByZipCode).toHaveBeenCalledWith(kept, undefined);
  });

  // Both ways of submitting are passed as functions, since the field and the button exist only
  // after the render.
  it.each([
    ['the search button', () => pressSearch()],
    ['the keyboard', () => fireEvent(searchField(), 'submitEditing')],
  ])('searches only at five digits, from %s', async (_case, submit) => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel]);
    await renderFinder();
    fireEvent.changeText(searchField(), '0100');
    submit();
    await advance(300);
    expect(repository.fetchBranchOfficesByZipCode).not.toHaveBeenCalled();
    // A code that is too short is ignored silently: no request and no message either.
    expect(overlay.getSnapshot().flushbars).toHaveLength(0);

    fireEvent.changeText(searchField(), '01000');
    submit();
    await advance(300);
    // A count of one also shows that the four-digit attempt was not merely delayed.
    expect(repository.fetchBranchOfficesByZipCode).toHaveBeenCalledTimes(1);
    expect(repository.fetchBranchOfficesByZipCode).toHaveBeenCalledWith('01000', undefined);
  });
});

describe('the map', () => {
  it('starts over the whole of Mexico with its gestures and layers set', async () => {
    await renderFinder();
    // The latest props the stub recorded, that is, those of the most recent render of the map.
    const props = mapStub.mapViewProps.at(-1);
    const region = props?.initialRegion as {
      latitude: number;
      longitude: number;
      latitudeDelta: number;
      longitudeDelta: number;
    };
    // Tijuana, Mexico City, Cancún and Tapachula all on screen
    for (const [latitude, longitude] of [
      [32.53, -117.04],
      [19.43, -99.13],
      [21.16, -86.85],
      [14.9, -92.26],
    ]) {
      // A region is a centre with its full spans, so a city is on screen when it lies within half
      // a span of the centre.
      expect(Math.abs(latitude - region.latitude)).toBeLessThan(region.latitudeDelta / 2);
      expect(Math.abs(longitude - region.longitude)).toBeLessThan(region.longitudeDelta / 2);
    }
    // the country, not the world
    expect(region.longitudeDelta).toBeLessThan(60);
    // Props outside this list may differ without failing the test.
    expect(props).toMatchObject({
      mapType: 'standard',
      showsCompass: true,
      toolbarEnabled: true,
      rotateEnabled: false,
      pitchEnabled: false,
      scrollEnabled: true,
      zoomEnabled: true,
      zoomControlEnabled: false,
      liteMode: false,
      showsUserLocation: true,
      showsMyLocationButton: false,
      showsIndoors: false,
      showsTraffic: false,
      showsBuildings: true,
    });
  });

  it('stands each marker on its office by the middle of its bottom edge', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel]);
    await renderFinder();
    await search('01000');
    const marker = screen.getByTestId('branch-office-marker-0');
    // The anchor is a fraction of the icon measured from its top-left corner: 0.5 across and 1
    // down is the middle of the bottom edge, the point that touches the coordinate.
    expect(marker.props).toMatchObject({
      coordinate: { latitude: 19.3467, longitude: -99.1905 },
      anchor: { x: 0.5, y: 1 },
    });
    // The circle is on the map but has no extent.
    expect(screen.getByTestId('map-circle').props.radius).toBe(0);
  });
});

describe('a search', () => {
  it('shows the loading overlay until the offices are on the map and in the strip', async () => {
    // The promise below runs its callback at once, so this holds the real resolver before anything
    // is rendered. Until then the placeholder keeps the variable assigned for the type checker.
    let answer: (offices: BranchOffice[]) => void = () => undefined;
    repository.fetchBranchOfficesByZipCode.mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await renderFinder();
    fireEvent.changeText(searchField(), '01000');
    pressSearch();
    await advance(50);
    // Checked while the answer is still outstanding; the exact number of loading requests is left
    // open.
    expect(overlay.getSnapshot().loadingCount).toBeGreaterThan(0);
    expect(screen.queryByTestId('branch-office-cards')).toBeNull();

    // Answering inside act lets the state changes that follow reach the screen.
    await act(async () => answer([sanAngel, coyoacan, centro]));
    await advance(300);
    expect(overlay.getSnapshot().loadingCount).toBe(0);
    expect(cardNames()).toEqual(['Zentova San Ángel', 'Zentova Coyoacán', 'Zentova Centro']);
    // Marker ids end in the position of the office in the answer, which lets other tests press the
    // marker of a particular office.
    expect(screen.getAllByTestId(/^branch-office-marker-/).map((m) => m.props.testID)).toEqual([
      'branch-office-marker-0',
      'branch-office-marker-1',
      'branch-office-marker-2',
    ]);
  });

  it('shows each card with name, address and phone, and fits the camera with 80 points', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([centro, sanAngel]);
    await renderFinder();
    await search('06000');
    const [first] = screen.getAllByTestId('branch-office-card');
    // The texts of a card are joined without separators, hence the name running straight into the
    // address.
    expect(first).toHaveTextContent('Zentova CentroAv. Juárez 10(55) 5510 2030');
    // The camera is given the corners, not the offices in their order: south-west first, from the
    // smallest latitude 19.3467 and longitude -99.1905, then north-east. Here the corners happen
    // to coincide with the two offices. A single entry also means the camera moved once.
    expect(mapStub.fitCalls).toEqual([
      {
        coordinates: [
          { latitude: 19.3467, longitude: -99.1905 },
          { latitude: 19.4326, longitude: -99.1332 },
        ],
        options: { edgePadding: { top: 80, right: 80, bottom: 80, left: 80 }, animated: true },
      },
    ]);
    // Two offices, yet one circle.
    expect(screen.getAllByTestId('map-circle')).toHaveLength(1);
  });

  it('says "No se encotrarón resultados" and keeps the earlier cards when nothing is found', async () => {
    // The two answers are used up in order: offices for the first search, none for the second.
    repository.fetchBranchOfficesByZipCode.mockResolvedValueOnce([sanAngel, coyoacan]);
    repository.fetchBranchOfficesByZipCode.mockResolvedValueOnce([]);
    await renderFinder();
    await search('01000');
    await search('23000');
    expect(overlay.getSnapshot().loadingCount).toBe(0);
    // The message is checked in the overlay's data here and as visible text just below.
    expect(overlay.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([
      'No se encotrarón resultados',
    ]);
    expect(screen.getByText('No se encotrarón resultados')).toBeOnTheScreen();
    // An empty answer leaves both the cards and the markers of the previous search in place.
    expect(cardNames()).toEqual(['Zentova San Ángel', 'Zentova Coyoacán']);
    expect(screen.getAllByTestId(/^branch-office-marker-/)).toHaveLength(2);
  });

  it('shows the failure text of the service', async () => {
    repository.fetchBranchOfficesByZipCode.mockRejectedValue(
      new Error('El servicio de sucursales está en mantenimiento, intenta más tarde'),
    );
    await renderFinder();
    await search('00422');
    // The message of the error reaches the user word for word.
    expect(overlay.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([
      'El servicio de sucursales está en mantenimiento, intenta más tarde',
    ]);
  });
});

describe('opening an office', () => {
  // Found by test id and returning null when absent, so it serves both for the open and for the
  // closed state.
  const detailTitle = () => screen.queryByTestId('branch-office-detail-screen');
  // Goes through the header's own back button and then gives the transition time to end.
  const goBack = async () => {
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await advance(300);
  };

  it('opens the detail at every tap on a marker, also on the same one again', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel, coyoacan, centro]);
    await renderFinder();
    await search('01000');

    // The second round presses the very marker that was opened last, which must work even though
    // the chosen office has not changed.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('branch-office-marker-1'));
      await advance(300);
      expect(detailTitle()).toBeOnTheScreen();
      // This phone belongs to Coyoacán alone, so it proves that marker 1 opened its own office.
      expect(screen.getByText('(55) 5658 1111')).toBeOnTheScreen();
      await goBack();
      expect(detailTitle()).toBeNull();
    }
    fireEvent.press(screen.getByTestId('branch-office-marker-2'));
    await advance(300);
    expect(screen.getByText('Av. Juárez 10')).toBeOnTheScreen();
  });

  it('opens the detail of a tapped card', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel, centro]);
    await renderFinder();
    await search('01000');
    // The second card is Centro, recognised below by its address.
    fireEvent.press(screen.getAllByTestId('branch-office-card')[1]);
    await advance(300);
    expect(detailTitle()).toBeOnTheScreen();
    expect(screen.getByText('Av. Juárez 10')).toBeOnTheScreen();
  });

  it('opens a marker placed by a search that failed part-way, without repeating the failure', async () => {
    // Without coordinates this office cannot be placed. It comes last in the answer, so the two
    // before it already have their markers when the search fails.
    const unplaced = office('Zentova Juriquilla', null, null);
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([centro, sanAngel, unplaced]);
    await renderFinder();
    await search('76000');
    expect(overlay.getSnapshot().flushbars.map((bar) => bar.message)).toEqual([
      'La sucursal Zentova Juriquilla no tiene ubicación en el mapa',
    ]);
    // Dismissed by its id, so that a message found at the end could only be a new one.
    act(() => overlay.dismissFlushbar(overlay.getSnapshot().flushbars[0].id));
    await advance(500);

    fireEvent.press(screen.getByTestId('branch-office-marker-0'));
    await advance(300);
    expect(screen.getByText('Av. Juárez 10')).toBeOnTheScreen();
    await goBack();
    // Neither opening the detail nor coming back may bring the old failure up again.
    expect(overlay.getSnapshot().flushbars).toHaveLength(0);
  });

  it('calls the office from its detail', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel]);
    await renderFinder();
    await search('01000');
    fireEvent.press(screen.getByTestId('branch-office-marker-0'));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Llamar' }));
    await advance(50);
    // The number comes from the fixture and is reduced to its digits on the way.
    expect(urlLauncher.executeUrl).toHaveBeenCalledWith('tel://5555102030');
  });
});

describe('leaving the map', () => {
  it('while a search runs takes the loading overlay away', async () => {
    // This promise never settles, so nothing but the unmount can end the loading state.
    repository.fetchBranchOfficesByZipCode.mockReturnValue(new Promise(() => undefined));
    await renderFinder();
    fireEvent.changeText(searchField(), '01000');
    pressSearch();
    await advance(50);
    expect(overlay.getSnapshot().loadingCount).toBeGreaterThan(0);
    // The overlay controller was created outside the tree and can still be read once the tree is
    // gone.
    screen.unmount();
    await advance(300);
    expect(overlay.getSnapshot().loadingCount).toBe(0);
  });
});

describe('a search that finds no office', () => {
  // Gives null while there is no note, so absence can be asserted directly.
  const note = () => screen.queryByTestId('branch-offices-empty');

  it('says so beside the field, with its postal code, until the field is edited', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValueOnce([]);
    repository.fetchBranchOfficesByZipCode.mockResolvedValueOnce([sanAngel]);
    await renderFinder();
    expect(note()).toBeNull();
    await search('23000');
    expect(note()).toHaveTextContent(
      'No hay sucursales para el código postal 23000. Prueba con otro código postal.',
    );
    // Four digits start no search, so it is the edit itself that removes the note.
    fireEvent.changeText(searchField(), '0100');
    expect(note()).toBeNull();
    await search('01000');
    expect(note()).toBeNull();
  });

  // A failed request says nothing about whether the area has offices, so the note must stay away.
  it('is not said after a search that fails for another reason', async () => {
    repository.fetchBranchOfficesByZipCode.mockRejectedValue(new Error('Sin conexión'));
    await renderFinder();
    await search('01000');
    expect(note()).toBeNull();
  });
});

describe('on a wide window', () => {
  // Read while the tests are being collected, before any of them changes the size.
  const original = Dimensions.get('window');
  // Setting the dimensions notifies components that listen to them, hence act. The outer setup has
  // run by then, and the width is in place before the render.
  beforeEach(() =>
    act(() => Dimensions.set({ window: { ...original, width: 1280, height: 800 } })),
  );
  // Back to the first size, so tests elsewhere keep getting the strip of cards.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  const entries = () => screen.queryAllByTestId('branch-office-entry');
  // One flag per entry in list order; an entry lacking the attribute counts as not marked.
  const marked = () => entries().map((entry) => entry.props['aria-current'] === 'true');

  it('lists the offices beside the map instead of the strip of cards', async () => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel, coyoacan, centro]);
    await renderFinder();
    expect(entries()).toHaveLength(0);
    await search('01000');
    // The strip and the list exclude each other: no card may remain once the entries are shown.
    expect(screen.queryAllByTestId('branch-office-card')).toHaveLength(0);
    expect(entries()).toHaveLength(3);
    expect(screen.getByText('3 sucursales')).toBeOnTheScreen();
    expect(entries()[2]).toHaveTextContent(/Zentova Centro.*Av\. Juárez 10/);
    expect(marked()).toEqual([false, false, false]);
  });

  // Pressing is deferred in functions because the entries and markers do not exist until the
  // search is done.
  it.each([
    ['an entry of the list', () => fireEvent.press(entries()[1])],
    ['its marker', () => fireEvent.press(screen.getByTestId('branch-office-marker-1'))],
  ])('opens the office chosen from %s and marks its entry', async (_case, choose) => {
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([sanAngel, coyoacan, centro]);
    await renderFinder();
    await search('01000');
    choose();
    await advance(300);
    expect(screen.getByTestId('branch-office-detail-screen')).toBeOnTheScreen();
    expect(screen.getByText('(55) 5658 1111')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('custom-back-button'));
    await advance(300);
    // The mark outlives the visit to the detail screen, and it sits on the second entry for both
    // ways of choosing.
    expect(marked()).toEqual([false, true, false]);
    // A new search's offices start with none chosen.
    repository.fetchBranchOfficesByZipCode.mockResolvedValue([centro, sanAngel]);
    await search('06000');
    expect(marked()).toEqual([false, false]);
  });
});
