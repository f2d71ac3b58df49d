/*
 * Pins down the text a user ends up seeing for a thrown value. The exception classes are checked
 * on their own first, because the helper simply returns their `toString()`; the helper is then
 * tried with each kind of value it tells apart.
 */
import { JsonDecodeError } from '../json/json';
import { errorMessageOf } from './error_message';
import {
  BadRequestException,
  DEFAULT_ERROR_MESSAGE,
  FetchDataException,
  RestApiException,
} from './rest_api_exceptions';

describe('exceptions', () => {
  it.each([
    ['FetchDataException', new FetchDataException('Sin red'), 'Sin red'],
    ['FetchDataException without a message', new FetchDataException(), ''],
    ['BadRequestException', new BadRequestException('Guía inválida'), 'Guía inválida'],
    ['BadRequestException without a message', new BadRequestException(), ''],
  ])('%s: toString is the message', (_name, exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(String(exception)).toBe(text);
    expect(exception).toBeInstanceOf(RestApiException);
    expect(exception).toBeInstanceOf(Error);
  });

  // Callers can branch with `instanceof` only while neither class extends the other; their shared
  // parent is checked in the table above.
  it('keeps the two kinds apart', () => {
    expect(new FetchDataException('x')).not.toBeInstanceOf(BadRequestException);
    expect(new BadRequestException('x')).not.toBeInstanceOf(FetchDataException);
  });
});

describe('errorMessageOf', () => {
  // An empty message is treated in two ways: a REST exception keeps it, since its class is tested
  // first, while a plain `Error` or string falls back to the default.
  it.each<[string, unknown, string]>([
    ['a REST exception', new BadRequestException('Usuario bloqueado'), 'Usuario bloqueado'],
    ['a REST exception with an empty message', new FetchDataException(), ''],
    ['a plain text', 'Usuario y/o contraseña incorrecto', 'Usuario y/o contraseña incorrecto'],
    ['an error', new JsonDecodeError('bad record'), 'bad record'],
    ['an error without text', new Error(''), DEFAULT_ERROR_MESSAGE],
    ['an empty text', '', DEFAULT_ERROR_MESSAGE],
    ['an object', { code: 1 }, DEFAULT_ERROR_MESSAGE],
    ['nothing', undefined, DEFAULT_ERROR_MESSAGE],
  ])('gives the text of %s', (_name, thrown, text) => {
    expect(errorMessageOf(thrown)).toBe(text);
  });
});
