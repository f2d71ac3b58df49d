import { logSafeText } from './log_text';

/**
 * The developer log: UI errors, uncaught asynchronous errors and one line per state change.
 * It goes to the platform console (Metro's terminal / logcat / Xcode, the browser's console).
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/**
 * Writes one entry. Entries carry typed text and service answers, so each is escaped into a
 * single line that nothing from outside can break, colour or forge.
 */
export function developerLog(line: string): void {
  sink(logSafeText(line));
}

/** Tests capture the log through this. */
export function setDeveloperLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
