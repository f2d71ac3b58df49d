/*
 * Draws the whole wizard on a chosen page and checks its title bar and the buttons of its form
 * pages. Each case calls `resetCourier` before `renderWizard`, because the holders take their use
 * cases from the registry that `resetCourier` fills. `settle` then runs the pending timers before
 * anything is read or pressed. Back presses are judged by the wizard's state, not by what is
 * drawn.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  renderWizard,
  resetCourier,
  settle,
  signInDemo,
} from '../../../testing/documentation_screens_harness';

// The fake clock has to be in place before a page is drawn, so that timers started by the render
// are ones `settle` can advance.
beforeEach(() => {
  jest.useFakeTimers();
  signInDemo();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the labels in step order; `getByTestId` throws when a step is absent, so a bar with fewer
 * than four fails here.
 */
const stepLabels = () =>
  [0, 1, 2, 3].map((index) => screen.getByTestId(`wizard-step-${index}`).props.accessibilityLabel);

describe('the wizard title bar', () => {
  it.each([
    [0, ['Remitente, paso actual', 'Destinatario', 'Envío', 'Paquetes']],
    [1, ['Remitente, completado', 'Destinatario, paso actual', 'Envío', 'Paquetes']],
    [2, ['Remitente, completado', 'Destinatario, completado', 'Envío, paso actual', 'Paquetes']],
    [
      3,
      [
        'Remitente, completado',
        'Destinatario, completado',
        'Envío, completado',
        'Paquetes, paso actual',
      ],
    ],
    // Adding a package is still the packages step.
    [
      4,
      [
        'Remitente, completado',
        'Destinatario, completado',
        'Envío, completado',
        'Paquetes, paso actual',
      ],
    ],
  ] as const)('on page %d marks the current step and those completed', async (page, labels) => {
    resetCourier();
    renderWizard({ page });
    await settle();
    expect(stepLabels()).toEqual(labels);
    // `getAllByTestId` throws on no match, so this fails for a missing bar as well as for a second
    // one.
    expect(screen.getAllByTestId('wizard-title-bar')).toHaveLength(1);
  });

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
  ] as const)('its back control on page %d goes to page %d', async (page, previous) => {
    resetCourier();
    const { holders } = renderWizard({ page });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(holders.wizard.state.page).toBe(previous);
  });

  it('its back control on the first page closes the wizard', async () => {
    resetCourier();
    const { holders } = renderWizard({ page: 0 });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(holders.wizard.state.isClosed).toBe(true);
  });
});

describe('the wizard form pages', () => {
  it.each([
    [0, 'origin-form'],
    [1, 'destination-form'],
    [2, 'package-info-form'],
  ] as const)(
    'page %d keeps "Regresar" and "Siguiente" below its scrolling form',
    async (page, form) => {
      resetCourier();
      renderWizard({ page });
      await settle();
      const scrolling = within(screen.getByTestId(form));
      for (const name of ['Regresar', 'Siguiente']) {
        // Absent inside the form but present inside the page: together the two checks place the
        // button outside the scrolling part.
        expect(scrolling.queryByRole('button', { name })).toBeNull();
        expect(
          within(screen.getByTestId(`wizard-page-${page}`)).getByRole('button', { name }),
        ).toBeOnTheScreen();
      }
    },
  );
});
