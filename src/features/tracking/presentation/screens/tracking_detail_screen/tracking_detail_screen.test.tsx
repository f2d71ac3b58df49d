import { fireEvent, screen } from '@testing-library/react-native';

import { FetchDataException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { trackingAnswer } from '../../../testing/tracking_fakes';
import {
  detailScreen,
  listedNumbers,
  listScreen,
  renderTracking,
  setUpTracking,
  settle,
  shipmentJson,
  storedNumbers,
  storeRecentGuides,
  tearDownTracking,
} from '../testing/tracking_screen_harness';
import { movementDateLines, serviceDate } from './tracking_dates';

let tracking: ReturnType<typeof setUpTracking>;
beforeEach(() => {
  tracking = setUpTracking();
});
afterEach(() => tearDownTracking());

const inTransit = {
  trackingNumber: '8021000201',
  maximumDeliveryDate: '2024/05/20 00:00:00',
  movements: [
    {
      date: '2024/05/14 09:32:00',
      situation: 'DOCUMENTADO',
      location: 'CDMX CENTRO OPERATIVO VALLEJO',
    },
    { date: '2024/05/15 21:05:00', situation: 'EN TRANSITO', location: 'QUERETARO HUB' },
    { date: null, situation: null, location: null },
  ],
};

/** Each entry's four texts, top to bottom. */
function timelineTexts(): string[][] {
  return detailScreen()
    .queryAllByTestId('timeline-entry')
    .map((entry) =>
      [...entry.findAll((node) => String(node.type) === 'Text')].map((text) =>
        [text.props.children].flat().join(''),
      ),
    );
}

async function openDetail(number: string, answer: string | { error: unknown }) {
  tracking.remote.tracking =
    typeof answer === 'string' ? { value: trackingAnswer(answer) } : answer;
  await renderTracking();
  fireEvent.changeText(listScreen().getByRole('searchbox'), number);
  fireEvent(listScreen().getByRole('searchbox'), 'submitEditing', {
    nativeEvent: { text: number },
  });
  await settle();
}

describe('TrackingDetailScreen', () => {
  it('shows the card and every movement of the first piece, in order, with Spanish dates', async () => {
    await openDetail('8021000201', shipmentJson(inTransit));
    expect(
      detailScreen().getByRole('header', { name: 'Información de rastreo' }),
    ).toBeOnTheScreen();
    expect(detailScreen().getByText('Número de guia')).toBeOnTheScreen();
    expect(detailScreen().getByText('8021000201')).toBeOnTheScreen();
    expect(detailScreen().getByText('Fecha máxima de entrega')).toBeOnTheScreen();
    expect(detailScreen().getByText('20 mayo 2024')).toBeOnTheScreen();
    expect(detailScreen().queryByText('Persona que recibió')).toBeNull();
    expect(detailScreen().getByRole('header', { name: 'Movimientos' })).toBeOnTheScreen();
    expect(timelineTexts()).toEqual([
      ['14 mayo', '09:32', 'DOCUMENTADO', 'CDMX CENTRO OPERATIVO VALLEJO'],
      ['15 mayo', '21:05', 'EN TRANSITO', 'QUERETARO HUB'],
      ['', '', '', ''],
    ]);
  });

  it.each([
    ['a name', 'MARIA GUADALUPE TORRES'],
    ['an empty name', ''],
  ])('shows who received a delivered parcel when the service gives %s', async (_name, person) => {
    await openDetail(
      '8021000101',
      shipmentJson({
        trackingNumber: '8021000101',
        situation: 'ENTREGADO',
        personReceived: person,
      }),
    );
    expect(detailScreen().getByText('Persona que recibió')).toBeOnTheScreen();
    if (person !== '') expect(detailScreen().getByText(person)).toBeOnTheScreen();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows no delivery date line when the date is %s', async (_name, maximumDeliveryDate) => {
    await openDetail(
      '8021000202',
      shipmentJson({ trackingNumber: '8021000202', maximumDeliveryDate }),
    );
    expect(detailScreen().getByText('Número de guia')).toBeOnTheScreen();
    expect(detailScreen().queryByText('Fecha máxima de entrega')).toBeNull();
  });

  it('shows the heading and an empty timeline for a piece without movements', async () => {
    await openDetail('8021000203', shipmentJson({ trackingNumber: '8021000203', movements: [] }));
    expect(detailScreen().getByRole('header', { name: 'Movimientos' })).toBeOnTheScreen();
    expect(timelineTexts()).toEqual([]);
  });

  it.each([
    ['ENTREGADO', false],
    ['Entregado', false],
    ['entregado', false],
    ['entregado ', true],
    ['EN TRANSITO', true],
    [null, true],
  ])('with the last situation %j offers notifications: %s', async (situation, offered) => {
    await openDetail('8021000104', shipmentJson({ trackingNumber: '8021000104', situation }));
    const button = detailScreen().queryByRole('button', { name: 'Solicitar notificaciones' });
    if (offered) expect(button).toBeOnTheScreen();
    else expect(button).toBeNull();
  });

  it('"Solicitar notificaciones" opens the notification request', async () => {
    await openDetail('8021000201', shipmentJson(inTransit));
    fireEvent.press(detailScreen().getByRole('button', { name: 'Solicitar notificaciones' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Solicitar notificaciones' })).toBeOnTheScreen();
  });

  it('puts the tracked guide at the top of the list and into the store, once', async () => {
    await storeRecentGuides('8021000101', '8021000201');
    await openDetail('8021000201', shipmentJson(inTransit));
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(listedNumbers()).toEqual(['8021000201', '8021000101']);
    expect(await storedNumbers()).toEqual(['8021000101', '8021000201']);
  });

  it('shows the try-again panel with the refusal and adds nothing; "Reintentar" loads again', async () => {
    await openDetail(
      '8021009999',
      shipmentJson({
        trackingNumber: '8021009999',
        status: 0,
        description: 'No existe información para la guía 8021009999',
      }),
    );
    expect(detailScreen().getByText('Lo sentimos')).toBeOnTheScreen();
    expect(
      detailScreen().getByText('No existe información para la guía 8021009999'),
    ).toBeOnTheScreen();
    expect(await storedNumbers()).toEqual([]);

    let answer: (value: never) => void = () => {};
    tracking.remote.fetchTrackingByNumber = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(detailScreen().getByRole('button', { name: 'Reintentar' }));
    expect(detailScreen().getByTestId('custom-loading-indicator')).toBeOnTheScreen();
    answer(trackingAnswer(shipmentJson(inTransit)) as never);
    await settle();
    expect(detailScreen().getByText('20 mayo 2024')).toBeOnTheScreen();
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(listedNumbers()).toEqual(['8021009999']);
  });

  it('shows a service failure on the try-again panel and keeps the list as it was', async () => {
    await openDetail('8021000998', {
      error: new FetchDataException('Error interno del servicio de rastreo'),
    });
    expect(detailScreen().getByText('Error interno del servicio de rastreo')).toBeOnTheScreen();
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    expect(listedNumbers()).toEqual([]);
    expect(await storedNumbers()).toEqual([]);
  });
});

describe('tracking dates', () => {
  it.each([
    ['2024/05/20', 'dd MMMM yyyy', '20 mayo 2024'],
    ['2023/01/05 10:30:00', 'dd MMMM yyyy', '05 enero 2023'],
    ['mañana', 'dd MMMM yyyy', 'mañana'],
    ['2024/02/30', 'dd MMMM yyyy', '2024/02/30'],
  ])('%j in %j reads %j', (text, format, shown) => {
    expect(serviceDate(text, format)).toBe(shown);
  });

  it.each([
    ['2024/12/01 07:05:00', { day: '01 diciembre', time: '07:05' }],
    ['2024/12/01', { day: '01 diciembre', time: '00:00' }],
    ['01/12/2024 07:05', { day: '01/12/2024 07:05', time: '' }],
    [null, { day: '', time: '' }],
  ])('a movement dated %j shows %j', (date, lines) => {
    expect(movementDateLines(date)).toEqual(lines);
  });
});
