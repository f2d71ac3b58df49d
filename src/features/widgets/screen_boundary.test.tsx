/*
 * Mounts real navigation and overlays around small pages that throw on demand, and checks what
 * stands in for a failed screen and how it recovers. A shared `fault` flag decides whether a page
 * throws on its next render, so the tests open the page with it on, turn it off, and then trigger
 * a new attempt. Lazy screens are tested without navigation, with loaders whose promises the tests
 * settle, and the last test puts the same error boundary around a plain root component.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { setDeveloperLogSink } from '../../core/utils/log/developer_log';
import { DEFAULT_ERROR_MESSAGE } from '../../core/utils/rest_api/rest_api_exceptions';
import { OverlayController } from './overlay_controller';
import { OverlayHost } from './overlay_host';
import { UiErrorBoundary } from './ui_error_boundary';
import { lazyScreen, screenBoundaryLayout } from './screen_boundary';

type Routes = { Home: undefined; Broken: undefined; Other: undefined };

const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
/**
 * An object rather than React state: the pages read it while rendering, and changing it renders
 * nothing by itself. A failed page therefore stays failed until something starts another attempt.
 */
const fault = { on: true };

function HomePage(): React.JSX.Element {
  return (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Text>Inicio</Text>
    </Pressable>
  );
}

function BrokenPage(): React.JSX.Element {
  if (fault.on) throw new Error('page exploded');
  return <Text>Contenido</Text>;
}

function OtherPage(): React.JSX.Element {
  return <Text>Otra</Text>;
}

let logLines: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  // Most tests turn this off to let the page recover, so it has to be on again before the next
  // one.
  fault.on = true;
  logLines = [];
  // The setter hands back a sink, which `afterEach` installs again so that later logging does not
  // land in this test's array.
  restoreLog = setDeveloperLogSink((line) => logLines.push(line));
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setDeveloperLogSink(restoreLog);
  jest.restoreAllMocks();
});

/**
 * Each call builds its own controller, so no dialog or message carries over between tests. It is
 * returned because a test has to show messages through the same controller that the mounted host
 * draws from.
 */
function renderApp(initialRouteName: keyof Routes = 'Home'): OverlayController {
  const overlay = new OverlayController();
  render(
    <OverlayHost controller={overlay}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
          screenLayout={screenBoundaryLayout}
        >
          <Stack.Screen name="Home" component={HomePage} />
          <Stack.Screen name="Broken" component={BrokenPage} />
          <Stack.Screen name="Other" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>,
  );
  return overlay;
}

/**
 * Needs the app to have started on Home with `fault.on` still true; it returns once the panel has
 * replaced the page.
 */
async function openBrokenPage(): Promise<void> {
  fireEvent.press(screen.getByText('Inicio'));
  await screen.findByText('Lo sentimos');
}

describe('a route whose screen throws while rendering', () => {
  it('shows the try-again panel in its place, logs the error, and keeps navigation and overlays', async () => {
    const overlay = renderApp();
    await openBrokenPage();

    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    // The boundary gets the route's name as its `where`, so one log line must hold both that name
    // and the error's message.
    expect(logLines.some((line) => line.includes('Broken') && line.includes('page exploded'))).toBe(
      true,
    );
    // Only the content of the route is replaced; the route itself stays on the stack.
    expect(navigation.getCurrentRoute()?.name).toBe('Broken');
    await act(async () => {
      void overlay.showFlushbar('Aviso en pantalla', { duration: 3000 });
    });
    expect(await screen.findByText('Aviso en pantalla')).toBeTruthy();
  });

  it('renders the screen again on "Reintentar"', async () => {
    renderApp();
    await openBrokenPage();
    // Turned off before the press, because the press starts the new attempt and the page reads the
    // flag then.
    fault.on = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Contenido')).toBeTruthy();
    expect(screen.queryByText('Lo sentimos')).toBeNull();
  });

  // The two ways out reach the same result differently. Going back removes the route, so the
  // second visit mounts a new boundary. Opening Other over it keeps Broken mounted: its blur and
  // the focus that follows raise the count used as `resetKey`, which makes the same boundary try
  // again.
  it.each([
    [
      'a back press removes the failed route',
      async () => {
        act(() => navigation.goBack());
        await screen.findByText('Inicio');
        expect(screen.queryByText('Lo sentimos')).toBeNull();
        act(() => navigation.navigate('Broken'));
      },
    ],
    [
      'a return from a route opened over it renders it again',
      async () => {
        act(() => navigation.navigate('Other'));
        await screen.findByText('Otra');
        act(() => navigation.goBack());
      },
    ],
  ])('leaves the failed state: %s', async (_case, leave) => {
    renderApp();
    await openBrokenPage();
    fault.on = false;
    await leave();
    expect(await screen.findByText('Contenido')).toBeTruthy();
    expect(screen.queryByText('Lo sentimos')).toBeNull();
  });

  it('offers "Regresar" beside "Reintentar", which removes the failed route', async () => {
    renderApp();
    await openBrokenPage();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    fireEvent.press(screen.getByText('Regresar'));
    await screen.findByText('Inicio');
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Lo sentimos')).toBeNull();
  });

  it('offers no "Regresar" on the first route, which has no back', async () => {
    // Broken is the only entry on the stack here, so the navigation object given to the boundary
    // has nothing to go back to.
    renderApp('Broken');
    await screen.findByText('Lo sentimos');
    expect(screen.getByText('Reintentar')).toBeTruthy();
    expect(screen.queryByText('Regresar')).toBeNull();
  });

  it('stays failed while nothing changes: the panel is not a loop of attempts', async () => {
    renderApp();
    await openBrokenPage();
    // The fault stays on, so the press makes one more attempt that fails too; the log must grow
    // past this count while the panel remains.
    const failures = logLines.length;
    fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByText('Lo sentimos');
    expect(logLines.length).toBeGreaterThan(failures);
    expect(screen.queryByText('Contenido')).toBeNull();
  });
});

describe('a lazily loaded screen', () => {
  it('shows the panel when its code fails to load, and "Reintentar" loads it again', async () => {
    // The first call rejects and every later one resolves, so the page can only appear if the
    // retry calls the loader anew.
    const load = jest
      .fn<Promise<React.ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(() => <Text>Cargado</Text>);
    const LazyPage = lazyScreen(load);
    render(
      <UiErrorBoundary where="LazyPage">
        <LazyPage />
      </UiErrorBoundary>,
    );
    await screen.findByText('Lo sentimos');
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Cargado')).toBeTruthy();
    // One call for the failure and one for the retry. React's own re-render after the failure
    // comes with the same attempt number, so it must not add a third.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // An undefined fallback makes the default parameter of `lazyScreen` apply. `waiting` is a
  // function because the query can only run after the render.
  it.each([
    {
      shows: 'the loading indicator by default',
      fallback: undefined,
      waiting: () => screen.getByRole('progressbar', { name: 'Cargando' }),
    },
    {
      shows: 'what its caller gives instead',
      fallback: <Text>Preparando</Text>,
      waiting: () => screen.getByText('Preparando'),
    },
  ])('shows $shows while its code arrives, then the screen', async ({ fallback, waiting }) => {
    // Replaced by the promise's `resolve` when the first render calls the loader, which lets the
    // test hold the screen in its waiting state for as long as it needs.
    let arrive: (component: React.ComponentType<object>) => void = () => undefined;
    const LazyPage = lazyScreen(
      () => new Promise<React.ComponentType<object>>((resolve) => (arrive = resolve)),
      fallback,
    );
    render(<LazyPage />);
    expect(waiting()).toBeOnTheScreen();
    expect(screen.queryByText('Cargado')).toBeNull();
    await act(async () => arrive(() => <Text>Cargado</Text>));
    expect(await screen.findByText('Cargado')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Preparando')).toBeNull();
  });
});

describe('the root boundary', () => {
  it('offers the way back instead of a blank page', async () => {
    // Declared inside the test, with no navigator above it: the boundary gets neither `back` nor
    // `resetKey`, so the retry button is what brings the content back.
    function Root(): React.JSX.Element {
      if (fault.on) throw new Error('root exploded');
      return <Text>Raíz</Text>;
    }
    render(
      <UiErrorBoundary where="App">
        <Root />
      </UiErrorBoundary>,
    );
    expect(screen.getByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    fault.on = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Raíz')).toBeTruthy();
  });
});
