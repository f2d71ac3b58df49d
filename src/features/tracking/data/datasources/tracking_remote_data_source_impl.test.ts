/** @jest-environment node */
import type { Fault } from '../../../../../sandbox/faults';
import { SAMPLE_GUIDES, DEMO_CLIENT_ID } from '../../../../../sandbox/features/tracking/shipments';
import {
  FIXED_HOSTS_PORT,
  MAIL_NOTIFICATION_PORT,
  TRACKING_BY_NUMBER_PORT,
} from '../../../../../sandbox/ports';
import { stringifyJson } from '../../../../core/utils/json/json';
import { RestApiBaseHelper } from '../../../../core/utils/rest_api/rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from '../../../../core/utils/rest_api/rest_api_exceptions';
import { setUpClientSandbox } from '../../../../core/utils/rest_api/testing/sandbox_client';
import { TrackingRepositoryImpl } from '../repositories/tracking_repository_impl';
import { SendMailNotificationsUseCase } from '../../domain/usecases/send_mail_notifications_use_case';
import { TrackingActionsCubit } from '../../presentation/cubits/tracking_actions_cubit/tracking_actions_cubit';
import { TrackingActionsSuccess } from '../../presentation/cubits/tracking_actions_cubit/tracking_actions_state';
import { EmailNotificationModel } from '../models/email_notification_model';
import type { TrackingLocalDataSource } from './tracking_local_data_source';
import { TrackingRemoteDataSourceImpl } from './tracking_remote_data_source_impl';

/**
 * These paths serve twice: they pick the matching requests out of the sandbox's record, and they
 * aim a fault at a single endpoint.
 */
const TRACKING_PATH = '/zentova/trackingByNumber';
const LATEST_PATH = '/rastreo';
const MAIL_PATH = '/zentova/sendMailNotification';

/**
 * One sandbox client serves all the tests below. They read what went over the wire from
 * `client.sandbox.requests` and queue bad answers with `addFault`, which has to happen before the
 * call it should affect.
 */
const client = setUpClientSandbox();
const remote = new TrackingRemoteDataSourceImpl(new RestApiBaseHelper());

/** The service requests the sandbox received on `port` and `path` (token requests aside). */
const received = (port: number, path: string) =>
  client.sandbox.requests.filter((request) => request.port === port && request.path === path);

/** The body of the last request to `port` and `path`, as it went over the wire. */
const lastBody = (port: number, path: string) => received(port, path).at(-1)?.body;

/**
 * Hands back the rejection itself, so that a test can check both its class and its text from a
 * single request.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // though it were the request's failure.
  throw new Error('the request succeeded');
}

const receiver = (name: string, mail: string, trackingNumber: string = SAMPLE_GUIDES.inTransit) =>
  new EmailNotificationModel({
    comments: 'Hola',
    mainMail: mail,
    namePersonReceive: name,
    trackingNumber,
  });

describe('fetchTrackingByNumber', () => {
  it('posts one tracking number in a list and reads the results', async () => {
    // `rest` is collected to prove that exactly one result came back for the one number sent.
    const [result, ...rest] = await remote.fetchTrackingByNumber(SAMPLE_GUIDES.deliveredUpperCase);
    expect(rest).toEqual([]);
    // The body is compared as text, which pins the number as a JSON string, in an object with no
    // other key, in a list of one.
    expect(lastBody(TRACKING_BY_NUMBER_PORT, TRACKING_PATH)).toBe(
      `[{"trackingNumber":"${SAMPLE_GUIDES.deliveredUpperCase}"}]`,
    );
    expect(result.trackingNumber).toBe(SAMPLE_GUIDES.deliveredUpperCase);
    expect(result.lastSituation?.situation).toBe('ENTREGADO');
    expect(result.consumptionResultWS?.[0].status).toBe(1);
    expect(result.parcel?.[0].situationDetail?.at(-1)?.situation).toBe('ENTREGADO');
    expect(result.maximumDeliveryDate).toMatch(/^\d{4}\/\d{2}\/\d{2}/);
  });

  it('sends the number exactly as given, blanks and case included', async () => {
    const [result] = await remote.fetchTrackingByNumber(` ${SAMPLE_GUIDES.inTransit}a `);
    expect(lastBody(TRACKING_BY_NUMBER_PORT, TRACKING_PATH)).toBe(
      `[{"trackingNumber":" ${SAMPLE_GUIDES.inTransit}a "}]`,
    );
    // The blanks and the added "a" make this a number the service does not match. That is still an
    // ordinary answer with one result, told apart by status 0 where a guide that was found has 1.
    expect(result.consumptionResultWS?.[0].status).toBe(0);
  });

  it('reads a weight the service writes as the integer 3 as a real', async () => {
    const [result] = await remote.fetchTrackingByNumber(SAMPLE_GUIDES.inTransit);
    // JavaScript has one number type, so 3 and 3.0 compare equal here; what counts is that reading
    // the weight does not refuse an integer.
    expect(result.parcel?.[0].weigth).toBe(3);
  });

  it('returns an empty answer as an empty list', async () => {
    // An empty array passes the list check and maps to no elements, so a number without results
    // resolves and is not an error.
    await expect(remote.fetchTrackingByNumber(SAMPLE_GUIDES.emptyAnswer)).resolves.toEqual([]);
  });

  // The object is stopped by the `Array.isArray` check in `listOf`; the other two are lists and
  // fail while an element is read. In each case the error arises inside the callback given to
  // `readAnswer`, and callers see a `FetchDataException`.
  it.each<[string, unknown]>([
    ['an object', { trackingNumber: '1' }],
    ['a list holding text', ['8021']],
    ['a high of 2.5', [{ trackingNumber: '1', parcel: [{ high: 2.5 }] }]],
  ])('fails with the default message on an answer that is %s', async (_name, body) => {
    client.sandbox.addFault({
      kind: 'wrongShape',
      body,
      port: TRACKING_BY_NUMBER_PORT,
      path: TRACKING_PATH,
    });
    const error = await failureOf(remote.fetchTrackingByNumber(SAMPLE_GUIDES.inTransit));
    expect(error).toBeInstanceOf(FetchDataException);
    // `String(error)` is compared whole, so the exception's text is the bare message, with no
    // class name before it.
    expect(String(error)).toBe(DEFAULT_ERROR_MESSAGE);
  });

  // Here `post` itself rejects, so `readAnswer` never runs and the service's own words reach the
  // caller: the "mensaje" field for the 422, the plain body for the 500.
  it.each<[string, Omit<Fault, 'port' | 'path'>, typeof FetchDataException, string]>([
    [
      '422 with "mensaje"',
      { kind: 'status', status: 422, body: { mensaje: 'Guía inválida' } },
      BadRequestException,
      'Guía inválida',
    ],
    [
      '500 with text',
      { kind: 'text500', body: 'Servicio caído' },
      FetchDataException,
      'Servicio caído',
    ],
  ])('passes a service failure on unchanged: %s', async (_name, fault, type, message) => {
    client.sandbox.addFault({ ...fault, port: TRACKING_BY_NUMBER_PORT, path: TRACKING_PATH });
    const error = await failureOf(remote.fetchTrackingByNumber(SAMPLE_GUIDES.inTransit));
    expect(error).toBeInstanceOf(type);
    expect(String(error)).toBe(message);
  });
});

describe('fetchLatestGuides', () => {
  it('posts the client number as a JSON integer and reads "listaGuias" in order', async () => {
    const guides = await remote.fetchLatestGuides(DEMO_CLIENT_ID);
    expect(lastBody(FIXED_HOSTS_PORT, LATEST_PATH)).toBe(`{"clvClient":${DEMO_CLIENT_ID}}`);
    // The in-transit guide stands both first and last: the list is neither sorted nor cleared of
    // duplicates, so callers must cope with a repeated number.
    expect(guides.map((guide) => guide.numeroGuia)).toEqual([
      SAMPLE_GUIDES.inTransit,
      SAMPLE_GUIDES.deliveredUpperCase,
      SAMPLE_GUIDES.longHistory,
      SAMPLE_GUIDES.returned,
      SAMPLE_GUIDES.deliveredTitleCase,
      SAMPLE_GUIDES.documented,
      SAMPLE_GUIDES.inTransit,
    ]);
    expect(guides.every((guide) => guide.localId === null)).toBe(true);
  });

  it('sends 1234 as 1234, not as text', async () => {
    // An account without guides gives an empty list, unlike an answer that lacks "listaGuias",
    // which fails.
    await expect(remote.fetchLatestGuides(1234)).resolves.toEqual([]);
    expect(lastBody(FIXED_HOSTS_PORT, LATEST_PATH)).toBe('{"clvClient":1234}');
  });

  it('drops whatever identifier the service sends', async () => {
    client.sandbox.addFault({
      kind: 'wrongShape',
      body: { listaGuias: [{ localId: 'doc-1', numeroGuia: '8021' }] },
      port: FIXED_HOSTS_PORT,
      path: LATEST_PATH,
    });
    const [guide] = await remote.fetchLatestGuides(DEMO_CLIENT_ID);
    // A `localId` names a document in the device's own store, so 'doc-1' must not survive reading
    // or it could be taken for one.
    expect([guide.localId, guide.numeroGuia]).toEqual([null, '8021']);
  });

  // A missing or null "listaGuias" is not read as "no guides". In the last case the first entry is
  // good and the second is `{}`: one bad entry fails the whole answer, so a shortened list is
  // never returned.
  it.each<[string, unknown]>([
    ['without "listaGuias"', { guias: [] }],
    ['with "listaGuias" null', { listaGuias: null }],
    ['that is a list', [{ numeroGuia: '8021' }]],
    ['with an entry without its number', { listaGuias: [{ numeroGuia: '1' }, {}] }],
  ])('fails on an answer %s', async (_name, body) => {
    client.sandbox.addFault({
      kind: 'wrongShape',
      body,
      port: FIXED_HOSTS_PORT,
      path: LATEST_PATH,
    });
    const error = await failureOf(remote.fetchLatestGuides(DEMO_CLIENT_ID));
    expect(error).toBeInstanceOf(FetchDataException);
    expect(String(error)).toBe(DEFAULT_ERROR_MESSAGE);
  });
});

describe('sendMailNotification', () => {
  it('posts the receivers as a list and reads one answer each', async () => {
    const answers = await remote.sendMailNotification([
      receiver('Ana López', 'ana@example.com'),
      receiver('Luis Pérez', 'luis@rechazado.example'),
    ]);
    expect(lastBody(MAIL_NOTIFICATION_PORT, MAIL_PATH)).toBe(
      stringifyJson([
        receiver('Ana López', 'ana@example.com').toJson(),
        receiver('Luis Pérez', 'luis@rechazado.example').toJson(),
      ]),
    );
    // A refused receiver does not reject the call: the second answer carries status 0 while the
    // first has 1. Callers have to look at each status, matched to its receiver by position.
    expect(answers.map((answer) => answer.responseWS[0].status)).toEqual([1, 0]);
    expect(answers[1].responseWS[0].response).toMatch(/rechazado/);
  });

  it('fails on an answer that is not a list', async () => {
    // The body looks like one answer without its surrounding list, which `listOf` refuses rather
    // than wrapping it.
    client.sandbox.addFault({
      kind: 'wrongShape',
      body: { responseWS: [] },
      port: MAIL_NOTIFICATION_PORT,
      path: MAIL_PATH,
    });
    await expect(remote.sendMailNotification([receiver('Ana', 'ana@example.com')])).rejects.toThrow(
      FetchDataException,
    );
  });

  it('sends the message typed last to both receivers of a request', async () => {
    // An empty object stands in for the local source, so any method called on it would throw:
    // sending mail has to work without local storage.
    const unusedLocal = {} as TrackingLocalDataSource;
    const cubit = new TrackingActionsCubit({
      sendMailNotificationsUseCase: new SendMailNotificationsUseCase(
        new TrackingRepositoryImpl(remote, unusedLocal),
      ),
    });
    for (const [name, mail, comments] of [
      ['Ana López', 'ana@example.com', 'primer mensaje'],
      ['Luis Pérez', 'luis@example.com ', 'segundo mensaje'],
    ]) {
      cubit.commentsChanged(comments);
      cubit.namePersonReceiveChanged(name);
      cubit.mainMailChanged(mail);
      cubit.receiverListAddItem(SAMPLE_GUIDES.inTransit);
    }
    // Changed after both receivers were added, so this text must replace 'primer mensaje' and
    // 'segundo mensaje' on the items already in the list.
    cubit.commentsChanged('Su paquete llega mañana');
    await cubit.sendMailNotifications();

    expect(cubit.state.status).toEqual(new TrackingActionsSuccess());
    // Spelled out by hand to fix the key order, the nulls for the two addresses not given, and the
    // trailing blank of the second address, which is sent untrimmed.
    expect(lastBody(MAIL_NOTIFICATION_PORT, MAIL_PATH)).toBe(
      '[{"comments":"Su paquete llega mañana","consigneeMail":null,"mainMail":"ana@example.com",' +
        `"namePersonReceive":"Ana López","senderMail":null,"trackingNumber":"${SAMPLE_GUIDES.inTransit}"},` +
        '{"comments":"Su paquete llega mañana","consigneeMail":null,"mainMail":"luis@example.com ",' +
        `"namePersonReceive":"Luis Pérez","senderMail":null,"trackingNumber":"${SAMPLE_GUIDES.inTransit}"}]`,
    );
  });
});
