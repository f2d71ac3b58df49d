/*
 * Checks that the start banner is dropped from the log while the start callback runs, that other
 * logs pass unchanged, and that the original function returns afterwards. A small object stands in
 * for the console and collects what gets through.
 */
import { withoutStartBanner } from './quiet_start';

describe('withoutStartBanner', () => {
  it.each([
    [
      'drops the banner of react-native-web',
      ['Running application "main" with appParams:\n', {}],
      false,
    ],
    ['drops the banner of another app key', ['Running application "x" with appParams:', {}], false],
    ['passes a log of the app', ['onChange(AuthCubit, …)'], true],
    [
      'passes a text that only mentions the banner',
      ['Note: Running application "main" with appParams:'],
      true,
    ],
    [
      'passes a log whose first value is not text',
      [{ message: 'Running application "main"' }],
      true,
    ],
  ])('%s', (_name, data, passed) => {
    const seen: unknown[][] = [];
    const output = { log: (...args: unknown[]) => seen.push(args) };
    // `output.log` is looked up inside the callback, so the call meets the filter that is in place
    // by then.
    withoutStartBanner(() => output.log(...data), output);
    expect(seen).toEqual(passed ? [data] : []);
  });

  it('puts the console back afterwards, also when the start throws', () => {
    const seen: unknown[][] = [];
    const original = (...args: unknown[]) => seen.push(args);
    const output = { log: original };
    expect(() =>
      withoutStartBanner(() => {
        throw new Error('no root element');
      }, output),
    ).toThrow('no root element');
    // The same function is back, so even a banner text now gets through and is collected.
    expect(output.log).toBe(original);
    output.log('Running application "main" with appParams:');
    expect(seen).toHaveLength(1);
  });
});
