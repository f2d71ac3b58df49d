/*
 * Exercises the list of recent guides through what it renders: listing, searching, the last known
 * situation, removal with undo, failures and refreshing. A test usually fills the device's store
 * and programs the fake service first, then renders, acts, and calls settle so that pending work
 * is done before it looks. Results are compared in up to three places, the rows on screen, the
 * numbers in the store and the calls the fake service recorded, because a row can change without
 * the store or the service being involved.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { UserSingleton } from '../../../../../app/user_singleton';
import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import { SNACKBAR_DEFAULT_DURATION_MS } from '../../../../widgets';
import { advance } from '../../../../widgets/test_support';
import { recentGuidesReadFailureMessage } from '../../cubits/latest_guides_cubit/latest_guides_cubit';
import { serviceGuides, trackingAnswer } from '../../../testing/tracking_fakes';
import {
  demoCustomer,
  detailScreen,
  listedNumbers,
  listScreen,
  pan,
  renderTracking,
  setUpTracking,
  settle,
  aFrameLater,
  shipmentJson,
  snapshotNumbers,
  storedNumbers,
  storeSnapshot,
  storeRecentGuides,
  tearDownTracking,
} from '../testing/tracking_screen_harness';
import { COLLAPSE_MS, SLIDE_OUT_MS } from './guide_row';

/**
 * Assigned anew before each test: the exact comparisons of trackingCalls and latestGuidesCalls
 * count on those records starting empty.
 */
let tracking: ReturnType<typeof setUpTracking>;
beforeEach(() => {
  tracking = setUpTracking();
});
afterEach(() => {
  tearDownTracking();
  jest.restoreAllMocks();
});

/**
 * These helpers are functions so that the query runs again at each use and finds the element as it
 * is after the latest render.
 */
const searchField = () => listScreen().getByRole('searchbox');
const rowOf = (numeroGuia: string) => screen.getByTestId(`guide-row-${numeroGuia}`);
/**
 * Reads the message from the controller's state, not from the rendered bar; null means that no bar
 * is up.
 */
const snackbarTexts = (controller: { getSnapshot(): { snackbar: { message: string } | null } }) =>
  controller.getSnapshot().snackbar?.message ?? null;

/**
 * The distance is given as a positive number and negated here, so drag(row, 320) pans by -320.
 */
function drag(row: ReturnType<typeof rowOf>, dx: number) {
  // Towards the leading side (left), as the user uncovers "Eliminar".
  pan(within(row).getByTestId('guide-swipe'), { dx: -dx, dy: 0 });
}

/**
 * The test renderer computes no layout, so the drag tests send the row's width themselves. Call
 * this before drag, because how far a drag goes is judged against that width.
 */
function layOut(row: ReturnType<typeof rowOf>, width: number) {
  fireEvent(within(row).getByTestId('guide-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 70 } },
  });
}

describe('LatestGuidesScreen', () => {
  it('shows a guest the stored guides, each once, under the search bar and the heading', async () => {
    // One number is stored twice to show that it gets a single row. The comparison below sorts the
    // rows, so their order is not checked here.
    await storeRecentGuides('8021000201', '8021000101', '8021000201');
    await renderTracking();
    expect(listScreen().getByRole('header', { name: 'Rastrea tu paquete' })).toBeOnTheScreen();
    expect(searchField().props.placeholder).toBe('Número de guia');
    expect(listScreen().getByRole('header', { name: 'Seleccione una guía' })).toBeOnTheScreen();
    expect(listedNumbers().sort()).toEqual(['8021000101', '8021000201']);
    const row = rowOf('8021000101');
    expect(within(row).getByText('8021000101')).toBeOnTheScreen();
    expect(within(row).getByText('Número de guia')).toBeOnTheScreen();
    // For a guest the list comes from the device alone; the service must not be asked.
    expect(tracking.remote.latestGuidesCalls).toEqual([]);
  });

  it("lists a customer's stored guides first, then the account's, each number once", async () => {
    UserSingleton.instance.user = demoCustomer;
    // 8021000401 is both stored and in the service's answer. It keeps its place at the top as a
    // stored guide and the service's copy is left out, so four entries give three rows.
    const [stored] = await storeRecentGuides('8021000401');
    tracking.remote.latestGuides = {
      value: serviceGuides('8021000201', '8021000401', '8021000101'),
    };
    await renderTracking();
    expect(tracking.remote.latestGuidesCalls).toEqual([20431]);
    expect(listedNumbers()).toEqual([stored.numeroGuia, '8021000201', '8021000101']);
  });

  it('shows the list page with no rows when there is no guide', async () => {
    await renderTracking();
    expect(listScreen().getByRole('header', { name: 'Seleccione una guía' })).toBeOnTheScreen();
    expect(searchField()).toBeOnTheScreen();
    expect(listedNumbers()).toEqual([]);
  });

  // Each case holds the text to type and a way to submit it. The keyboard cases carry the text in
  // the event as well, while the button cases depend on what changeText has put in the field.
  it.each([
    [
      'the keyboard',
      '  8021000201 ',
      (text: string) => fireEvent(searchField(), 'submitEditing', { nativeEvent: { text } }),
    ],
    [
      'the search button',
      ' 8021000201',
      () => fireEvent.press(listScreen().getByRole('button', { name: 'Buscar' })),
    ],
    [
      'the keyboard, with the field empty',
      '',
      (text: string) => fireEvent(searchField(), 'submitEditing', { nativeEvent: { text } }),
    ],
    [
      'the search button, with the field empty',
      '',
      () => fireEvent.press(listScreen().getByRole('button', { name: 'Buscar' })),
    ],
  ])(
    'searching from %s tracks the text exactly as typed and clears the field',
    async (_how, typed, submit) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      tracking.remote.tracking = {
        value: trackingAnswer(shipmentJson({ trackingNumber: '8021000201' })),
      };
      await renderTracking();
      if (typed !== '') fireEvent.changeText(searchField(), typed);
      submit(typed);
      await settle();
      expect(screen.getByTestId('tracking-detail-screen')).toBeOnTheScreen();
      // Compared untrimmed on purpose: the blanks around '  8021000201 ' have to reach the service
      // too.
      expect(tracking.remote.trackingCalls).toEqual([typed]);
      expect(dismiss).toHaveBeenCalled();
      // The search has left the list for the detail, so the test goes back before it checks that
      // the field was cleared.
      fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
      await settle();
      expect(searchField()).toHaveDisplayValue('');
    },
  );

  it('tapping a row opens the detail of that guide', async () => {
    await storeRecentGuides('8021000301');
    tracking.remote.tracking = {
      value: trackingAnswer(shipmentJson({ trackingNumber: '8021000301' })),
    };
    await renderTracking();
    fireEvent.press(within(rowOf('8021000301')).getByTestId('guide-card'));
    await settle();
    expect(
      detailScreen().getByRole('header', { name: 'Información de rastreo' }),
    ).toBeOnTheScreen();
    expect(tracking.remote.trackingCalls).toEqual(['8021000301']);
  });

  it('a guide tracked from the search goes to the top, and into the store when it was new', async () => {
    await storeRecentGuides('8021000101');
    tracking.remote.tracking = {
      value: trackingAnswer(shipmentJson({ trackingNumber: '8021000201' })),
    };
    await renderTracking();
    fireEvent.changeText(searchField(), ' 8021000201');
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: ' 8021000201' } });
    await settle();
    fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
    await settle();
    // The text typed has a leading blank and the number in the service's answer has none. Finding
    // the blank here and in the store shows that the guide is kept as typed, not as answered.
    expect(listedNumbers()).toEqual([' 8021000201', '8021000101']);
    expect(await storedNumbers()).toEqual([' 8021000201', '8021000101']);
  });

  describe('the last situation of guides tracked here', () => {
    // The status element is there even for a guide without a snapshot, and its child is then an
    // empty string. Reading the child directly lets a test compare that case as well.
    const statusOf = (numeroGuia: string) =>
      within(rowOf(numeroGuia)).getByTestId('guide-status').props.children as string;
    const delivered = shipmentJson({
      trackingNumber: '8021000101',
      situation: 'ENTREGADO',
      movements: [{ date: '2024/05/16 13:40:00', situation: 'ENTREGADO', location: 'MONTERREY' }],
    });

    it('shows under the number what the last query said, and nothing for the others', async () => {
      await storeRecentGuides('8021000101', '8021000201');
      // Months count from 0 in Date, so 4 is May: the snapshot is dated 16 May 2024 at 14:00,
      // twenty minutes after the movement it holds.
      await storeSnapshot('8021000101', delivered, new Date(2024, 4, 16, 14, 0));
      await renderTracking();
      // The line joins the situation, the day without its time, and the place of the movement.
      expect(statusOf('8021000101')).toBe('ENTREGADO · 16 mayo 2024 · MONTERREY');
      expect(statusOf('8021000201')).toBe('');
    });

    it('shows a guide tracked just now on the way back to the list', async () => {
      // Nothing is stored beforehand, so both the row and its status can only come from the search
      // made in this test.
      tracking.remote.tracking = { value: trackingAnswer(delivered) };
      await renderTracking();
      fireEvent.changeText(searchField(), '8021000101');
      fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: '8021000101' } });
      await settle();
      await aFrameLater();
      fireEvent.press(detailScreen().getByRole('button', { name: 'Regresar' }));
      await settle();
      expect(statusOf('8021000101')).toBe('ENTREGADO · 16 mayo 2024 · MONTERREY');
    });

    it('forgets it with the guide, stored or from the account', async () => {
      UserSingleton.instance.user = demoCustomer;
      tracking.remote.latestGuides = { value: serviceGuides('8021000201') };
      await storeRecentGuides('8021000101');
      await storeSnapshot('8021000101', delivered, new Date(2024, 4, 16, 14, 0));
      await storeSnapshot('8021000201', delivered, new Date(2024, 4, 16, 14, 0));
      // This number has no row in the list. Its snapshot must outlive both removals, which shows
      // that removing a guide forgets that guide's snapshot and not the whole set.
      await storeSnapshot('8021000301', delivered, new Date(2024, 4, 16, 14, 0));
      await renderTracking();
      fireEvent.press(within(rowOf('8021000101')).getByRole('button', { name: 'Eliminar' }));
      await settle();
      fireEvent.press(within(rowOf('8021000201')).getByRole('button', { name: 'Eliminar' }));
      await settle();
      expect(await snapshotNumbers()).toEqual(['8021000301']);
    });
  });

  describe('removing a guide', () => {
    it.each([
      [
        'the "Eliminar" action',
        (row: ReturnType<typeof rowOf>) =>
          fireEvent.press(within(row).getByRole('button', { name: 'Eliminar' })),
      ],
      [
        "the row's accessibility action",
        (row: ReturnType<typeof rowOf>) =>
          fireEvent(within(row).getByTestId('guide-card'), 'accessibilityAction', {
            nativeEvent: { actionName: 'delete' },
          }),
      ],
    ])(
      'with %s deletes it, and "DESHACER" puts it back in place and stores it again',
      async (_how, removeWith) => {
        await storeRecentGuides('8021000101', '8021000201', '8021000301');
        const controller = await renderTracking();
        const before = listedNumbers();
        // The middle one of three is removed, so an undo that put it back at the top or the bottom
        // would fail the comparison with the earlier order.
        const removed = before[1];

        removeWith(rowOf(removed));
        // Checked before settle: the bar has to be up as soon as the guide is removed, without
        // waiting for the pending work.
        expect(snackbarTexts(controller)).toBe(`Eliminado "${removed}"`);
        expect(screen.getByRole('button', { name: 'DESHACER' })).toBeOnTheScreen();
        await settle();
        expect(listedNumbers()).toEqual(before.filter((number) => number !== removed));
        // The expected numbers are sorted because the store is checked for which guides it holds,
        // not for the order of the rows.
        expect(await storedNumbers()).toEqual(before.filter((number) => number !== removed).sort());

        fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
        await settle();
        expect(listedNumbers()).toEqual(before);
        expect(await storedNumbers()).toEqual([...before].sort());
        expect(snackbarTexts(controller)).toBeNull();
      },
    );

    it('of the service deletes nothing stored, and "DESHACER" stores it on the device', async () => {
      UserSingleton.instance.user = demoCustomer;
      // Both guides come from the account and the device's store is empty, so the removal has
      // nothing to delete there.
      tracking.remote.latestGuides = { value: serviceGuides('8021000201', '8021000101') };
      const controller = await renderTracking();
      fireEvent.press(within(rowOf('8021000201')).getByRole('button', { name: 'Eliminar' }));
      await settle();
      expect(listedNumbers()).toEqual(['8021000101']);
      expect(await storedNumbers()).toEqual([]);
      // Runs the bar's action straight from the controller's state. It is wrapped in act because
      // no fired event surrounds the updates it causes.
      act(() => controller.getSnapshot().snackbar?.onAction?.());
      await settle();
      expect(listedNumbers()).toEqual(['8021000201', '8021000101']);
      // Undoing writes the restored guide to the device although it was not there before; the
      // other guide of the account stays out of the store.
      expect(await storedNumbers()).toEqual(['8021000201']);
    });

    it('twice in a row leaves only the second one to undo', async () => {
      await storeRecentGuides('8021000101', '8021000201', '8021000301');
      const controller = await renderTracking();
      const [first, second, third] = listedNumbers();
      fireEvent.press(within(rowOf(first)).getByRole('button', { name: 'Eliminar' }));
      await settle();
      fireEvent.press(within(rowOf(third)).getByRole('button', { name: 'Eliminar' }));
      await settle();
      // The second removal replaces the bar of the first and its undo with it. Pressing "DESHACER"
      // therefore brings back the third guide only, and the first stays removed.
      expect(snackbarTexts(controller)).toBe(`Eliminado "${third}"`);
      expect(screen.getAllByRole('button', { name: 'DESHACER' })).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
      await settle();
      expect(listedNumbers()).toEqual([second, third]);
    });

    it('keeps the bar for 4 seconds', async () => {
      await storeRecentGuides('8021000101');
      const controller = await renderTracking();
      fireEvent.press(within(rowOf('8021000101')).getByRole('button', { name: 'Eliminar' }));
      await settle();
      // Looks about 100 ms before the bar is due to go and again about 100 ms after, so a duration
      // that is clearly shorter or longer fails one of the two checks.
      await advance(SNACKBAR_DEFAULT_DURATION_MS - 100);
      expect(snackbarTexts(controller)).toBe('Eliminado "8021000101"');
      await advance(200);
      expect(snackbarTexts(controller)).toBeNull();
      expect(listedNumbers()).toEqual([]);
    });

    it('by dragging beyond three quarters slides the row out, closes it up, then removes it', async () => {
      await storeRecentGuides('8021000101', '8021000201');
      const controller = await renderTracking();
      const [kept, dragged] = listedNumbers();
      // The width is sent before the drag: 320 of 400 points is 0.8 of the row, beyond the 300
      // points that make up three quarters.
      layOut(rowOf(dragged), 400);
      // Past three quarters of the row's 400 points.
      drag(rowOf(dragged), 320);
      // Nothing is removed before the row has gone.
      await advance(SLIDE_OUT_MS + COLLAPSE_MS - 100);
      expect(listedNumbers()).toEqual([kept, dragged]);
      expect(snackbarTexts(controller)).toBeNull();
      // The wait above ended 100 ms short of both animations together; these 200 ms go 100 ms past
      // their end, when the row is really removed.
      await advance(200);
      await settle();
      expect(snackbarTexts(controller)).toBe(`Eliminado "${dragged}"`);
      expect(listedNumbers()).toEqual([kept]);
      expect(await storedNumbers()).toEqual([kept]);
    });

    // On a row 400 points wide, 200 is half and leaves "Eliminar" uncovered, while 40 is a tenth
    // and lets the row spring back. Both are under the 300 points that remove it.
    it.each([
      ['to half way, which uncovers "Eliminar"', 200, true],
      ['a little, which springs back', 40, false],
    ])('a drag %s removes nothing', async (_how, dx, uncovered) => {
      await storeRecentGuides('8021000101');
      const controller = await renderTracking();
      layOut(rowOf('8021000101'), 400);
      drag(rowOf('8021000101'), dx);
      // The card's expanded state tells assistive technology, and this test, whether "Eliminar" is
      // uncovered.
      if (uncovered) expect(within(rowOf('8021000101')).getByTestId('guide-card')).toBeExpanded();
      else expect(within(rowOf('8021000101')).getByTestId('guide-card')).not.toBeExpanded();
      // Waits longer than a removal's slide and collapse take, so that one started by mistake
      // would have shown by now.
      await advance(SLIDE_OUT_MS + COLLAPSE_MS + 200);
      await settle();
      expect(listedNumbers()).toEqual(['8021000101']);
      expect(snackbarTexts(controller)).toBeNull();
      // The end of a drag must not count as a tap either, which would have tracked the guide.
      expect(tracking.remote.trackingCalls).toEqual([]);
    });

    it('a tap on an uncovered row covers "Eliminar" again instead of opening the guide', async () => {
      await storeRecentGuides('8021000101');
      await renderTracking();
      const card = () => within(rowOf('8021000101')).getByTestId('guide-card');
      layOut(rowOf('8021000101'), 400);
      expect(card()).not.toBeExpanded();
      drag(rowOf('8021000101'), 200);
      expect(card()).toBeExpanded();
      // The click a browser sends as the mouse is let go belongs to the drag.
      fireEvent.press(card());
      expect(card()).toBeExpanded();
      // Once 500 ms have passed, a press no longer counts as the end of the drag but as a tap of
      // its own.
      await advance(500);
      fireEvent.press(card());
      await settle();
      expect(card()).not.toBeExpanded();
      expect(screen.queryByTestId('tracking-detail-screen')).toBeNull();
      // With the row covered again, the same press now opens the detail.
      fireEvent.press(card());
      await settle();
      expect(screen.getByTestId('tracking-detail-screen')).toBeOnTheScreen();
    });
  });

  describe('when the guides cannot be listed', () => {
    it('shows the try-again panel if the store cannot be read, and lists them after "Reintentar"', async () => {
      await storeRecentGuides('8021000101');
      // Only the reading is made to fail. The guide stored just before stays in place, so the
      // retry has something to list once the failure is lifted.
      tracking.failRecentGuidesRead(new Error('IndexedDB: database is locked'));
      await renderTracking();
      expect(listScreen().getByText('Lo sentimos')).toBeOnTheScreen();
      expect(listScreen().getByText(recentGuidesReadFailureMessage)).toBeOnTheScreen();
      // The panel takes the place of the search field too, so nothing can be searched until a
      // retry works.
      expect(listScreen().queryByRole('searchbox')).toBeNull();

      tracking.failRecentGuidesRead(null);
      fireEvent.press(listScreen().getByRole('button', { name: 'Reintentar' }));
      await settle();
      expect(listedNumbers()).toEqual(['8021000101']);
    });

    it("shows the service's message for a customer, with no recent guide, until a retry succeeds", async () => {
      UserSingleton.instance.user = demoCustomer;
      await storeRecentGuides('8021000101');
      tracking.remote.latestGuides = { error: new BadRequestException('Cliente no encontrado') };
      await renderTracking();
      expect(listScreen().getByText('Cliente no encontrado')).toBeOnTheScreen();
      // A guide is stored on the device, yet no row appears: when the account's list fails, the
      // customer sees the message and not a partial list.
      expect(listedNumbers()).toEqual([]);

      tracking.remote.latestGuides = { value: serviceGuides('8021000301') };
      fireEvent.press(listScreen().getByRole('button', { name: 'Reintentar' }));
      await settle();
      expect(listedNumbers()).toEqual(['8021000101', '8021000301']);
      // One call for the opening and one for the retry, both for the same customer.
      expect(tracking.remote.latestGuidesCalls).toEqual([20431, 20431]);
    });
  });
});

describe('searching a list of guides', () => {
  const results = () => within(screen.getByTestId('tracking-results-screen'));
  // Puts the text in the field and repeats it in the submit event, so the two sources a search
  // could read from agree.
  const search = async (text: string) => {
    fireEvent.changeText(searchField(), text);
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text } });
    await settle();
  };

  // The last column holds the numbers that have to reach the service. A duplicate is asked for
  // once and a refused entry not at all, so '8021000201;ABC-1' gives one call and the heading
  // "Resultados de 1 guía".
  it.each<[string, string, string[]]>([
    ['one number per line', '8021000201\n8021000101', ['8021000201', '8021000101']],
    ['commas and a duplicate', '8021000201, 8021000101,8021000201', ['8021000201', '8021000101']],
    ['a number and a refused entry', '8021000201;ABC-1', ['8021000201']],
  ])('opens the results of %s, tracking each guide once', async (_name, text, asked) => {
    // The fake gives this one answer for every number, so the 'x' in it matches none of them; the
    // test looks at the calls and the heading.
    tracking.remote.tracking = { value: trackingAnswer(shipmentJson({ trackingNumber: 'x' })) };
    await renderTracking();
    await search(text);
    expect(
      results().getByRole('header', {
        name: `Resultados de ${asked.length === 1 ? '1 guía' : `${asked.length} guías`}`,
      }),
    ).toBeOnTheScreen();
    // Sorted on both sides, because the order in which the guides are asked for does not matter
    // here.
    expect([...tracking.remote.trackingCalls].sort()).toEqual([...asked].sort());
    expect(screen.queryByTestId('tracking-detail-screen')).toBeNull();
  });

  it('names a refused entry with its reason', async () => {
    await renderTracking();
    // The blank between the two entries separates them. In the next test the blanks stand around a
    // single number and remain part of it.
    await search('8021000201 ABC-1');
    expect(results().getByTestId('results-refused')).toHaveTextContent(
      /ABC-1: Solo puede llevar letras y números/,
    );
  });

  it('keeps one number, blanks and all, on the detail as before', async () => {
    tracking.remote.tracking = { value: trackingAnswer(shipmentJson({ trackingNumber: 'x' })) };
    await renderTracking();
    await search(' 8021000201 ');
    expect(screen.getByTestId('tracking-detail-screen')).toBeOnTheScreen();
    // A text with a single number skips the results page and is sent with its blanks, just as it
    // was typed.
    expect(tracking.remote.trackingCalls).toEqual([' 8021000201 ']);
  });

  it('shows a guest with no guides how to start', async () => {
    await renderTracking();
    expect(listScreen().getByTestId('latest-guides-empty')).toHaveTextContent(
      /Escribe o escanea un número de guía/,
    );
  });
});

describe('"Actualizar"', () => {
  const statusOf = (numeroGuia: string) =>
    within(rowOf(numeroGuia)).getByTestId('guide-status').props.children as string;

  it('tracks every listed guide again and shows where each stands now', async () => {
    await storeRecentGuides('8021000101', '8021000201');
    // Only the first guide gets a snapshot. Refreshing then has to replace one status and fill in
    // another that was empty.
    await storeSnapshot(
      '8021000101',
      shipmentJson({
        trackingNumber: '8021000101',
        situation: 'EN TRANSITO',
        movements: [{ date: '2024/05/14 09:00:00', situation: 'EN TRANSITO', location: 'TOLUCA' }],
      }),
      new Date(2024, 4, 14, 10, 0),
    );
    await renderTracking();
    expect(statusOf('8021000101')).toBe('EN TRANSITO · 14 mayo 2024 · TOLUCA');
    // Programmed after the first render, so the TOLUCA status checked above comes from the stored
    // snapshot and the PUEBLA one below from the refresh.
    tracking.remote.tracking = {
      value: trackingAnswer(
        shipmentJson({
          trackingNumber: 'x',
          situation: 'ENTREGADO',
          movements: [{ date: '2024/05/16 13:40:00', situation: 'ENTREGADO', location: 'PUEBLA' }],
        }),
      ),
    };
    fireEvent.press(listScreen().getByRole('button', { name: 'Actualizar' }));
    await settle();
    // Each listed guide is asked for exactly once, the one that already had a status included.
    expect([...tracking.remote.trackingCalls].sort()).toEqual(['8021000101', '8021000201']);
    expect(statusOf('8021000101')).toBe('ENTREGADO · 16 mayo 2024 · PUEBLA');
    expect(statusOf('8021000201')).toBe('ENTREGADO · 16 mayo 2024 · PUEBLA');
  });

  it('keeps what a row showed when the service refuses the guide', async () => {
    await storeRecentGuides('8021000101');
    const kept = shipmentJson({
      trackingNumber: '8021000101',
      movements: [{ date: '2024/05/14 09:00:00', situation: 'EN TRANSITO', location: 'TOLUCA' }],
    });
    await storeSnapshot('8021000101', kept, new Date(2024, 4, 14, 10, 0));
    await renderTracking();
    // An answer with status 0 plays the refusal here. It carries no situation to show, so the
    // stored snapshot has to stay.
    tracking.remote.tracking = {
      value: trackingAnswer(shipmentJson({ trackingNumber: 'x', status: 0, description: 'No' })),
    };
    fireEvent.press(listScreen().getByRole('button', { name: 'Actualizar' }));
    await settle();
    // Shows that the refresh did ask the service; without this call, an unchanged status would
    // prove nothing.
    expect(tracking.remote.trackingCalls).toEqual(['8021000101']);
    expect(statusOf('8021000101')).toBe('EN TRANSITO · 14 mayo 2024 · TOLUCA');
  });
});
