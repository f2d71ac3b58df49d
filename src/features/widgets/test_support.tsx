import { act, render } from '@testing-library/react-native';
import React from 'react';

import { OverlayController } from './overlay_controller';
import { OverlayHost } from './overlay_host';

/** Lets fake time pass in small steps, so that effects started along the way get their time too. */
export async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, left));
    });
  }
}

/** Renders `content` inside a host of its own and returns that host's controller. */
export function renderInHost(content: React.ReactNode): OverlayController {
  const controller = new OverlayController();
  render(<OverlayHost controller={controller}>{content}</OverlayHost>);
  return controller;
}
