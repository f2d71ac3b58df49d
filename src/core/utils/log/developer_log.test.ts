/*
 * Checks how log text becomes one escaped line and how a thrown value becomes text. Escaping is
 * tested on `logSafeText` directly and again through `developerLog`, whose output is captured by
 * swapping the sink. `errorLogText` is compared before any escaping, so its expected texts still
 * hold real line breaks.
 */
import { developerLog, setDeveloperLogSink } from './developer_log';
import { errorLogText, logSafeText } from './log_text';

describe('log lines', () => {
  it.each([
    ['a new line', 'ANA\nonChange(AuthCubit, forged)', 'ANA\\u000aonChange(AuthCubit, forged)'],
    ['a carriage return', 'ANA\r[ok]', 'ANA\\u000d[ok]'],
    ['a colour escape', 'ANA\u001b[31mROJO', 'ANA\\u001b[31mROJO'],
    ['a tab and a NUL', 'a\tb\u0000c', 'a\\u0009b\\u0000c'],
    ['DEL and a C1 control', 'x\u007fy\u009bz', 'x\\u007fy\\u009bz'],
    ['Unicode line separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
    ['a direction override', 'ANA\u202eXXX', 'ANA\\u202eXXX'],
    ['plain text with accents and quotes', 'Guía "8021" á\\n', 'Guía "8021" á\\n'],
  ])('escapes %s', (_name, text, shown) => {
    expect(logSafeText(text)).toBe(shown);
  });

  it('writes each entry as one line, whatever it holds', () => {
    const lines: string[] = [];
    // The sink is one variable shared by the whole module. The call returns the previous sink, and
    // `finally` puts it back even if the write throws, so later tests don't write into this array.
    const restore = setDeveloperLogSink((line) => lines.push(line));
    try {
      developerLog('Error: boom\n    at render (app.tsx:1)\u001b[0m');
    } finally {
      setDeveloperLogSink(restore);
    }
    expect(lines).toEqual(['Error: boom\\u000a    at render (app.tsx:1)\\u001b[0m']);
  });

  // Defines a fixed `stack` on the error itself, because a real one changes with the engine and
  // file position. With `undefined`, `errorLogText` still adds its line break and nothing after
  // it: `Error: boom\n`.
  const withStack = <E extends Error>(error: E, stack: string | undefined): E => {
    Object.defineProperty(error, 'stack', { value: stack });
    return error;
  };

  it.each<[string, unknown, string]>([
    [
      'an error with its stack',
      withStack(new Error('boom'), '  at a (x.ts:1)'),
      'Error: boom\n  at a (x.ts:1)',
    ],
    ['an error of another kind', withStack(new TypeError('no'), '  at b'), 'TypeError: no\n  at b'],
    ['an error without a stack', withStack(new Error('boom'), undefined), 'Error: boom\n'],
    ['a thrown text', 'sin conexión', 'sin conexión'],
    ['a thrown number', 404, '404'],
    ['nothing at all', undefined, 'undefined'],
    ['an object with its own text', { toString: () => 'Falla(7)' }, 'Falla(7)'],
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose text throws',
      {
        toString: () => {
          throw new Error('sin texto');
        },
      },
      '[object Object]',
    ],
    [
      'an error whose text throws',
      withStack(
        Object.assign(new Error('boom'), {
          // `String(error)` calls this method and fails, so the text falls back to `[object
          // Error]`. The stack is read separately and still follows it.
          toString: () => {
            throw new Error('sin texto');
          },
        }),
        '  at c',
      ),
      '[object Error]\n  at c',
    ],
  ])('tells of %s in the log', (_name, error, text) => {
    expect(errorLogText(error)).toBe(text);
  });
});
