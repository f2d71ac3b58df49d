/*
 * Drives the notification request page through the rendered tracking flow, with a fake remote
 * answering the tracking and mail calls. Every test starts with `openRequest`, which searches a
 * guide and opens the page from its detail; the other helpers fill the sheet and read the receiver
 * cards back. The cases cover the form's checks, closing the sheet without adding, the limit of
 * three, and what a sent or failed request leaves on screen. The sheet and the loading overlay
 * take time to go, so checks on what follows them come after an `advance`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BadRequestException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { OverlayController } from '../../../../widgets';
import { advance } from '../../../../widgets/test_support';
import { mailAnswer, trackingAnswer } from '../../../testing/tracking_fakes';
import {
  barMessages,
  listScreen,
  notificationsScreen,
  pan,
  renderTracking,
  setUpTracking,
  settle,
  shipmentJson,
  tearDownTracking,
} from '../testing/tracking_screen_harness';
import { SHEET_EXIT_MS } from '../widgets/draggable_bottom_sheet';

/**
 * Assigned anew before each test. Tests set the remote's answers through it, and must do so before
 * the step that asks for them.
 */
let tracking: ReturnType<typeof setUpTracking>;
beforeEach(() => {
  tracking = setUpTracking();
});
afterEach(() => tearDownTracking());

const GUIDE = '8021000201';

/**
 * A mail answer with one accepted entry per receiver: `answerOk(2)` gives two entries, both for
 * the same guide. Status 1 with level 1 leads to the confirmation here, while the refusal case
 * further down uses status 0 with level 3.
 */
const answerOk = (count: number) =>
  JSON.stringify(
    Array.from({ length: count }, () => ({
      responseWS: [
        { response: `Notificación registrada para ${GUIDE}`, responseLevel: 1, status: 1 },
      ],
      trackingNumber: GUIDE,
    })),
  );

/**
 * The list, then the detail of the guide searched as ` 8021000201` (the service names it
 * without the blank), then its notification request.
 */
async function openRequest(): Promise<OverlayController> {
  // The answer has to be in place before the search below is submitted.
  tracking.remote.tracking = { value: trackingAnswer(shipmentJson({ trackingNumber: GUIDE })) };
  const controller = await renderTracking();
  fireEvent.changeText(listScreen().getByRole('searchbox'), ` ${GUIDE}`);
  fireEvent(listScreen().getByRole('searchbox'), 'submitEditing', {
    nativeEvent: { text: ` ${GUIDE}` },
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Solicitar notificaciones' }));
  await settle();
  return controller;
}

/**
 * A query, not a get: it gives null for a closed sheet, so its absence can be checked.
 */
const sheet = () => screen.queryByTestId('add-receiver-sheet');
const sendButton = () => notificationsScreen().getByRole('button', { name: 'Enviar' });
/**
 * Each card as a pair of name and address, taken from its first two texts in render order, so
 * swapping those texts in the card breaks the checks. The raw children are compared, which keeps a
 * trailing blank visible.
 */
const receiverCards = () =>
  notificationsScreen()
    .queryAllByTestId('receiver-card')
    .map((card) => [
      within(card).getAllByText(/./)[0].props.children,
      within(card).getAllByText(/./)[1].props.children,
    ]);

async function openSheet() {
  fireEvent.press(notificationsScreen().getByRole('button', { name: 'Agregar destinatario' }));
  await advance(300);
}

/**
 * Needs texts that the form accepts: with others the button has no handler and no receiver is
 * added.
 */
async function addReceiver(name: string, email: string) {
  await openSheet();
  const form = within(screen.getByTestId('add-receiver-sheet'));
  fireEvent.changeText(form.getByLabelText('Nombre completo'), name);
  fireEvent.changeText(form.getByLabelText('Correo electrónico'), email);
  fireEvent.press(form.getByRole('button', { name: 'Agregar' }));
  // The extra 50 goes past the end of the exit animation, so the sheet is gone when the caller
  // looks at the page.
  await advance(SHEET_EXIT_MS + 50);
}

describe('RequestNotificationsScreen', () => {
  it('starts with no receiver and "Enviar" disabled, even with a message typed', async () => {
    await openRequest();
    expect(
      notificationsScreen().getByRole('header', { name: 'Solicitar notificaciones' }),
    ).toBeOnTheScreen();
    fireEvent.changeText(notificationsScreen().getByLabelText('Mensaje personal'), 'Hola');
    expect(receiverCards()).toEqual([]);
    expect(sendButton()).toBeDisabled();
  });

  it('adds a receiver from the sheet, which closes; the fields start empty next time', async () => {
    await openRequest();
    await openSheet();
    const form = within(screen.getByTestId('add-receiver-sheet'));
    expect(form.getByRole('header', { name: 'Agregar destinatario' })).toBeOnTheScreen();
    expect(form.getByRole('button', { name: 'Agregar' })).toBeDisabled();
    fireEvent.changeText(form.getByLabelText('Nombre completo'), 'Ana López');
    expect(form.getByRole('button', { name: 'Agregar' })).toBeDisabled();
    // The address ends in a blank: the form accepts it, and the card below shows it exactly as
    // typed.
    fireEvent.changeText(form.getByLabelText('Correo electrónico'), 'ana@example.com ');
    fireEvent.press(form.getByRole('button', { name: 'Agregar' }));
    await advance(SHEET_EXIT_MS + 50);

    expect(sheet()).toBeNull();
    expect(receiverCards()).toEqual([['Ana López', 'ana@example.com ']]);
    expect(sendButton()).toBeEnabled();

    await openSheet();
    const again = within(screen.getByTestId('add-receiver-sheet'));
    expect(again.getByLabelText('Nombre completo')).toHaveDisplayValue('');
    expect(again.getByLabelText('Correo electrónico')).toHaveDisplayValue('');
    // An empty name fails the required check, yet no message may show: the form is a new one and
    // its field has not been edited.
    expect(again.queryByText('Este campo es requerido')).toBeNull();
  });

  it.each([
    ['the name emptied', 'Nombre completo', '', 'Este campo es requerido'],
    [
      'an address without an at sign',
      'Correo electrónico',
      'ana.example.com',
      'Introduce un email válido.',
    ],
  ])('shows the check under the field after %s', async (_name, label, text, message) => {
    await openRequest();
    await openSheet();
    const form = within(screen.getByTestId('add-receiver-sheet'));
    expect(form.queryByText(message)).toBeNull();
    // Filled with "x" first, so that the empty text of the first case really empties a field which
    // started out empty.
    fireEvent.changeText(form.getByLabelText(label), 'x');
    fireEvent.changeText(form.getByLabelText(label), text);
    expect(form.getByText(message)).toBeOnTheScreen();
    expect(form.getByRole('button', { name: 'Agregar' })).toBeDisabled();
  });

  it('closing the sheet from its backdrop adds nothing', async () => {
    await openRequest();
    await openSheet();
    const form = within(screen.getByTestId('add-receiver-sheet'));
    // Both texts would pass the checks, so the empty list at the end comes from closing without
    // adding, not from a form that was refused.
    fireEvent.changeText(form.getByLabelText('Nombre completo'), 'Ana López');
    fireEvent.changeText(form.getByLabelText('Correo electrónico'), 'ana@example.com');
    // The option lets the query find the backdrop even when it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await advance(SHEET_EXIT_MS + 50);
    expect(sheet()).toBeNull();
    expect(receiverCards()).toEqual([]);
  });

  it.each([
    ['far down, which closes it', 200, false],
    ['a little, which lets it spring back', 40, true],
  ])('dragging the sheet %s adds nothing', async (_how, dy, staysOpen) => {
    await openRequest();
    await openSheet();
    const form = within(screen.getByTestId('add-receiver-sheet'));
    fireEvent.changeText(form.getByLabelText('Nombre completo'), 'Ana López');
    fireEvent.changeText(form.getByLabelText('Correo electrónico'), 'ana@example.com');
    // The test renderer computes no layout, so the sheet is told its height by hand. Of these 420
    // points, a drag of 200 is nearly half and closes the sheet, while 40 is under a tenth and
    // lets it return.
    fireEvent(screen.getByTestId('bottom-sheet-frame'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 420 } },
    });
    pan(screen.getByTestId('add-receiver-sheet'), { dx: 0, dy });
    await advance(SHEET_EXIT_MS + 50);
    expect(sheet() !== null).toBe(staysOpen);
    expect(receiverCards()).toEqual([]);
  });

  it('with three receivers says "Solo puedes agregar 3 destinatarios" and opens no sheet, until one goes', async () => {
    const controller = await openRequest();
    await addReceiver('Ana', 'ana@example.com');
    await addReceiver('Luis', 'luis@example.com');
    await addReceiver('Sofía', 'sofia@example.com');

    // The fourth attempt: the screen asks the cubit about the limit before it opens anything, so
    // the bar appears and the sheet does not.
    fireEvent.press(notificationsScreen().getByRole('button', { name: 'Agregar destinatario' }));
    await advance(300);
    expect(barMessages(controller)).toEqual(['Solo puedes agregar 3 destinatarios']);
    expect(sheet()).toBeNull();

    // Luis is in the middle, at position 1. Removing him must keep the other two in their order
    // and free a place for the sheet to open again.
    fireEvent.press(notificationsScreen().getByRole('button', { name: 'Eliminar a Luis' }));
    expect(receiverCards()).toEqual([
      ['Ana', 'ana@example.com'],
      ['Sofía', 'sofia@example.com'],
    ]);
    await openSheet();
    expect(sheet()).toBeOnTheScreen();
  });

  it('sends the message typed last to every receiver, closes, and confirms', async () => {
    const controller = await openRequest();
    tracking.remote.mail = { value: mailAnswer(answerOk(2)) };
    // Typed before any receiver exists and replaced after both are added: the request must carry
    // the later text for both, not the one that stood when they were added.
    fireEvent.changeText(notificationsScreen().getByLabelText('Mensaje personal'), 'Primero');
    await addReceiver('Ana', 'ana@example.com');
    await addReceiver('Luis', 'luis@example.com ');
    fireEvent.changeText(
      notificationsScreen().getByLabelText('Mensaje personal'),
      'Tu paquete va en camino',
    );

    fireEvent.press(sendButton());
    // Checked before settling, because the answer that arrives then takes the overlay down.
    expect(controller.isLoading).toBe(true);
    await settle();
    // The outer array holds the calls and the inner one the receivers, so this expects a single
    // call for both people. The second address is sent with its trailing blank, as typed.
    expect(
      tracking.remote.mailCalls.map((call) => call.map((receiver) => receiver.toJson())),
    ).toEqual([
      [
        {
          comments: 'Tu paquete va en camino',
          consigneeMail: null,
          mainMail: 'ana@example.com',
          namePersonReceive: 'Ana',
          senderMail: null,
          trackingNumber: GUIDE,
        },
        {
          comments: 'Tu paquete va en camino',
          consigneeMail: null,
          mainMail: 'luis@example.com ',
          namePersonReceive: 'Luis',
          senderMail: null,
          trackingNumber: GUIDE,
        },
      ],
    ]);
    expect(controller.isLoading).toBe(false);
    // The page closes once the overlay has gone, then the confirmation shows over the detail.
    await advance(250);
    await settle();
    expect(screen.queryByTestId('request-notifications-screen')).toBeNull();
    expect(screen.getByRole('header', { name: 'Información de rastreo' })).toBeOnTheScreen();
    expect(barMessages(controller)).toEqual(['Acción completada correctamente.']);
  });

  // Two ways to fail: an answer that arrives but refuses the receiver, and an exception from the
  // remote. Both must leave the page open with its contents.
  it.each([
    [
      'a refusal',
      () => ({
        value: mailAnswer(
          JSON.stringify([
            {
              responseWS: [
                {
                  response:
                    'El correo ana@rechazado.example fue rechazado por el servidor de correo',
                  responseLevel: 3,
                  status: 0,
                },
              ],
              trackingNumber: GUIDE,
            },
          ]),
        ),
      }),
      // The refused receiver is named with the service's reason.
      'Ana (ana@rechazado.example): El correo ana@rechazado.example fue rechazado por el servidor de correo',
    ],
    [
      'a service failure',
      () => ({ error: new BadRequestException('Servicio no disponible') }),
      'Servicio no disponible',
    ],
  ])('after %s shows its text and keeps everything', async (_name, answer, text) => {
    const controller = await openRequest();
    tracking.remote.mail = answer();
    await addReceiver('Ana', 'ana@rechazado.example');
    fireEvent.changeText(notificationsScreen().getByLabelText('Mensaje personal'), 'Hola');
    fireEvent.press(sendButton());
    await settle();
    // No message yet: the failure text waits for the overlay to be hidden, which the next wait
    // covers.
    expect(barMessages(controller)).toEqual([]);
    await advance(250);
    expect(barMessages(controller)).toEqual([text]);
    expect(receiverCards()).toEqual([['Ana', 'ana@rechazado.example']]);
    expect(notificationsScreen().getByLabelText('Mensaje personal')).toHaveDisplayValue('Hola');
    expect(sendButton()).toBeEnabled();

    // Editing afterwards shows nothing new; sending again is possible.
    act(() => controller.reset());
    // Typing publishes a new state that still holds the failed status. The screen must not
    // announce that failure a second time.
    fireEvent.changeText(notificationsScreen().getByLabelText('Mensaje personal'), 'Hola de nuevo');
    await advance(250);
    expect(barMessages(controller)).toEqual([]);
    // Only the answer changes here; the receiver and the message are still there, so the retry
    // needs nothing entered again.
    tracking.remote.mail = { value: mailAnswer(answerOk(1)) };
    fireEvent.press(sendButton());
    // The first settle takes in the answer, the wait outlasts the overlay, and the second settle
    // lets the steps after it finish.
    await settle();
    await advance(250);
    await settle();
    expect(barMessages(controller)).toEqual(['Acción completada correctamente.']);
  });
});
