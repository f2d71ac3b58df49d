/**
 * Characters that could forge or hide log entries: C0 and C1 controls (new lines, terminal
 * escape sequences), DEL, Unicode line and paragraph separators, and direction overrides.
 */
// eslint-disable-next-line no-control-regex
const UNSAFE_IN_LOG = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

/** Text as it may appear in a log line: every unsafe character written as `\uXXXX`. */
export function logSafeText(text: string): string {
  return text.replace(
    UNSAFE_IN_LOG,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * A value as text. Anything can be thrown, and some values have no text of their own (an object
 * without a prototype, a `toString` that throws): those are named by their kind, so logging a
 * failure never fails itself.
 */
function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** What the log says of a thrown value: an error's text and its stack, anything else as text. */
export function errorLogText(error: unknown): string {
  if (error instanceof Error) {
    let stack: unknown;
    try {
      stack = error.stack;
    } catch {
      stack = undefined;
    }
    return `${textOf(error)}\n${typeof stack === 'string' ? stack : ''}`;
  }
  return textOf(error);
}
