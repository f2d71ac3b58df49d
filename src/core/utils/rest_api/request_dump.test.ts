/*
 * Checks what the console dump of a request reveals and how it is laid out. The body and header
 * masks are tried on their own first, then the complete set of lines, where masking and the
 * escaping of control characters have to work together.
 */
import { realNumber } from '../json/json';
import { FormBody } from './form_body';
import { MASK, maskedBody, maskedHeaders, requestDumpLines } from './request_dump';

describe('maskedBody', () => {
  // Each row reaches the mask by a different route: a parsed or structured value is walked field
  // by field, broken JSON falls back to a pattern, and form text is cut at "&". In the form data
  // row the password's own "&" is already encoded as %26, so the mask covers the whole value.
  it.each<[string, unknown, string]>([
    [
      'a JSON text',
      '{"username":"ACME","password":"s3cr3t"}',
      `{"username":"ACME","password":"${MASK}"}`,
    ],
    [
      'nested fields in a structured value',
      { user: { password: 'a', nombre: 'B' }, list: [{ Password: 'c' }], peso: realNumber(10) },
      `{"user":{"password":"${MASK}","nombre":"B"},"list":[{"Password":"${MASK}"}],"peso":10.0}`,
    ],
    ['a non-text password value', { password: 12 }, `{"password":"${MASK}"}`],
    [
      'broken JSON text',
      '{"username":"ACME", "password" : "s3\\"cr", ',
      `{"username":"ACME", "password" : "${MASK}", `,
    ],
    [
      'form data',
      new FormBody([
        ['grant_type', 'password'],
        ['username', 'api'],
        ['password', 'p&w=d'],
      ]),
      `grant_type=password&username=api&password=${MASK}`,
    ],
    ['form-encoded text', 'username=api&password=p%26w&x=1', `username=api&password=${MASK}&x=1`],
    ['a body without secrets', { trackingNumber: '123' }, '{"trackingNumber":"123"}'],
    ['no body', undefined, ''],
  ])('masks %s', (_name, body, shown) => {
    expect(maskedBody(body)).toBe(shown);
  });
});

// Names are matched without regard to case but keep their spelling in the result; a header whose
// value is undefined is left out altogether.
it('masks the credential headers whatever their case, and keeps the rest', () => {
  expect(
    maskedHeaders({
      authorization: 'Bearer t',
      'X-API-KEY': 'k',
      csrfToken: 'Bearer t',
      'Content-Type': 'application/json',
      Skipped: undefined,
    }),
  ).toEqual({
    authorization: MASK,
    'X-API-KEY': MASK,
    csrfToken: MASK,
    'Content-Type': 'application/json',
  });
});

// Missing values still produce their line, so the position of each line is fixed and the next case
// can pick lines by index.
it('writes eight lines with the fixed frame', () => {
  const lines = requestDumpLines({
    url: 'https://x/y',
    baseUrl: '',
    contentType: undefined,
    data: undefined,
    extra: undefined,
    headers: {},
  });
  expect(lines).toEqual([
    '====================SENDING REQUEST=========================',
    'PATH: https://x/y',
    'baseUrl: ',
    'contentType: ',
    'data: ',
    'extra: {}',
    'Headers: {}',
    '============================================================',
  ]);
});

// Line breaks in the input must not start a new dump line, or a URL could pass for a second
// "PATH:" entry.
it('writes outside text as one escaped line each, secrets still masked', () => {
  const lines = requestDumpLines({
    url: '/track?q=1\nPATH: forged',
    baseUrl: 'http://127.0.0.1:5100',
    contentType: 'text/plain\u001b[31m',
    data: 'comentario\r\n=====\u001b[2J&password=a\nb',
    extra: { note: 'x\u2028y' },
    headers: { 'X-Note': 'a\u0085b', Authorization: 'Bearer t\n' },
  });
  expect(lines).toHaveLength(8);
  // eslint-disable-next-line no-control-regex -- looking for the very characters
  for (const line of lines) expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
  expect(lines[1]).toBe('PATH: /track?q=1\\u000aPATH: forged');
  expect(lines[3]).toBe('contentType: text/plain\\u001b[31m');
  // Masking runs before escaping and reaches to the next "&" or the end, so the line break inside
  // the password disappears with it.
  expect(lines[4]).toBe(`data: comentario\\u000d\\u000a=====\\u001b[2J&password=${MASK}`);
  // `JSON.stringify` leaves U+0085 as it is, so this escape comes from the later pass over the
  // finished line.
  expect(lines[6]).toBe(`Headers: {"X-Note":"a\\u0085b","Authorization":"${MASK}"}`);
});
