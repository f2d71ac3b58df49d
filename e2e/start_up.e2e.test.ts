/*
 * Opens the app and checks that the splash gives way to the guest state and that the cubit's
 * change reaches the console.
 */
import { openApp, type AppSession } from './harness/browser';

describe('start-up', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('shows the splash, then the guest state', async () => {
    app = await openApp();
    const splash = app.page.getByTestId('splash-screen');
    await splash.waitFor({ state: 'visible' });
    await app.page.getByText('AuthUnauthenticatedState').waitFor({ state: 'visible' });
    // Read once, without waiting: the splash must already be gone.
    expect(await splash.count()).toBe(0);
    await app.screenshot('start_up_guest');
    expect(app.consoleLines.some((line) => line.includes('onChange(AuthCubit'))).toBe(true);
  });
});
