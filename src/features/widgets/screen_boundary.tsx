import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { Suspense, useContext, useEffect, useState } from 'react';

import { ScreenLoadingPlaceholder } from './custom_loading_indicator';
import { focusScreenHeading } from './focus_heading';
import { RenderFault } from './render_fault';
import { BoundaryAttempt, UiErrorBoundary } from './ui_error_boundary';

interface ScreenBoundaryProps {
  route: RouteProp<ParamListBase>;
  navigation: {
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
    canGoBack(): boolean;
    goBack(): void;
  };
  children: React.ReactElement;
}

/**
 * One route's error boundary: a failure replaces only that screen by the try-again panel. Coming
 * back to the route (after another route was opened over it) renders it again, as "Reintentar"
 * does; a back press, or the panel's "Regresar" where the route has a back, removes the failed
 * route altogether.
 */
function ScreenBoundary({ route, navigation, children }: ScreenBoundaryProps): React.JSX.Element {
  const [returns, setReturns] = useState(0);
  useEffect(() => {
    // Only a return counts: the first focus comes right after mount, failed or not.
    let away = false;
    let stopFocusing = () => undefined as void;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
      stopFocusing();
    });
    const offFocus = navigation.addListener('focus', () => {
      // The keyboard's focus follows the navigation to the screen now shown.
      stopFocusing();
      stopFocusing = focusScreenHeading();
      if (!away) return;
      away = false;
      setReturns((count) => count + 1);
    });
    return () => {
      offBlur();
      offFocus();
      stopFocusing();
    };
  }, [navigation]);
  return (
    <UiErrorBoundary where={route.name} resetKey={returns} back={navigation}>
      {(attempt) => (
        <>
          <RenderFault route={route.name} attempt={attempt} />
          {children}
        </>
      )}
    </UiErrorBoundary>
  );
}

/** Every navigator's `screenLayout`: each of its routes gets a boundary of its own. */
export function screenBoundaryLayout(props: ScreenBoundaryProps): React.JSX.Element {
  return <ScreenBoundary {...props} />;
}

/**
 * `React.lazy` over an `import()` whose failure is not kept for good, as React keeps it: the
 * failure reaches the nearest error boundary, and once that boundary's "Reintentar" renders again,
 * a new load starts.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  let failed = false;
  const make = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = make();
  // The attempt of the boundary that saw the load; React's own re-render after the failure comes
  // with the same attempt and must meet the failure, not start another load.
  let attemptOfLoad: number | null = null;
  function RetryableLazy(props: P): React.JSX.Element {
    const attempt = useContext(BoundaryAttempt);
    if (attemptOfLoad === null) attemptOfLoad = attempt;
    if (failed && attempt !== attemptOfLoad) {
      failed = false;
      attemptOfLoad = attempt;
      current = make();
    }
    const Loaded = current;
    return <Loaded {...(props as React.JSX.IntrinsicAttributes & P)} />;
  }
  return RetryableLazy;
}

/**
 * A lazily loaded screen with what shows while its code arrives: by default the app's loading
 * indicator, so that a press never leaves the page blank.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  fallback: React.ReactNode = <ScreenLoadingPlaceholder />,
): React.ComponentType<P> {
  const Loaded = retryableLazy(load);
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
