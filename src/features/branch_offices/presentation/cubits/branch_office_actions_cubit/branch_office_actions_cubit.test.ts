/*
 * Runs the cubit with real use cases on top of fake services, and checks both what reached the
 * services and which states came out. Each action should give a loading state followed by one
 * outcome, and a failing service must end in a failure state rather than a rejected promise. The
 * text helpers for phone, position and number are checked directly as well.
 */
import { LaunchMapUseCase } from '../../../../../core/common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../../../../core/common/launch_url_use_case';
import type { MapPosition } from '../../../../../core/utils/services/map_launcher_service';
import {
  type IUrlLaunchService,
  urlLaunchFailureMessage,
} from '../../../../../core/utils/services/url_launch_service';
import { BranchOfficeActionsCubit, geoUrl, realText, telUrl } from './branch_office_actions_cubit';
import type { BranchOfficeActionsState } from './branch_office_actions_state';

/**
 * Builds a fresh cubit with its own records for each test. Both fakes note the call before they
 * settle, so an attempt is visible even when it fails.
 */
function setUp({ urlFails = false, mapFailure }: { urlFails?: boolean; mapFailure?: Error } = {}) {
  const urls: string[] = [];
  const positions: MapPosition[] = [];
  const urlService: IUrlLaunchService = {
    executeUrl: (url) => {
      urls.push(url);
      // Rejects with the text of the shared message helper, so the failure tests can expect the
      // wording a user would get.
      return urlFails ? Promise.reject(new Error(urlLaunchFailureMessage(url))) : Promise.resolve();
    },
  };
  const cubit = new BranchOfficeActionsCubit({
    launchUrlUseCase: new LaunchUrlUseCase(urlService),
    launchMapUseCase: new LaunchMapUseCase({
      launchMap: (position) => {
        positions.push(position);
        return mapFailure ? Promise.reject(mapFailure) : Promise.resolve();
      },
    }),
  });
  const states: BranchOfficeActionsState[] = [];
  // The expected lists start with loading, so they rely on subscribe reporting later states only
  // and not the initial one.
  cubit.subscribe((state) => states.push(state));
  return { cubit, urls, positions, states };
}

const names = (states: BranchOfficeActionsState[]) => states.map((state) => state.typeName);

describe('launchPhone', () => {
  it.each([
    ['ten digits with brackets, blanks and a hyphen', '(55) 1234-5678', 'tel://5512345678'],
    ['a prefix and dots', '+52 81.8340.1275', 'tel://528183401275'],
    ['digits only', '4422126041', 'tel://4422126041'],
    ['no digit at all', 'sin teléfono', 'tel://'],
  ])('calls %s by its digits alone', async (_case, phone, url) => {
    const { cubit, urls, states } = setUp();
    await cubit.launchPhone(phone);
    expect(urls).toEqual([url]);
    expect(telUrl(phone)).toBe(url);
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsSuccess']);
  });

  it('ends in a failure with the service text when no app can call', async () => {
    const { cubit, states } = setUp({ urlFails: true });
    await cubit.launchPhone('(55) 1234-5678');
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsFailure']);
    expect(states[1]).toMatchObject({ message: 'No fue posible acceder a tel://5512345678' });
  });

  // Loading is emitted without looking at the current state, so a finished cubit can be used again
  // without a reset.
  it('goes through loading again for every call', async () => {
    const { cubit, states } = setUp();
    await cubit.launchPhone('5512345678');
    await cubit.launchPhone('5512345678');
    expect(names(states)).toEqual([
      'BranchOfficeActionsLoading',
      'BranchOfficeActionsSuccess',
      'BranchOfficeActionsLoading',
      'BranchOfficeActionsSuccess',
    ]);
  });
});

describe('launchMap', () => {
  // Whole degrees gain ".0", so 19 is sent as "19.0". Position 0,0 is handled like any other and
  // not taken for a missing value.
  it.each([
    [19, -99, 'geo:19.0,-99.0?q=19.0,-99.0(Destino)'],
    [19.4326, -99.1332, 'geo:19.4326,-99.1332?q=19.4326,-99.1332(Destino)'],
    [0, 0, 'geo:0.0,0.0?q=0.0,0.0(Destino)'],
    [25.6555, -100.369, 'geo:25.6555,-100.369?q=25.6555,-100.369(Destino)'],
  ])('elsewhere than iOS opens a geo URL for %p, %p', async (latitude, longitude, url) => {
    const { cubit, urls, positions, states } = setUp();
    await cubit.launchMap({ isIOS: false, latitude, longitude });
    expect(urls).toEqual([url]);
    expect(geoUrl(latitude, longitude)).toBe(url);
    expect(positions).toEqual([]);
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsSuccess']);
  });

  it('on iOS asks the maps application for the position, without a URL', async () => {
    const { cubit, urls, positions, states } = setUp();
    await cubit.launchMap({ isIOS: true, latitude: 19, longitude: -99 });
    // The position arrives as the plain numbers that were passed in, since only the URL path turns
    // them into text.
    expect(positions).toEqual([{ latitude: 19, longitude: -99 }]);
    expect(urls).toEqual([]);
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsSuccess']);
  });

  it.each([
    ['iOS without a maps application', { mapFailure: new Error('Sin mapas') }, true, 'Sin mapas'],
    [
      'elsewhere, a URL nothing opens',
      { urlFails: true },
      false,
      'No fue posible acceder a geo:19.0,-99.0?q=19.0,-99.0(Destino)',
    ],
  ])('ends in a failure with its text: %s', async (_case, options, isIOS, message) => {
    const { cubit, states } = setUp(options);
    await cubit.launchMap({ isIOS, latitude: 19, longitude: -99 });
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsFailure']);
    expect(states[1]).toMatchObject({ message });
  });

  // The URL is built inside the action given to _run, so the RangeError from realText is caught
  // after loading was emitted. Built before _run, it would be thrown straight at the caller and no
  // state would follow.
  it('fails without opening anything for a coordinate that is not a number', async () => {
    const { cubit, urls, states } = setUp();
    await cubit.launchMap({ isIOS: false, latitude: Number.NaN, longitude: -99 });
    expect(urls).toEqual([]);
    expect(names(states)).toEqual(['BranchOfficeActionsLoading', 'BranchOfficeActionsFailure']);
  });
});

describe('realText', () => {
  // JavaScript prints values from 1e21 up and below 1e-6 with an exponent, which has to be
  // expanded. For 1.5e22 the digits are "15" and the point belongs after place 23, so 21 zeros are
  // added and then ".0". For -1.5e-7 the point falls at -6, which puts six zeros between "0." and
  // "15".
  it.each([
    [19, '19.0'],
    [-99, '-99.0'],
    [-0, '0.0'],
    [19.4326, '19.4326'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
  ])('writes %p as %s', (value, text) => {
    expect(realText(value)).toBe(text);
    // toBe tells -0 from 0. Since -0 is written as "0.0" and reads back as 0, the zero case
    // expects plain 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  // Neither value has a decimal form, so an error is raised before such a text can end up in a
  // URL.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %p', (value) => {
    expect(() => realText(value)).toThrow(RangeError);
  });
});
