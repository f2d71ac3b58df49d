import { Di, init, locator, sl } from './injection_container';

describe('injection container', () => {
  beforeAll(async () => {
    await init();
  });

  it('registers the entries in their fixed order', () => {
    expect(locator.registrationOrder.slice(0, 7)).toEqual([
      'AuthCubit',
      'GetUserUseCase',
      'IsUserSignedInUseCase',
      'SetUserUseCase',
      'SignOutUserUseCase',
      'SignInWithCredentialsUseCase',
      'SignInOauthUseCase',
    ]);
    const order = locator.registrationOrder;
    const position = (name: string) => order.indexOf(name);
    // use cases, then repositories, then data sources, then device services, then the stores
    expect(position('LaunchMapUseCase')).toBeLessThan(position('AuthRepository'));
    expect(position('AuthRepository')).toBeLessThan(position('AuthLocalDataSource'));
    expect(position('AuthRemoteDataSource')).toBeLessThan(position('IClipboardService'));
    expect(position('IMapLauncherService')).toBeLessThan(position('SharedPreferences'));
    expect(order.slice(-4)).toEqual([
      'SharedPreferences',
      'FlutterSecureStorage',
      'RestApiBaseHelper',
      'LocalDocumentStore',
    ]);
  });

  it.each([
    ['a use case', Di.GetUserUseCase],
    ['the auth state holder', Di.AuthCubit],
    ['a repository', Di.AuthRepository],
    ['a device service', Di.IUrlLaunchService],
    ['the preferences', Di.PreferencesStore],
  ] as const)('gives the same instance of %s on every lookup', (_label, token) => {
    expect(sl(token as never)).toBe(sl(token as never));
  });

  it('has the preferences loaded once init completes', () => {
    expect(sl(Di.PreferencesStore).getBool('first_run')).toBeNull();
  });
});
