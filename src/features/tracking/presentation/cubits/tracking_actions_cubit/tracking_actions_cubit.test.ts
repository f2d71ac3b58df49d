/*
 * Exercises the notification cubit together with the real use case and repository; the remote data
 * source is a fake whose `mail` field sets the next answer or error. The form tests check when a
 * receiver may be added, the list tests check adding, removing and the limit, and the send tests
 * check the request body and how the answer changes status and list. A test opens its own request
 * through `openRequest`, so no state passes from one to another. Send tests add a receiver first,
 * then set an answer if the default does not suit, and only then send.
 */
import { stringifyJson } from '../../../../../core/utils/json/json';
import { FetchDataException } from '../../../../../core/utils/rest_api/rest_api_exceptions';
import type { TrackingLocalDataSource } from '../../../data/datasources/tracking_local_data_source';
import { TrackingRepositoryImpl } from '../../../data/repositories/tracking_repository_impl';
import { SendMailNotificationsUseCase } from '../../../domain/usecases/send_mail_notifications_use_case';
import { FakeTrackingRemoteDataSource, mailAnswer } from '../../../testing/tracking_fakes';
import {
  notificationRefusedWithoutTextMessage,
  notificationWithoutOutcomeMessage,
  receiverLimitMessage,
  TrackingActionsCubit,
} from './tracking_actions_cubit';
import {
  TrackingActionsFailure,
  TrackingActionsInitial,
  TrackingActionsLoading,
  type TrackingActionsState,
  TrackingActionsSuccess,
} from './tracking_actions_state';

const GUIDE = '8021000201';
/**
 * One element, so it answers for one receiver. A test that sends several and checks the outcome
 * sets its own answer, since a receiver without an element counts as not confirmed.
 */
const OK_ANSWER =
  '[{"responseWS":[{"response":"Registrada","responseLevel":0,"status":1}],"trackingNumber":"8021000201"}]';

/**
 * Builds a new cubit and records the states it publishes from here on. The remote is returned too,
 * so a test can change `remote.mail` between two sends and read the requests in
 * `remote.mailCalls`.
 */
function openRequest() {
  const remote = new FakeTrackingRemoteDataSource();
  remote.mail = { value: mailAnswer(OK_ANSWER) };
  // Sending needs nothing from the local data source, so an empty object stands in; a call to any
  // of its methods would throw.
  const repository = new TrackingRepositoryImpl(remote, {} as TrackingLocalDataSource);
  const cubit = new TrackingActionsCubit({
    sendMailNotificationsUseCase: new SendMailNotificationsUseCase(repository),
  });
  const states: TrackingActionsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, remote, states };
}

/**
 * Goes through the same steps as the screen: open an empty form, type both fields, add. The
 * receiver also takes the message that is in the state at this moment, so `commentsChanged` has to
 * come before this call where a test looks at the stored comments.
 */
function addReceiver(cubit: TrackingActionsCubit, name: string, mail: string): void {
  cubit.resetReceiverForm();
  cubit.namePersonReceiveChanged(name);
  cubit.mainMailChanged(mail);
  cubit.receiverListAddItem(GUIDE);
}

/** The request body the service received, as JSON text. */
function sentBody(remote: FakeTrackingRemoteDataSource): string {
  // Reads the first request alone; a test that sends twice looks at `mailCalls[1]` itself.
  const [request] = remote.mailCalls;
  return stringifyJson(request.map((receiver) => receiver.toJson()));
}

describe('the add-receiver form', () => {
  it.each([
    ['a name and an e-mail', 'Ana López', 'ana@example.com', true],
    ['a name of blanks only', '   ', 'ana@example.com', true],
    ['an e-mail with a trailing blank', 'Ana', 'ana@example.com ', true],
    ['no name', '', 'ana@example.com', false],
    ['no e-mail', 'Ana', '', false],
    ['an e-mail without a domain', 'Ana', 'ana@', false],
    ['an e-mail of blanks', 'Ana', '  ', false],
  ])('with %s may be submitted: %s', (_name, name, mail, valid) => {
    const { cubit } = openRequest();
    cubit.namePersonReceiveChanged(name);
    cubit.mainMailChanged(mail);
    expect(cubit.state.isSubmitReceiverValid).toBe(valid);
    // The same whichever field is typed last.
    const other = openRequest().cubit;
    // Each handler checks its new value against the other field as it stands in the state. After
    // the first call that other field is still '', so the form is invalid; the second call sees
    // both values and decides the result.
    other.mainMailChanged(mail);
    other.namePersonReceiveChanged(name);
    expect(other.state.isSubmitReceiverValid).toBe(valid);
  });

  it('starts empty again on reset', () => {
    const { cubit } = openRequest();
    cubit.namePersonReceiveChanged('Ana');
    cubit.mainMailChanged('ana@example.com');
    cubit.resetReceiverForm();
    // The reset passes '' and false explicitly, which `copyWith` must take as new values and not
    // as fields left out.
    expect([cubit.state.namePersonReceive, cubit.state.mainMail]).toEqual(['', '']);
    expect(cubit.state.isSubmitReceiverValid).toBe(false);
  });
});

describe('the receiver list', () => {
  it('adds the receiver as typed, clears the form and enables sending', () => {
    const { cubit } = openRequest();
    cubit.commentsChanged('Hola');
    // The blanks around the address are deliberate: the check ignores them, but the stored
    // receiver must keep them.
    addReceiver(cubit, 'Ana López', ' ana@example.com ');
    const [receiver] = cubit.state.receiverList;
    expect(receiver.toJson()).toEqual({
      comments: 'Hola',
      consigneeMail: null,
      mainMail: ' ana@example.com ',
      namePersonReceive: 'Ana López',
      senderMail: null,
      trackingNumber: GUIDE,
    });
    expect([cubit.state.namePersonReceive, cubit.state.mainMail]).toEqual(['', '']);
    expect(cubit.state.isSubmitValid).toBe(true);
    expect(cubit.state.isSubmitReceiverValid).toBe(true);
  });

  it('keeps sending disabled while there is no receiver, whatever the message', () => {
    const { cubit } = openRequest();
    cubit.commentsChanged('Un mensaje');
    // The message has no part in `isSubmitValid`, which is true exactly when the receiver list has
    // an element.
    expect(cubit.state.isSubmitValid).toBe(false);
    addReceiver(cubit, 'Ana', 'ana@example.com');
    // Removing the last receiver must compute the flag anew from the shortened list; otherwise it
    // would stay true from the adding.
    cubit.receiverRemoveAddItem(0);
    expect(cubit.state.receiverList).toEqual([]);
    expect(cubit.state.isSubmitValid).toBe(false);
  });

  it('removes the receiver at the given position', () => {
    const { cubit } = openRequest();
    for (const name of ['Ana', 'Luis', 'Eva']) addReceiver(cubit, name, `${name}@example.com`);
    // Positions count from 0, so 1 drops Luis and the order of the other two is kept.
    cubit.receiverRemoveAddItem(1);
    expect(cubit.state.receiverList.map((receiver) => receiver.namePersonReceive)).toEqual([
      'Ana',
      'Eva',
    ]);
    expect(cubit.state.isSubmitValid).toBe(true);
  });

  it('reports the limit of three receivers, and lifts it after a removal', () => {
    const { cubit } = openRequest();
    expect(receiverLimitMessage).toBe('Solo puedes agregar 3 destinatarios');
    // Two receivers give 2 >= 3, which is false; the third gives 3 >= 3, and a removal brings it
    // back to 2. The getter derives this from the list, so no flag has to be kept in step.
    for (const name of ['Ana', 'Luis']) addReceiver(cubit, name, `${name}@example.com`);
    expect(cubit.isReceiverLimitReached).toBe(false);
    addReceiver(cubit, 'Eva', 'eva@example.com');
    expect(cubit.isReceiverLimitReached).toBe(true);
    cubit.receiverRemoveAddItem(0);
    expect(cubit.isReceiverLimitReached).toBe(false);
  });
});

describe('sendMailNotifications', () => {
  it('sends every receiver with the message typed last', async () => {
    const { cubit, remote } = openRequest();
    // The receivers are stored with 'primero' and 'segundo', the messages current when they were
    // added. Sending copies each one with the message in the state at that time, so both leave
    // with 'Llega mañana'.
    cubit.commentsChanged('primero');
    addReceiver(cubit, 'Ana López', 'ana@example.com');
    cubit.commentsChanged('segundo');
    addReceiver(cubit, 'Luis Pérez', 'luis@example.com ');
    cubit.commentsChanged('Llega mañana');
    await cubit.sendMailNotifications();

    // Compared as text, so the order of the keys, the explicit nulls and the trailing blank of the
    // second address count as well.
    expect(sentBody(remote)).toBe(
      '[{"comments":"Llega mañana","consigneeMail":null,"mainMail":"ana@example.com","namePersonReceive":"Ana López","senderMail":null,"trackingNumber":"8021000201"},' +
        '{"comments":"Llega mañana","consigneeMail":null,"mainMail":"luis@example.com ","namePersonReceive":"Luis Pérez","senderMail":null,"trackingNumber":"8021000201"}]',
    );
  });

  it('sends empty comments when no message was typed', async () => {
    const { cubit, remote } = openRequest();
    addReceiver(cubit, 'Ana', 'ana@example.com');
    await cubit.sendMailNotifications();
    expect(remote.mailCalls[0][0].comments).toBe('');
  });

  it('shows loading, then success with its message', async () => {
    const { cubit, states } = openRequest();
    addReceiver(cubit, 'Ana', 'ana@example.com');
    // Adding the receiver has already published states; they are cut off so that the check sees
    // just those of the send.
    const before = states.length;
    await cubit.sendMailNotifications();
    // `toEqual` ignores the class of an object. The `typeName` field is what tells a loading
    // status from an initial one here, as both have no other data.
    expect(states.slice(before).map((state) => state.status)).toEqual([
      new TrackingActionsLoading(),
      new TrackingActionsSuccess(),
    ]);
    expect((cubit.state.status as TrackingActionsSuccess).message).toBe(
      'Acción completada correctamente.',
    );
  });

  // One receiver is sent in all these rows. In the first, the second element of the answer belongs
  // to nobody and is ignored. In the second, the accepted entry is dropped and ' Buzón lleno ' is
  // trimmed. The last two give no outcome for the sole receiver, so the general message appears
  // without a name in front.
  it.each([
    [
      'the receiver named with the text of its refusal',
      '[{"responseWS":[{"response":"La guía ya fue entregada","status":0}]},{"responseWS":[{"status":1}]}]',
      'Ana (ana@example.com): La guía ya fue entregada',
    ],
    [
      'the receiver named with a refusal of its second entry',
      '[{"responseWS":[{"response":"Registrada","status":1},{"response":" Buzón lleno ","status":0}]}]',
      'Ana (ana@example.com): Buzón lleno',
    ],
    [
      'the receiver named for a refusal without text',
      '[{"responseWS":[{"status":2}]}]',
      `Ana (ana@example.com): ${notificationRefusedWithoutTextMessage}`,
    ],
    ['a clear message for an empty answer', '[]', notificationWithoutOutcomeMessage],
    [
      'a clear message for an empty outcome list',
      '[{"responseWS":[]}]',
      notificationWithoutOutcomeMessage,
    ],
  ])('fails with %s, keeping everything', async (_name, answer, message) => {
    const { cubit, remote } = openRequest();
    cubit.commentsChanged('Hola');
    addReceiver(cubit, 'Ana', 'ana@example.com');
    cubit.namePersonReceiveChanged('Luis');
    // Taken after 'Luis' was typed, so the comparison also proves that a half-typed form survives
    // the failure: `copyWith` with a status alone keeps the other fields.
    const before = cubit.state;
    remote.mail = { value: mailAnswer(answer) };
    await cubit.sendMailNotifications();
    expect(cubit.state).toEqual(before.copyWith(new TrackingActionsFailure(message)));
  });

  const ok = (mail: string) =>
    `{"responseWS":[{"response":"Notificación registrada para ${mail}","status":1}]}`;
  const refused = (reason: string) => `{"responseWS":[{"response":"${reason}","status":0}]}`;
  // Answers are matched to receivers by position. With two answers for three receivers,
  // `answers[2]` is undefined and Eva counts as not confirmed. As Ana and Luis were accepted, this
  // is not the case where nobody has an outcome, so the message names Eva and the list shrinks to
  // her.
  it.each<[string, string[], string[], string]>([
    [
      'the middle one refused',
      [
        ok('ana@example.com'),
        refused('El correo luis@rechazado.example fue rechazado'),
        ok('eva@example.com'),
      ],
      ['Luis'],
      'Luis (luis@rechazado.example): El correo luis@rechazado.example fue rechazado',
    ],
    [
      'two refused, one by a later entry',
      [
        refused('No existe'),
        ok('luis@rechazado.example'),
        `{"responseWS":[{"status":1},{"response":"Tarde","status":0}]}`,
      ],
      ['Ana', 'Eva'],
      'Ana (ana@example.com): No existe\nEva (eva@example.com): Tarde',
    ],
    [
      'the last one without an answer',
      [ok('ana@example.com'), ok('luis@rechazado.example')],
      ['Eva'],
      `Eva (eva@example.com): ${notificationWithoutOutcomeMessage}`,
    ],
    [
      'the first one with an empty outcome list',
      ['{"responseWS":[]}', ok('luis@rechazado.example'), ok('eva@example.com')],
      ['Ana'],
      `Ana (ana@example.com): ${notificationWithoutOutcomeMessage}`,
    ],
  ])(
    'with three receivers and %s, fails naming them and keeps only them',
    async (_name, answer, kept, message) => {
      const { cubit, remote } = openRequest();
      cubit.commentsChanged('Hola');
      addReceiver(cubit, 'Ana', 'ana@example.com');
      addReceiver(cubit, 'Luis', 'luis@rechazado.example');
      addReceiver(cubit, 'Eva', 'eva@example.com');
      remote.mail = { value: mailAnswer(`[${answer.join(',')}]`) };
      await cubit.sendMailNotifications();
      expect(cubit.state.status).toEqual(new TrackingActionsFailure(message));
      expect(cubit.state.receiverList.map((receiver) => receiver.namePersonReceive)).toEqual(kept);
      // Still true because at least one refused receiver remains in the list.
      expect(cubit.state.isSubmitValid).toBe(true);
      expect(cubit.state.comments).toBe('Hola');

      // "Enviar" again sends only those still listed.
      remote.mail = { value: mailAnswer(`[${kept.map(() => ok('x@example.com')).join(',')}]`) };
      // The new answer has one accepted element per kept receiver; a shorter one would leave the
      // rest unconfirmed and the retry would fail.
      await cubit.sendMailNotifications();
      expect(remote.mailCalls[1].map((receiver) => receiver.namePersonReceive)).toEqual(kept);
      expect(cubit.state.status).toEqual(new TrackingActionsSuccess());
    },
  );

  // Ana's element has two entries with status 1 and Luis's has one. A single entry with another
  // status, in either element, would make the send a failure.
  it('succeeds only when every receiver has every entry accepted', async () => {
    const { cubit, remote } = openRequest();
    addReceiver(cubit, 'Ana', 'ana@example.com');
    addReceiver(cubit, 'Luis', 'luis@example.com');
    remote.mail = {
      value: mailAnswer(
        '[{"responseWS":[{"status":1},{"status":1}]},{"responseWS":[{"status":1}]}]',
      ),
    };
    await cubit.sendMailNotifications();
    expect(cubit.state.status).toEqual(new TrackingActionsSuccess());
  });

  it("fails with the service error's text and can be sent again", async () => {
    const { cubit, remote } = openRequest();
    addReceiver(cubit, 'Ana', 'ana@example.com');
    // The fake raises this error instead of answering, so no receiver has an outcome and the cubit
    // leaves the list alone, which keeps sending enabled.
    remote.mail = { error: new FetchDataException('Gateway Timeout, please try again') };
    await cubit.sendMailNotifications();
    expect(cubit.state.status).toEqual(
      new TrackingActionsFailure('Gateway Timeout, please try again'),
    );
    expect(cubit.state.isSubmitValid).toBe(true);

    remote.mail = { value: mailAnswer(OK_ANSWER) };
    await cubit.sendMailNotifications();
    expect(cubit.state.status).toEqual(new TrackingActionsSuccess());
  });

  it.each<[string, (cubit: TrackingActionsCubit) => void]>([
    ['typing the message', (cubit) => cubit.commentsChanged('otro')],
    ['typing a name', (cubit) => cubit.namePersonReceiveChanged('Eva')],
    ['typing an e-mail', (cubit) => cubit.mainMailChanged('eva@')],
    ['removing a receiver', (cubit) => cubit.receiverRemoveAddItem(0)],
    ['opening the form', (cubit) => cubit.resetReceiverForm()],
  ])('returns to the initial status after a failure on %s', async (_name, edit) => {
    const { cubit, remote } = openRequest();
    addReceiver(cubit, 'Ana', 'ana@example.com');
    cubit.namePersonReceiveChanged('x');
    remote.mail = { error: new FetchDataException('caído') };
    await cubit.sendMailNotifications();
    // Runs while the failure is the current status. Each of these methods hands a new initial
    // status to `copyWith`, so an old error does not stay on screen while the user edits.
    edit(cubit);
    expect(cubit.state.status).toEqual(new TrackingActionsInitial());
  });
});

it('starts with an empty form and the initial status', () => {
  const { cubit } = openRequest();
  // The values follow the order of `props`: receivers, e-mail, name, message, the form's flag, the
  // sending flag and the status.
  expect(cubit.state.props).toEqual([[], '', '', '', false, false, new TrackingActionsInitial()]);
  expect(cubit.maxReceivers).toBe(3);
});
