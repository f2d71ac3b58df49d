/*
 * Drives the tracking flow the way a user does, from the search box to the detail page, against
 * scripted service answers, and checks what the page, the list behind it and the stores then hold.
 * The harness supplies the fakes, and tests change them through `tracking.remote`, `shareService`
 * and `watchedGuides`. Answers, stored guides and snapshots have to be in place before
 * `openDetail`, because opening the page starts the fetch. After a press, `settle` lets the
 * pending work finish before the next check. The date helpers are also tested directly, without
 * rendering.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
  ServiceUnreachableException,
} from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { trackingAnswer } from '../../../testing/tracking_fakes';
import {
  barMessages,
  detailScreen,
  shareService,
  snapshotNumbers,
  storeSnapshot,
  listedNumbers,
  listScreen,
  renderTracking,
  setUpTracking,
  settle,
  aFrameLater,
  shipmentJson,
  storedNumbers,
  storeRecentGuides,
  tearDownTracking,
  watchedGuides,
} from '../testing/tracking_screen_harness';
import { movementDateLines, serviceDate } from './tracking_dates';

// Links as the browser build writes them: the page's origin and the path.
jest.mock('expo-linking', () => ({
  // Adds no slash between the origin and the path, so the path has to bring its own for the link
  // expected in the sharing test.
  createURL: (path: string) => `https://envios.example${path}`,
}));

/**
 * Assigned again before each test. Writing to `tracking.remote` decides what the next request
 * gets, so a test can change the answer between opening the page and retrying.
 */
let tracking: ReturnType<typeof setUpTracking>;
beforeEach(() => {
  tracking = setUpTracking();
});
// Restoring mocks also removes the spy that the sharing test puts on `View.prototype`, which would
// otherwise go on answering measurements in later tests.
afterEach(() => {
  tearDownTracking();
  jest.restoreAllMocks();
});

/**
 * A shipment with a delivery date and three movements. The last one has null in all its fields, so
 * it shows what the timeline draws when the service sends a movement without data.
 */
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
  // Keeps the nodes whose type is the string 'Text', the host elements, so that a text is not
  // counted again through its component. Children may be one value or an array; flattening and
  // joining gives one string either way, and '' for none.
  return detailScreen()
    .queryAllByTestId('timeline-entry')
    .map((entry) =>
      [...entry.findAll((node) => String(node.type) === 'Text')].map((text) =>
        [text.props.children].flat().join(''),
      ),
    );
}

/**
 * The render result of the latest `openDetail`, kept so that a test can read the messages shown
 * over the page with `barMessages`.
 */
let overlay: Awaited<ReturnType<typeof renderTracking>>;

/**
 * Opens the detail page for a number with the given answer. A string is taken as the response body
 * and wrapped as a successful value; an object with `value` or `error` goes to the fake unchanged,
 * which is how failures are set up.
 */
async function openDetail(
  number: string,
  answer: string | { error: unknown } | { value: ReturnType<typeof trackingAnswer> },
) {
  // Set before anything is rendered, since the detail page asks for its data as soon as it is
  // created.
  tracking.remote.tracking =
    typeof answer === 'string' ? { value: trackingAnswer(answer) } : answer;
  overlay = await renderTracking();
  // The number is typed and then submitted, so the test passes through the list screen's own
  // search and not straight to the detail page.
  fireEvent.changeText(listScreen().getByRole('searchbox'), number);
  fireEvent(listScreen().getByRole('searchbox'), 'submitEditing', {
    nativeEvent: { text: number },
  });
  // Lets the navigation and the first fetch end, so callers find a result or an error instead of
  // the loading indicator.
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
    // This shipment has not been delivered, so the line for the receiver must be left out
    // altogether.
    expect(detailScreen().queryByText('Persona que recibió')).toBeNull();
    expect(detailScreen().getByRole('header', { name: 'Movimientos' })).toBeOnTheScreen();
    // The timeline drops the year and the seconds: '2024/05/14 09:32:00' becomes '14 mayo' and
    // '09:32'. The movement made of nulls still takes its place, as four empty texts.
    expect(timelineTexts()).toEqual([
      ['14 mayo', '09:32', 'DOCUMENTADO', 'CDMX CENTRO OPERATIVO VALLEJO'],
      ['15 mayo', '21:05', 'EN TRANSITO', 'QUERETARO HUB'],
      ['', '', '', ''],
    ]);
  });

  // The label must appear for a delivered parcel even when the name is empty, so the line cannot
  // depend on the name having text.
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
    // An empty name gives nothing to look up, so that case checks the label alone.
    if (person !== '') expect(detailScreen().getByText(person)).toBeOnTheScreen();
  });

  // Null and the empty string both count as no date: the label goes too, while the rest of the
  // card stays.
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

  // Guards the lazy drawing of the list. The 2000 movements differ only in the number within
  // `situation`, which is what lets the test tell the order and spot a gap.
  it('draws only the first movements of a long history, in order, under the card', async () => {
    const movements = Array.from({ length: 2000 }, (_, index) => ({
      date: '2024/05/14 09:32:00',
      situation: `MOVIMIENTO ${index + 1}`,
      location: 'QUERETARO HUB',
    }));
    await openDetail('8021000201', shipmentJson({ ...inTransit, movements }));
    expect(detailScreen().getByText('Número de guia')).toBeOnTheScreen();
    expect(detailScreen().getByRole('header', { name: 'Movimientos' })).toBeOnTheScreen();
    // Index 2 is the situation, after the day and the time.
    const drawn = timelineTexts().map((entry) => entry[2]);
    // Without this lower bound an empty timeline would pass the comparison below, since two empty
    // arrays are equal.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    // The drawn entries must be an unbroken run from the first movement, however many the list
    // chose to draw.
    expect(drawn).toEqual(movements.slice(0, drawn.length).map((movement) => movement.situation));
  });

  // The heading belongs to the list's header, so it must survive a list without entries.
  it('shows the heading and an empty timeline for a piece without movements', async () => {
    await openDetail('8021000203', shipmentJson({ trackingNumber: '8021000203', movements: [] }));
    expect(detailScreen().getByRole('header', { name: 'Movimientos' })).toBeOnTheScreen();
    expect(timelineTexts()).toEqual([]);
  });

  // Letter case does not matter when a parcel is taken as delivered, but the match is otherwise
  // exact: 'entregado ' with its trailing space still offers notifications, and so does a missing
  // situation.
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
    // Looks in the whole screen because the request is a page of its own. The header role matters,
    // as the button just pressed carries the same words.
    expect(screen.getByRole('header', { name: 'Solicitar notificaciones' })).toBeOnTheScreen();
  });

  // The tracked guide is already stored, so a second copy would make three numbers.
  it('puts the tracked guide at the top of the list and into the store, once', async () => {
    await storeRecentGuides('8021000101', '8021000201');
    await openDetail('8021000201', shipmentJson(inTransit));
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    // The list and the store run in opposite orders: the newest guide is first on screen and last
    // in the store.
    expect(listedNumbers()).toEqual(['8021000201', '8021000101']);
    expect(await storedNumbers()).toEqual(['8021000101', '8021000201']);
  });

  // A refusal arrives as a normal response with status 0, and its description becomes the message
  // of the panel.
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

    // Starts as a function that does nothing and is replaced by the promise's `resolve` when the
    // page fetches again. The press therefore has to come before `answer` is called, or the page
    // would stay loading.
    let answer: (value: never) => void = () => {};
    // A promise left pending holds the page in its loading state long enough to check the
    // indicator.
    tracking.remote.fetchTrackingByNumber = () => new Promise((resolve) => (answer = resolve));
    fireEvent.press(detailScreen().getByRole('button', { name: 'Reintentar' }));
    expect(detailScreen().getByTestId('custom-loading-indicator')).toBeOnTheScreen();
    answer(trackingAnswer(shipmentJson(inTransit)) as never);
    await settle();
    expect(detailScreen().getByText('20 mayo 2024')).toBeOnTheScreen();
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    // The second answer names 8021000201, yet the list gets 8021009999, the number the page was
    // opened with.
    expect(listedNumbers()).toEqual(['8021009999']);
  });

  // Here the request itself fails, unlike a refusal. The message of the exception is shown, and
  // neither the list nor the store gains the guide.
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
  // Text that is not a date comes back unchanged. An impossible day such as 30 February counts as
  // such text and must not roll over into March.
  it.each([
    ['2024/05/20', 'dd MMMM yyyy', '20 mayo 2024'],
    ['2023/01/05 10:30:00', 'dd MMMM yyyy', '05 enero 2023'],
    ['mañana', 'dd MMMM yyyy', 'mañana'],
    ['2024/02/30', 'dd MMMM yyyy', '2024/02/30'],
  ])('%j in %j reads %j', (text, format, shown) => {
    expect(serviceDate(text, format)).toBe(shown);
  });

  // A date without a time reads as midnight. One in another order is shown whole on the day line
  // with the time left blank, and null blanks both lines.
  it.each([
    ['2024/12/01 07:05:00', { day: '01 diciembre', time: '07:05' }],
    ['2024/12/01', { day: '01 diciembre', time: '00:00' }],
    ['01/12/2024 07:05', { day: '01/12/2024 07:05', time: '' }],
    [null, { day: '', time: '' }],
  ])('a movement dated %j shows %j', (date, lines) => {
    expect(movementDateLines(date)).toEqual(lines);
  });
});

describe('the status at a glance', () => {
  // Reads the texts of the summary in drawing order, so the label of its share button is among
  // them.
  const summaryTexts = () =>
    [
      ...detailScreen()
        .getByTestId('status-summary')
        .findAll((node) => String(node.type) === 'Text'),
    ].map((text) => [text.props.children].flat().join(''));

  it('puts the last situation, its date, time and place above the card; the timeline stays', async () => {
    await openDetail(
      '8021000201',
      shipmentJson({
        ...inTransit,
        movements: [
          { date: '2024/05/15 21:05:00', situation: 'EN TRANSITO', location: 'QUERETARO HUB' },
          ...inTransit.movements,
        ],
      }),
    );
    // The status shown is the one from QUERETARO HUB although the list ends in a movement without
    // data, which must not blank the summary.
    expect(summaryTexts()).toEqual([
      'Último estado',
      'Compartir',
      'EN TRANSITO',
      '15 mayo 2024 · 21:05',
      'QUERETARO HUB',
    ]);
    expect(detailScreen().queryByTestId('delivered-badge')).toBeNull();
    // Every movement as the service listed it, the repeated one included.
    expect(timelineTexts().map((entry) => entry[2])).toEqual([
      'EN TRANSITO',
      'DOCUMENTADO',
      'EN TRANSITO',
      '',
    ]);
  });

  // The badge has its own fixed wording, so both spellings from the service lead to the same text.
  it.each(['ENTREGADO', 'Entregado'])(
    'gives a delivered shipment (%s) its badge',
    async (situation) => {
      await openDetail('8021000101', shipmentJson({ trackingNumber: '8021000101', situation }));
      expect(detailScreen().getByTestId('delivered-badge')).toHaveTextContent('Entregado');
    },
  );
});

describe('sharing a guide', () => {
  const movements = [
    { date: '2024/05/07 10:30:00', situation: 'EN TRANSITO', location: 'CIUDAD DE MEXICO' },
  ];

  // A share sheet needs no message afterwards, hence the empty list; a copy to the clipboard is
  // confirmed with one.
  it.each([
    ['a share sheet', undefined, []],
    ['a copy to the clipboard', 'copied' as const, ['Texto copiado correctamente']],
  ])('through %s sends the line and the link', async (_how, outcome, confirmations) => {
    shareService.outcome = outcome;
    // The iPad's popover points at the page; the test renderer measures nothing by itself.
    jest
      .spyOn(
        View.prototype as unknown as { measureInWindow: View['measureInWindow'] },
        'measureInWindow',
      )
      .mockImplementation((callback) => callback(0, 0, 390, 800));
    // The shipment's own situation is null, so the status expected in the shared line is that of
    // the movement.
    await openDetail(
      '2345678901',
      shipmentJson({ trackingNumber: '2345678901', movements, situation: null }),
    );
    fireEvent.press(detailScreen().getByRole('button', { name: 'Compartir' }));
    await settle();
    // One text is shared, with the link on its second line. '2024/05/07 10:30:00' loses its
    // seconds and reads '07 mayo 2024 10:30'.
    expect(shareService.shared).toEqual([
      'Guía 2345678901: EN TRANSITO, CIUDAD DE MEXICO, 07 mayo 2024 10:30\n' +
        'https://envios.example/rastreo/2345678901',
    ]);
    // Also proves that the share sheet case leaves no message behind, since its expected list is
    // empty.
    expect(barMessages(overlay)).toEqual(confirmations);
  });
});

describe('without a connection', () => {
  // Months count from zero in this constructor, so 4 is May, and the hour is local time, as the
  // banner shows it.
  const fetchedAt = new Date(2024, 4, 7, 10, 30);
  // Its situation differs from the live shipment's, which tells the tests whether the kept or the
  // fresh result is on the page.
  const kept = shipmentJson({ trackingNumber: '8021000201', situation: 'DOCUMENTADO' });
  // The kind of exception matters: this one lets the page fall back on a kept result, while a
  // `FetchDataException` does not.
  const unreachable = { error: new ServiceUnreachableException(DEFAULT_ERROR_MESSAGE) };

  it('shows the result kept from before under its banner, and the live one after "Reintentar"', async () => {
    await storeSnapshot('8021000201', kept, fetchedAt);
    await openDetail('8021000201', unreachable);
    expect(
      within(detailScreen().getByTestId('offline-banner')).getByText(
        'Sin conexión. Información del 07 mayo 2024 10:30',
      ),
    ).toBeOnTheScreen();
    expect(detailScreen().getByTestId('status-summary-situation')).toHaveTextContent('DOCUMENTADO');
    // Not tracked now: the list is left as it was.
    expect(listedNumbers()).toEqual([]);

    // The connection is back: only the scripted answer changes, and the banner's own button has to
    // fetch again.
    tracking.remote.tracking = { value: trackingAnswer(shipmentJson(inTransit)) };
    fireEvent.press(detailScreen().getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(detailScreen().queryByTestId('offline-banner')).toBeNull();
    expect(detailScreen().getByTestId('status-summary-situation')).toHaveTextContent('EN TRANSITO');
  });

  // In both cases the service did answer, so its message wins even though a kept result for the
  // same guide is available.
  it.each([
    [
      'a refusal',
      {
        value: trackingAnswer(
          shipmentJson({
            trackingNumber: '8021000201',
            status: 0,
            description: 'No existe información',
          }),
        ),
      },
      'No existe información',
    ],
    [
      'a failure the service answered',
      { error: new FetchDataException('Gateway Timeout, please try again') },
      'Gateway Timeout, please try again',
    ],
  ])('shows %s, never the kept result', async (_what, answer, message) => {
    await storeSnapshot('8021000201', kept, fetchedAt);
    await openDetail('8021000201', answer);
    expect(detailScreen().getByText(message)).toBeOnTheScreen();
    expect(detailScreen().queryByTestId('offline-banner')).toBeNull();
    // Without the summary there is no part of the old result left beside the error.
    expect(detailScreen().queryByTestId('status-summary')).toBeNull();
  });

  // The snapshot is stored under another number although its content names this guide, so the
  // lookup must go by the number it was stored under.
  it('fails as before when nothing was kept for that guide', async () => {
    await storeSnapshot('8021000202', kept, fetchedAt);
    await openDetail('8021000201', unreachable);
    expect(detailScreen().getByText(DEFAULT_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(detailScreen().queryByTestId('offline-banner')).toBeNull();
  });

  it('keeps each live result for next time', async () => {
    await openDetail('8021000201', shipmentJson(inTransit));
    // Kept once it has been drawn, not before.
    expect(await snapshotNumbers()).toEqual([]);
    // Saving waits for a frame after the result is drawn, so `settle` alone is not enough to see
    // it in the store.
    await aFrameLater();
    expect(await snapshotNumbers()).toEqual(['8021000201']);
  });
});

describe('"Avisarme de cambios"', () => {
  // Looks the switch up on each call, so a check after a press sees the latest drawing. It gives
  // null when the switch is not offered.
  const toggle = () => detailScreen().queryByRole('switch', { name: 'Avisarme de cambios' });
  // A watched guide as the store keeps it. Only `delivered` varies, because it decides whether the
  // guide counts towards the limit.
  const watched = (trackingNumber: string, extra: { delivered?: boolean } = {}) => ({
    trackingNumber,
    situation: 'EN TRANSITO',
    place: null,
    movements: 0,
    changed: false,
    delivered: extra.delivered ?? false,
  });

  // Delivery is recognised in either letter case, as for the notification button.
  it.each([
    ['a guide in transit', 'EN TRANSITO', true],
    ['a delivered guide', 'ENTREGADO', false],
    ['a delivered guide in other letters', 'Entregado', false],
  ])('for %s (%s) is offered: %s', async (_what, situation, offered) => {
    await openDetail('8021000201', shipmentJson({ ...inTransit, situation }));
    expect(toggle() !== null).toBe(offered);
  });

  it('watches the guide, and stops on a second press', async () => {
    await openDetail('8021000201', shipmentJson(inTransit));
    fireEvent.press(toggle()!);
    await settle();
    expect(toggle()).toBeChecked();
    // The guides are kept in a map by tracking number, so its keys tell exactly which are watched.
    expect([...watchedGuides.guides.keys()]).toEqual(['8021000201']);
    fireEvent.press(toggle()!);
    await settle();
    expect(toggle()).not.toBeChecked();
    expect(watchedGuides.guides.size).toBe(0);
  });

  it('explains the limit when 20 guides are watched, and watches no more', async () => {
    for (let i = 0; i < 20; i++) {
      // Gives 8021000500 to 8021000519, twenty different numbers, none of them the guide opened
      // below.
      const guide = watched(`${8021000500 + i}`);
      watchedGuides.guides.set(guide.trackingNumber, guide);
    }
    // A delivered guide kept for its mark does not count.
    watchedGuides.guides.set('8021000101', watched('8021000101', { delivered: true }));
    await openDetail('8021000201', shipmentJson(inTransit));
    // The explanation is there before the switch is touched, with 20 as the count although the map
    // holds 21 guides.
    expect(detailScreen().getByTestId('watch-limit')).toHaveTextContent(
      'Ya sigues 20 guías, el máximo. Deja de seguir alguna para recibir avisos de esta.',
    );
    // Pressing at the limit must change neither the switch nor the stored guides.
    fireEvent.press(toggle()!);
    await settle();
    expect(toggle()).not.toBeChecked();
    expect(watchedGuides.guides.has('8021000201')).toBe(false);
  });

  it('explains once why it asks, then keeps the toggle on even when refused', async () => {
    // Set before the press, since turning the switch on is what leads to the permission request.
    watchedGuides.permission = 'denied';
    await openDetail('8021000201', shipmentJson(inTransit));
    fireEvent.press(toggle()!);
    await settle();
    expect(screen.getByText('Avisos de tus guías')).toBeOnTheScreen();
    // The watch goes on only after the explanation is accepted.
    fireEvent.press(screen.getByText('Entendido'));
    await settle();
    // Watching does not hang on the permission: the guide stays watched and the message says where
    // its changes will appear.
    expect(toggle()).toBeChecked();
    expect(barMessages(overlay)).toContain(
      'Sin permiso para notificaciones: verás los cambios de esta guía dentro de la aplicación.',
    );
  });
});
