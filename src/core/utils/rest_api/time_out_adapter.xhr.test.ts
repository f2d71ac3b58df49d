/**
 * @jest-environment jsdom
 *
 * React Native and browsers send through XMLHttpRequest, not Node's http: jsdom's
 * implementation talks to the sandbox over real sockets, with CORS as a browser applies it.
 */
import './testing/jsdom_text_encoding';

import { TRACKING_BY_NUMBER_PORT } from '../../../../sandbox/ports';
import { DioInterceptor } from './dio_interceptor';
import { RestApiBaseHelper } from './rest_api_base_helper';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
} from './rest_api_exceptions';
import { setUpClientSandbox } from './testing/sandbox_client';
import { isTimeOutError } from './time_out_adapter';

const ECHO = '/__sandbox/echo';
const PROTECTED = '/__sandbox/protected';

/**
 * The tests share this one client and the helper below, so a test that needs other time-outs sets
 * them itself through `reconfigure`.
 */
const client = setUpClientSandbox();
const helper = new RestApiBaseHelper();

/**
 * A function, so the sandbox is asked for its address when a test runs and not while the file
 * loads.
 */
const echoUrl = () => client.sandbox.url(TRACKING_BY_NUMBER_PORT, ECHO);

it('sends through XMLHttpRequest here', async () => {
  const response = await DioInterceptor.instance.client.get<string>(echoUrl());
  // The adapter chooses its transport at the first request and keeps it; its XMLHttpRequest branch
  // puts the request object into the response, which makes the choice visible here.
  expect(response.request).toBeInstanceOf(XMLHttpRequest);
  expect(typeof response.data).toBe('string');
});

it('sends the body and headers and recovers from a 401', async () => {
  const answer = (await helper.post(client.sandbox.url(TRACKING_BY_NUMBER_PORT, PROTECTED), {
    guia: '1',
  })) as {
    headers: Record<string, string>;
    body: string;
  };
  expect(answer.body).toBe('{"guia":"1"}');
  expect(answer.headers.csrftoken).toBe(answer.headers.authorization);
  expect(client.sandbox.tokenRequestCount).toBe(1);
});

it('maps an error answer from its JSON body', async () => {
  client.sandbox.addFault({
    path: ECHO,
    kind: 'status',
    status: 422,
    body: { mensaje: 'Código postal inválido' },
  });
  // The `catch` turns the rejection into a value, so a call that wrongly succeeds fails on the
  // next line instead of passing unnoticed.
  const failure = await helper.get(echoUrl()).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(BadRequestException);
  expect(String(failure)).toBe('Código postal inválido');
});

// Each case makes the other time-out long, so that only the intended one can end the request.
it.each([
  [
    'headers that never come end on the receive time-out',
    'stallHeaders',
    '60000',
    '400',
    'receive',
  ],
  ['a body that stops ends on the receive time-out', 'stallBody', '200', '1200', 'receive'],
] as const)('%s', async (_name, kind, connect, receive, phase) => {
  // A GET has no body, so the receive phase starts right after `send()`. With 200 and 1200, a
  // connection timer left running during the stalled body would fire first and report
  // "connection".
  client.reconfigure({ CONNECT_TIMEOUT: connect, RECEIVE_TIMEOUT: receive });
  // Two requests must meet the fault: the helper's, which shows only the default message, and the
  // raw client's, which still carries the phase.
  client.sandbox.addFault({ path: ECHO, method: 'GET', kind, times: 2 });
  const failure = await helper.get(echoUrl()).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(FetchDataException);
  expect(String(failure)).toBe(DEFAULT_ERROR_MESSAGE);

  const raw = await DioInterceptor.instance.client.get(echoUrl()).catch((error: unknown) => error);
  expect(isTimeOutError(raw) ? raw.phase : raw).toBe(phase);
});
