/**
 * In development, react-native-web's AppRegistry logs a banner ("Running application …
 * Development-level warnings: ON …") at every start, and Expo forwards each one to the
 * terminal of `npm start`. The banner says nothing that the developer does not know, so the
 * root component is registered with that one line dropped; every other log passes.
 */
const BANNER = /^Running application "[^"]*" with appParams:/;

export function withoutStartBanner(
  start: () => void,
  output: Pick<Console, 'log'> = console,
): void {
  const log = output.log;
  output.log = (...data: unknown[]) => {
    if (typeof data[0] === 'string' && BANNER.test(data[0])) return;
    log.apply(output, data);
  };
  try {
    start();
  } finally {
    output.log = log;
  }
}
