/*
 * Mounts the splash and swaps it for other content, counting how often the page's own splash is
 * removed. The removal function is mocked, and its call count, shared by the tests, is the
 * evidence the swap cases read.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { removePageSplash } from '../../../../../core/utils/page_splash/page_splash';
import { SplashScreen } from './splash_screen';

jest.mock('../../../../../core/utils/page_splash/page_splash', () => ({
  removePageSplash: jest.fn(),
}));

const removed = removePageSplash as jest.MockedFunction<typeof removePageSplash>;

/** What the root shows: a splash (keyed, so that a new key is another splash) or a screen. */
function Root({ show }: { show: 'first splash' | 'second splash' | 'screen' }): React.JSX.Element {
  if (show === 'screen') return <Text>Ingresar con cliente registrado</Text>;
  return <SplashScreen key={show} />;
}

// Unmounting the tree after a test can also trigger a removal, so the count must restart before
// the next one.
beforeEach(() => removed.mockClear());

describe('SplashScreen', () => {
  it('shows the logo labelled Zentova and says when it is in the page', () => {
    const onShown = jest.fn();
    render(<SplashScreen onShown={onShown} />);
    expect(screen.getByLabelText('Zentova')).toBeTruthy();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the screen that follows it',
      steps: ['screen'] as const,
      removals: [1],
    },
    {
      name: 'another splash, then the screen',
      steps: ['second splash', 'screen'] as const,
      removals: [0, 1],
    },
  ])("lets the page's splash go only when $name takes its place", async ({ steps, removals }) => {
    const view = render(<Root show="first splash" />);
    expect(removed).not.toHaveBeenCalled();
    // Holds the running total after each step. Going to the second splash, the shared counter
    // drops to 0 and is back at 1 before the microtask reads it, so the total stays 0; the screen
    // then leaves it at 0, giving [0, 1].
    const seen: number[] = [];
    for (const step of steps) {
      // The check runs at the end of the commit, in a microtask.
      await act(async () => {
        view.rerender(<Root show={step} />);
        await Promise.resolve();
      });
      seen.push(removed.mock.calls.length);
    }
    expect(seen).toEqual(removals);
  });
});
