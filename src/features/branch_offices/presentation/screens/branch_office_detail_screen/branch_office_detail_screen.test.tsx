/*
 * Renders the detail screen with the real use cases on top of fake launchers, so a button press
 * runs the whole way down to the address or position handed to the platform. The launchers are
 * shared by all tests and reset before each one. The platform name is replaced per test, since it
 * decides whether directions go out as a URL or through the map launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Di, locator } from '../../../../../app/injection_container';
import { LaunchMapUseCase } from '../../../../../core/common/launch_map_use_case';
import { LaunchUrlUseCase } from '../../../../../core/common/launch_url_use_case';
import { intNumber, realNumber } from '../../../../../core/utils/json/json';
import { BranchOffice } from '../../../domain/entities/branch_office';
import { BranchOfficeDetailScreen } from './branch_office_detail_screen';

const urlLauncher = { executeUrl: jest.fn<Promise<void>, [string]>() };
const mapLauncher = {
  launchMap: jest.fn<Promise<void>, [{ latitude: number; longitude: number }]>(),
};
// Registered while the module loads, because the screen looks both use cases up in the container
// when it builds its cubit; a render before this would find nothing there.
locator.registerSingleton(Di.LaunchUrlUseCase, new LaunchUrlUseCase(urlLauncher));
locator.registerSingleton(Di.LaunchMapUseCase, new LaunchMapUseCase(mapLauncher));

// Puts the real Platform.OS back after the tests that replace it.
afterEach(() => jest.restoreAllMocks());

// The reset drops recorded calls as well as a rejection set by an earlier test; the launchers then
// succeed unless a test says otherwise.
beforeEach(() => {
  urlLauncher.executeUrl.mockReset().mockResolvedValue(undefined);
  mapLauncher.launchMap.mockReset().mockResolvedValue(undefined);
});

/**
 * Kept apart from the entity so that a test can spread the fields and change a single one, such as
 * the hours.
 */
const polancoFields = {
  name: 'Zentova Polanco',
  address: 'Av. Presidente Masaryk 123, Polanco',
  latitude: realNumber(19.4326),
  longitude: realNumber(-99.1332),
  phone: '(55) 5510-2030',
  serviceHours: 'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00',
};
const polanco = new BranchOffice(polancoFields);

/**
 * Reads the string straight from the children of the first text node in each line, so leading and
 * trailing blanks are compared as they are. The divider under the text holds no string and is
 * passed over.
 */
const hoursLines = () =>
  screen.queryAllByTestId('service-hours-line').map((line) => {
    const [text] = line.findAll((node) => typeof node.props.children === 'string');
    return text.props.children as string;
  });

describe('BranchOfficeDetailScreen', () => {
  it('shows name, address, the headings and the phone', () => {
    render(<BranchOfficeDetailScreen branchOffice={polanco} />);
    for (const text of [
      'Zentova Polanco',
      'Av. Presidente Masaryk 123, Polanco',
      'Horario de atención',
      'Contacto',
      '(55) 5510-2030',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    [
      'two pieces',
      'Lunes a Viernes 9:00 - 19:00, Sábado 9:00 - 14:00',
      ['Lunes a Viernes 9:00 - 19:00', ' Sábado 9:00 - 14:00'],
    ],
    ['empty pieces', 'L-V,,Domingo ', ['L-V', '', 'Domingo ']],
    ['one piece', 'Todos los días 24 horas', ['Todos los días 24 horas']],
    ['no hours', null, []],
    ['empty hours', '', []],
  ])('shows the hours one line per comma-separated piece, untrimmed: %s', (_case, hours, lines) => {
    render(
      <BranchOfficeDetailScreen
        branchOffice={new BranchOffice({ ...polancoFields, serviceHours: hours })}
      />,
    );
    expect(hoursLines()).toEqual(lines);
  });

  // An office without any fields has null texts and no coordinates, so the headings remain while
  // no button is drawn.
  it('shows absent texts as empty ones', () => {
    render(<BranchOfficeDetailScreen branchOffice={new BranchOffice()} />);
    expect(screen.getByText('Horario de atención')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The labels are listed in display order, directions before the call, and the comparison covers
  // that order too.
  it.each([
    ['coordinates and a phone', polanco, ['Cómo llegar', 'Llamar']],
    [
      'no phone',
      new BranchOffice({ latitude: realNumber(19), longitude: realNumber(-99) }),
      ['Cómo llegar'],
    ],
    [
      'a phone and only a latitude',
      new BranchOffice({ latitude: realNumber(19), phone: '55' }),
      ['Llamar'],
    ],
    ['neither coordinates nor phone', new BranchOffice({ name: 'Sin datos' }), []],
  ])('offers the floating buttons for an office with %s', (_case, branchOffice, labels) => {
    render(<BranchOfficeDetailScreen branchOffice={branchOffice} />);
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
    // each label is also written on its button, beside the icon
    buttons.forEach((button, index) => expect(button).toHaveTextContent(labels[index]));
  });

  it('calls the digits of the phone alone', async () => {
    render(<BranchOfficeDetailScreen branchOffice={polanco} />);
    // The asynchronous act lets the promise started by the press settle before the launcher is
    // inspected.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Llamar' })));
    // Brackets, blank and hyphen are dropped: '(55) 5510-2030' becomes 5555102030.
    expect(urlLauncher.executeUrl).toHaveBeenCalledWith('tel://5555102030');
  });

  // Whole degrees are written with a decimal, so 19 appears as 19.0 whether it came as an integer
  // or as a real. The web row shows that every platform tried here except iOS takes the geo URL.
  it.each([
    [
      'android',
      realNumber(19.4326),
      realNumber(-99.1332),
      'geo:19.4326,-99.1332?q=19.4326,-99.1332(Destino)',
    ],
    ['android', intNumber(19), intNumber(-99), 'geo:19.0,-99.0?q=19.0,-99.0(Destino)'],
    ['web', realNumber(19), realNumber(-99), 'geo:19.0,-99.0?q=19.0,-99.0(Destino)'],
  ])('on %s opens directions to (%s, %s) as %s', async (os, latitude, longitude, url) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<BranchOfficeDetailScreen branchOffice={new BranchOffice({ latitude, longitude })} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' })));
    expect(urlLauncher.executeUrl).toHaveBeenCalledWith(url);
    // Exactly one of the two launchers may be used for a press; the iOS test checks the reverse.
    expect(mapLauncher.launchMap).not.toHaveBeenCalled();
  });

  it('on iOS opens the position in the first maps application', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<BranchOfficeDetailScreen branchOffice={polanco} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar' })));
    // On iOS the coordinates travel as numbers and not as text in a URL.
    expect(mapLauncher.launchMap).toHaveBeenCalledWith({ latitude: 19.4326, longitude: -99.1332 });
    expect(urlLauncher.executeUrl).not.toHaveBeenCalled();
  });

  it('shows nothing when the call cannot be made', async () => {
    urlLauncher.executeUrl.mockRejectedValue(
      new Error('No fue posible acceder a tel://5555102030'),
    );
    render(<BranchOfficeDetailScreen branchOffice={polanco} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Llamar' })));
    // Proves that the call was really attempted, without which the missing message below would
    // mean nothing.
    expect(urlLauncher.executeUrl).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/No fue posible/)).toBeNull();
  });
});
