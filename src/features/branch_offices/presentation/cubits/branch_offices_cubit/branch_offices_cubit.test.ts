/*
 * Drives the branch office search through a real cubit and use case, with the repository, image
 * loader and map controller replaced by in-memory fakes. `setUp` wires them together and returns
 * arrays that record each published state, image load, camera move and uncaught error. Tests run a
 * search, wait for the unawaited work to settle, then compare those records with the expected
 * order. Several tests empty a record in place between two steps, so that only the later step's
 * entries are checked.
 */
import { Bloc, type BlocObserver } from '../../../../../core/bloc/cubit';
import { realNumber } from '../../../../../core/utils/json/json';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { BranchOfficeModel } from '../../../data/models/branch_office_model';
import type { BranchOffice } from '../../../domain/entities/branch_office';
import type { BranchOfficesRepository } from '../../../domain/repositories/branch_offices_repository';
import { FetchBranchOfficesUseCase } from '../../../domain/usecases/fetch_branch_offices_use_case';
import {
  BranchOfficesCubit,
  cameraBoundsPadding,
  markerAsset,
  noBranchOfficesMessage,
} from './branch_offices_cubit';
import {
  BranchOfficesRequestFailure,
  BranchOfficesRequestSuccess,
  type BranchOfficesState,
} from './branch_offices_state';
import { type MapController, type MarkerImageLoader, markerIconWidth } from './map_ports';
import { type CameraUpdate, LatLng, LatLngBounds, MarkerIcon } from './map_records';

/**
 * A null coordinate stays null instead of becoming a number, which is how the tests build an
 * office that cannot be placed on the map.
 */
const office = (name: string, latitude: number | null, longitude: number | null) =>
  new BranchOfficeModel({
    name,
    servicePointCode: name.toUpperCase(),
    latitude: latitude === null ? null : realNumber(latitude),
    longitude: longitude === null ? null : realNumber(longitude),
    phone: '(55) 5555 0000',
  });

// One kilometre of latitude, in degrees, on a sphere of radius 6371 km.
const kmOfLatitude = 180 / (Math.PI * 6371);

/**
 * Centro is both the northernmost and easternmost of these three, Roma the southernmost and
 * Polanco the westernmost. Their south-west corner is therefore (19.4175, -99.196), a point where
 * no office stands, so bounds built from whole offices instead of separate minima and maxima would
 * be caught.
 */
const centro = office('Centro', 19.4341, -99.1386);
const roma = office('Roma', 19.4175, -99.1605);
const polanco = office('Polanco', 19.4317, -99.196);
/**
 * Puebla lies south and east of Cholula, so both corners of this pair's bounds also mix
 * coordinates from two offices.
 */
const puebla = office('Puebla', 19.0478, -98.1975);
const cholula = office('Cholula', 19.0635, -98.306);
const sinUbicacion = office('Juriquilla', null, null);

/** Answers each postal code from the table; codes not in it fail with the given error. */
class ScriptedRepository implements BranchOfficesRepository {
  readonly asked: string[] = [];
  constructor(private readonly answers: Record<string, BranchOffice[] | Error>) {}

  fetchBranchOfficesByZipCode(postalCode: string): Promise<BranchOffice[]> {
    this.asked.push(postalCode);
    const answer = this.answers[postalCode];
    // An unlisted code rejects rather than answering an empty list, because an empty list is a
    // valid answer with its own message in the cubit.
    if (answer === undefined) return Promise.reject(new Error(`unexpected ${postalCode}`));
    // An `Error` stored in the table stands for a failing service; an array, even an empty one, is
    // a normal answer.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

const iconBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * The closures below keep pushing to the same arrays that are returned, so a test must reset one
 * with `length = 0`; assigning a new array would cut it off from the recording.
 */
function setUp(
  answers: Record<string, BranchOffice[] | Error>,
  { withMap = true, loaderFailure }: { withMap?: boolean; loaderFailure?: Error } = {},
) {
  const loads: { asset: string; targetWidth: number }[] = [];
  const loader: MarkerImageLoader = {
    loadPng: (request) => {
      loads.push(request);
      return loaderFailure ? Promise.reject(loaderFailure) : Promise.resolve(iconBytes);
    },
  };
  const cameraMoves: CameraUpdate[] = [];
  const controller: MapController = {
    animateCamera: (update) => {
      cameraMoves.push(update);
      return Promise.resolve();
    },
  };
  const uncaught: unknown[] = [];
  const cubit = new BranchOfficesCubit({
    fetchBranchOfficesUseCase: new FetchBranchOfficesUseCase(new ScriptedRepository(answers)),
    markerImageLoader: loader,
    // Passing this callback makes the cubit attach a `catch` to its unawaited tasks, so a failed
    // camera move lands in `uncaught` instead of becoming an unhandled rejection.
    reportUncaughtError: (error) => uncaught.push(error),
  });
  // With the controller set before the search, the camera moves straight away; without it, the
  // move waits until a test assigns the controller itself.
  if (withMap) cubit.mapController = controller;
  const states: BranchOfficesState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, loads, cameraMoves, uncaught, controller };
}

/** Lets the unawaited camera move and circle finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `fetchBranchOffices` does not wait for the circle or the camera move. The zero timeout in
 * `settle` fires only after the pending promise callbacks have run, so both are done when this
 * returns.
 */
async function search(cubit: BranchOfficesCubit, postalCode: string): Promise<void> {
  await cubit.fetchBranchOffices(postalCode);
  await settle();
}

/** One row per published state: status, marker ids, offices, circle radii, selection. */
const summary = (state: BranchOfficesState) => [
  state.status.typeName,
  state.markers.map((marker) => marker.markerId).join(','),
  state.branchOffices.map((item) => item.name).join(','),
  state.circles.map((circle) => Math.round(circle.radius)).join(','),
  state.markerBranchOffice?.name ?? null,
];

let previousObserver: BlocObserver | null;
// The observer is static and shared by all blocs, so it is switched off for each test and put back
// afterwards to keep tests from affecting others.
beforeEach(() => {
  previousObserver = Bloc.observer;
  Bloc.observer = null;
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

describe('a search that finds offices', () => {
  const answers = { '06000': [centro, roma, polanco], '72000': [puebla, cholula] };

  it('publishes loading, one state per marker, success, then the circle', async () => {
    const { cubit, states } = setUp(answers);
    await search(cubit, '06000');
    // The radius comes from the diagonal of the bounds, not from the distance between two offices.
    // The factor 800 is the cubit's 0.8 times 1000 metres per kilometre, and rounding matches what
    // `summary` does.
    const circle = Math.round(
      cubit.getDistanceFromLatLonInKm(19.4175, -99.196, 19.4341, -99.1386) * 800,
    );
    // The markers were empty already, so clearing them equals the loading state and is not
    // published.
    expect(states.map(summary)).toEqual([
      ['BranchOfficesRequestLoading', '', '', '', null],
      ['BranchOfficesRequestLoading', '0', '', '', null],
      ['BranchOfficesRequestLoading', '0,1', '', '', null],
      ['BranchOfficesRequestLoading', '0,1,2', '', '', null],
      ['BranchOfficesRequestSuccess', '0,1,2', 'Centro,Roma,Polanco', '', null],
      ['BranchOfficesRequestSuccess', '0,1,2', 'Centro,Roma,Polanco', `${circle}`, null],
    ]);
  });

  it('on a later search clears the earlier markers first and replaces the circle', async () => {
    const { cubit, states } = setUp(answers);
    await search(cubit, '06000');
    const earlier = summary(cubit.state);
    states.length = 0;
    await search(cubit, '72000');
    const circle = Math.round(
      cubit.getDistanceFromLatLonInKm(19.0478, -98.306, 19.0635, -98.1975) * 800,
    );
    // Each part of the state is replaced at its own moment: the markers are emptied once the icon
    // is ready, the office list changes only with success, and the old circle stays until the new
    // one is added last.
    expect(states.map(summary)).toEqual([
      ['BranchOfficesRequestLoading', ...earlier.slice(1)],
      ['BranchOfficesRequestLoading', '', earlier[2], earlier[3], null],
      ['BranchOfficesRequestLoading', '0', earlier[2], earlier[3], null],
      ['BranchOfficesRequestLoading', '0,1', earlier[2], earlier[3], null],
      ['BranchOfficesRequestSuccess', '0,1', 'Puebla,Cholula', earlier[3], null],
      ['BranchOfficesRequestSuccess', '0,1', 'Puebla,Cholula', `${circle}`, null],
    ]);
    // Both searches use the circle identifier "1", so the second circle takes the place of the
    // first instead of joining it.
    expect(cubit.state.circles).toHaveLength(1);
  });

  it('places one marker per office, identified "0", "1", "2" in the answer order', async () => {
    const { cubit, loads } = setUp(answers);
    await search(cubit, '06000');
    // Three offices cause a single load, since one icon is made per search and shared by its
    // markers.
    expect(loads).toEqual([{ asset: markerAsset, targetWidth: markerIconWidth }]);
    expect(markerIconWidth).toBe(110);
    expect(cubit.state.markers.map((marker) => [marker.markerId, marker.position])).toEqual([
      ['0', new LatLng(19.4341, -99.1386)],
      ['1', new LatLng(19.4175, -99.1605)],
      ['2', new LatLng(19.4317, -99.196)],
    ]);
    // `toMatchObject` ignores properties that are not listed, which leaves out `onTap`, a separate
    // closure for each marker.
    for (const marker of cubit.state.markers) {
      expect(marker).toMatchObject({
        icon: new MarkerIcon(iconBytes),
        anchor: { dx: 0.5, dy: 1.0 },
        alpha: 1,
        draggable: false,
        flat: false,
        visible: true,
        consumeTapEvents: false,
        rotation: 0,
        zIndex: 0,
        infoWindow: { title: null, snippet: null },
      });
    }
  });

  it('makes the icon anew for every search that finds offices, and only then', async () => {
    const { cubit, loads } = setUp({ ...answers, '23000': [] });
    await search(cubit, '06000');
    await search(cubit, '23000');
    await search(cubit, '72000');
    // Three searches give two loads because the empty answer for "23000" returns before the icon
    // is requested.
    expect(loads).toHaveLength(2);
  });
});

describe('a search that fails', () => {
  it('with no offices shows the fixed text and keeps the earlier search on the map', async () => {
    const { cubit } = setUp({ '06000': [centro, roma], '23000': [] });
    await search(cubit, '06000');
    // The cubit publishes new state objects through `copyWith`, so this reference still holds the
    // first search's result after the second one.
    const before = cubit.state;
    await search(cubit, '23000');
    expect(cubit.state.status).toEqual(new BranchOfficesRequestFailure(noBranchOfficesMessage));
    expect(noBranchOfficesMessage).toBe('No se encotrarón resultados');
    expect(cubit.state.markers).toEqual(before.markers);
    expect(cubit.state.branchOffices).toEqual(before.branchOffices);
    expect(cubit.state.circles).toEqual(before.circles);
  });

  it('on an office without coordinates, keeps the markers placed before it and the earlier list', async () => {
    // Centro and Roma get markers "0" and "1", then the third office throws and ends the loop, so
    // Polanco is never reached although its coordinates are good.
    const { cubit, states, cameraMoves } = setUp({
      '72000': [puebla],
      '76000': [centro, roma, sinUbicacion, polanco],
    });
    await search(cubit, '72000');
    const earlierCircles = cubit.state.circles;
    states.length = 0;
    cameraMoves.length = 0;
    await search(cubit, '76000');
    expect(cubit.state.status).toEqual(
      new BranchOfficesRequestFailure('La sucursal Juriquilla no tiene ubicación en el mapa'),
    );
    expect(cubit.state.markers.map((marker) => marker.markerId)).toEqual(['0', '1']);
    expect(cubit.state.branchOffices).toEqual([puebla]);
    // Identity is checked, not just equality: `drawCircle` is never called after the throw, and
    // `copyWith` hands on the same array.
    expect(cubit.state.circles).toBe(earlierCircles);
    expect(cameraMoves).toEqual([]);
    expect(states.map((state) => state.status.typeName).at(-1)).toBe('BranchOfficesRequestFailure');
  });

  // One missing coordinate is enough to reject an office. A latitude of 91 is present but exceeds
  // the limit of 90, so it gets the other text, and an office with no label falls back to "Una
  // sucursal".
  it.each([
    ['only a latitude', office('Solo latitud', 19.4, null), 'no tiene ubicación en el mapa'],
    ['only a longitude', office('Solo longitud', null, -99.1), 'no tiene ubicación en el mapa'],
    ['a latitude past the pole', office('Polo', 91, -99.1), 'tiene una ubicación no válida'],
    ['no name either', new BranchOfficeModel({ latitude: realNumber(19) }), 'Una sucursal'],
  ])('names an office with %s', async (_case, bad, text) => {
    // The good office comes first so that its marker "0" shows that the failure arose while
    // placing the second one.
    const { cubit } = setUp({ '01000': [centro, bad] });
    await search(cubit, '01000');
    expect(cubit.state.status.typeName).toBe('BranchOfficesRequestFailure');
    expect((cubit.state.status as BranchOfficesRequestFailure).message).toContain(text);
    expect(cubit.state.markers.map((marker) => marker.markerId)).toEqual(['0']);
  });

  it.each([
    [
      'the service',
      {},
      new BadRequestException('Código postal inválido'),
      'Código postal inválido',
    ],
    ['the marker image', { loaderFailure: new Error('asset missing') }, undefined, 'asset missing'],
  ])('shows the text of a failure of %s', async (_case, options, serviceFailure, text) => {
    // Without a service failure the repository answers with one office, so the search gets as far
    // as loading the image and fails there.
    const { cubit, states } = setUp({ '01000': serviceFailure ?? [centro] }, options);
    await search(cubit, '01000');
    // No state with cleared or added markers appears, because both failures happen before the
    // markers are touched.
    expect(states.map(summary)).toEqual([
      ['BranchOfficesRequestLoading', '', '', '', null],
      ['BranchOfficesRequestFailure', '', '', '', null],
    ]);
    expect(cubit.state.status).toEqual(new BranchOfficesRequestFailure(text));
  });
});

describe('camera and circle', () => {
  it('for one office fits the camera to its point and draws a circle of radius 0', async () => {
    const { cubit, cameraMoves } = setUp({ '01000': [centro] });
    await search(cubit, '01000');
    const point = new LatLng(19.4341, -99.1386);
    // With a single position both corners of the bounds are the same point, so the distance
    // between them is 0 and so is the radius.
    expect(cameraMoves).toEqual([
      { kind: 'newLatLngBounds', bounds: new LatLngBounds(point, point), padding: 80 },
    ]);
    expect(cameraBoundsPadding).toBe(80);
    expect(cubit.state.circles).toHaveLength(1);
    expect(cubit.state.circles[0]).toMatchObject({ center: point, radius: 0 });
  });

  it('for two offices 10 km apart on a meridian centres a red 8000 m circle between them', async () => {
    // The northern office is listed first, so the bounds must sort the latitudes instead of taking
    // the answer order. Ten kilometres apart gives 10 × 0.8 × 1000 = 8000 metres, centred 5 km
    // north of the southern office.
    const north = office('Norte', 19 + 10 * kmOfLatitude, -99.1);
    const south = office('Sur', 19, -99.1);
    const { cubit, cameraMoves } = setUp({ '01000': [north, south] });
    await search(cubit, '01000');
    const [circle] = cubit.state.circles;
    expect(circle.circleId).toBe('1');
    // The radius passes through trigonometric functions and is compared with a tolerance, as exact
    // equality could fail on rounding.
    expect(circle.radius).toBeCloseTo(8000, 6);
    expect(circle.center.latitude).toBeCloseTo(19 + 5 * kmOfLatitude, 12);
    expect(circle.center.longitude).toBeCloseTo(-99.1, 12);
    expect(circle).toMatchObject({
      fillColor: 0x33ee3025,
      strokeColor: 0x00000000,
      strokeWidth: 10,
      visible: true,
      zIndex: 0,
      consumeTapEvents: false,
    });
    expect(cameraMoves.map((move) => move.bounds)).toEqual([
      new LatLngBounds(new LatLng(19, -99.1), new LatLng(19 + 10 * kmOfLatitude, -99.1)),
    ]);
  });

  // The map view is loaded lazily, so a search typed meanwhile can finish before the map exists.
  describe('a search that finishes before the map has been created', () => {
    const centroPoint = new LatLng(19.4341, -99.1386);

    it('moves the camera once the map is created, and reports nothing', async () => {
      const { cubit, uncaught, states, cameraMoves, controller } = setUp(
        { '01000': [centro, roma] },
        { withMap: false },
      );
      await search(cubit, '01000');
      expect(cameraMoves).toEqual([]);
      expect(states.at(-1)?.status).toEqual(new BranchOfficesRequestSuccess());
      // The circle is already there without a map, since it is started before the camera move
      // begins to wait; only its being a whole number matters here, not its size.
      expect(summary(cubit.state).slice(1, 4)).toEqual([
        '0,1',
        'Centro,Roma',
        expect.stringMatching(/^\d+$/),
      ]);
      // Assigning the controller resolves the waiting move, but the move itself resumes in a later
      // promise callback, hence the `settle` before checking.
      cubit.mapController = controller;
      await settle();
      expect(cameraMoves).toHaveLength(1);
      expect(cameraMoves[0].bounds).toEqual(
        new LatLngBounds(new LatLng(19.4175, -99.1605), new LatLng(19.4341, -99.1386)),
      );
      expect(uncaught).toEqual([]);
    });

    it('moves the camera for the latest search only', async () => {
      const { cubit, uncaught, cameraMoves, controller } = setUp(
        { '06700': [roma], '01000': [centro] },
        { withMap: false },
      );
      await search(cubit, '06700');
      await search(cubit, '01000');
      // Both searches are waiting here, as moves 1 and 2. The assignment wakes both, and the first
      // gives up because its number no longer equals the latest count.
      cubit.mapController = controller;
      await settle();
      expect(cameraMoves.map((move) => move.bounds)).toEqual([
        new LatLngBounds(centroPoint, centroPoint),
      ]);
      expect(uncaught).toEqual([]);
    });

    it('drops the move when the map screen closes first', async () => {
      const { cubit, uncaught, cameraMoves, controller } = setUp(
        { '01000': [centro] },
        { withMap: false },
      );
      await search(cubit, '01000');
      // Closing resolves the waiting move with null, which makes it give up, so the controller
      // assigned afterwards finds nothing left to release.
      await cubit.close();
      cubit.mapController = controller;
      await settle();
      expect(cameraMoves).toEqual([]);
      expect(uncaught).toEqual([]);
    });
  });
});

describe('marker taps', () => {
  // Calls the marker's own `onTap`, as a map view would. The lookup uses the current state, so the
  // marker must already have been placed by a search.
  const tap = (cubit: BranchOfficesCubit, markerId: string) =>
    cubit.state.markers.find((marker) => marker.markerId === markerId)!.onTap();

  it('select the tapped office with the status unchanged', async () => {
    const { cubit, states } = setUp({ '06000': [centro, roma, polanco] });
    await search(cubit, '06000');
    states.length = 0;
    // A tap publishes synchronously, so the recorded states can be checked without settling.
    tap(cubit, '1');
    expect(states.map(summary)).toEqual([
      ['BranchOfficesRequestSuccess', '0,1,2', 'Centro,Roma,Polanco', expect.any(String), 'Roma'],
    ]);
  });

  it('open the detail again for the same marker after coming back from its detail', async () => {
    const { cubit, states } = setUp({ '06000': [centro, roma, polanco] });
    await search(cubit, '06000');
    states.length = 0;
    tap(cubit, '1');
    // Clearing publishes a state without a selection; the second tap then differs from the current
    // state and is published too.
    cubit.clearMarkerSelection(); // the detail screen closed
    tap(cubit, '1');
    expect(states.map((state) => state.markerBranchOffice?.name ?? null)).toEqual([
      'Roma',
      null,
      'Roma',
    ]);
  });

  it('are published again for the same marker even if the selection was not cleared', async () => {
    const { cubit, states } = setUp({ '06000': [centro, roma, polanco] });
    await search(cubit, '06000');
    states.length = 0;
    tap(cubit, '1');
    tap(cubit, '1');
    tap(cubit, '2');
    // The second tap on "1" first publishes a state with no selection, because an equal state
    // would not be published. The full sequence is Roma, null, Roma, Polanco, and the filter drops
    // the null.
    const selections = states
      .map((state) => state.markerBranchOffice?.name ?? null)
      .filter((name) => name !== null);
    expect(selections).toEqual(['Roma', 'Roma', 'Polanco']);
  });

  it('are cleared by the next search', async () => {
    const { cubit, states } = setUp({ '06000': [centro, roma] });
    await search(cubit, '06000');
    tap(cubit, '0');
    states.length = 0;
    await search(cubit, '06000');
    // The selection goes with the very first state of the new search, as `copyWith` resets it to
    // null unless the change names it.
    expect(states[0].markerBranchOffice).toBeNull();
    expect(cubit.state.markerBranchOffice).toBeNull();
  });

  it('leave nothing to clear when no office is selected', async () => {
    const { cubit, states } = setUp({ '06000': [centro] });
    await search(cubit, '06000');
    states.length = 0;
    // `clearMarkerSelection` returns early when nothing is selected, so not even an equal state is
    // emitted.
    cubit.clearMarkerSelection();
    expect(states).toEqual([]);
  });
});

describe('after the map screen is gone', () => {
  it('publishes nothing and leaves the camera alone', async () => {
    const { cubit, states, cameraMoves } = setUp({ '06000': [centro] });
    // Deliberately not awaited: the loading state is published before the first suspension, and
    // the cubit is then closed while the answer is still pending.
    const searching = cubit.fetchBranchOffices('06000');
    await cubit.close();
    // Awaiting the search also proves that it ends without rejecting although the cubit was closed
    // under it.
    await searching;
    await settle();
    expect(states.map((state) => state.status.typeName)).toEqual(['BranchOfficesRequestLoading']);
    expect(cameraMoves).toEqual([]);
  });
});
