/*
 * Pins down how the status record is read from JSON, written back and compared. Accepted texts go
 * through the parser and the model and out again, while malformed ones must throw a message that
 * identifies the problem.
 */
import { parseJson, stringifyJson } from '../utils/json/json';
import { ResponseWs, ResponseWsModel } from './response_ws';

describe('ResponseWsModel', () => {
  it.each([
    [
      'every key',
      '{"response":"OK","responseLevel":2,"status":1}',
      { response: 'OK', responseLevel: 2, status: 1 },
    ],
    [
      'null keys',
      '{"response":null,"responseLevel":null,"status":null}',
      { response: null, responseLevel: null, status: null },
    ],
    ['no keys', '{}', { response: null, responseLevel: null, status: null }],
  ])('reads %s and writes the three keys in order', (_name, text, fields) => {
    const model = ResponseWsModel.fromJson(parseJson(text));
    expect({
      response: model.response,
      responseLevel: model.responseLevel,
      status: model.status,
    }).toEqual(fields);
    // Compares text, not objects, so key order counts. An absent key comes back as an explicit
    // null: `{}` is written with all three keys set to null.
    expect(stringifyJson(model.toJson())).toBe(
      `{"response":${JSON.stringify(fields.response)},"responseLevel":${JSON.stringify(fields.responseLevel)},"status":${JSON.stringify(fields.status)}}`,
    );
  });

  it.each([
    ['a real status', '{"status":1.0}', '"status"'],
    ['a text level', '{"responseLevel":"2"}', '"responseLevel"'],
    ['a numeric response', '{"response":5}', '"response"'],
    ['a list', '[]', 'expected a JSON object'],
  ])('refuses %s, naming what is wrong', (_name, text, named) => {
    // 1.0 equals 1 as a number yet is refused, so integer fields depend on how the number was
    // written.
    expect(() => ResponseWsModel.fromJson(parseJson(text))).toThrow(named);
  });

  it('compares by value, and an entity never equals a model', () => {
    const fields = { response: 'OK', responseLevel: 0, status: 1 };
    expect(new ResponseWsModel(fields).equals(new ResponseWsModel(fields))).toBe(true);
    expect(new ResponseWsModel(fields).equals(new ResponseWsModel({ ...fields, status: 0 }))).toBe(
      false,
    );
    // Same fields, different class: equality requires identical prototypes.
    expect(new ResponseWs(fields).equals(new ResponseWsModel(fields))).toBe(false);
  });
});
