/*
 * Exercises the filled buttons and the back button through what a user or screen reader meets:
 * role, name, disabled state, drawn style and the result of a press. The filled buttons need no
 * surroundings, while the back button gets a fake navigation object through the context it reads.
 * That fake is shared by the whole module, so its recorded calls are cleared before each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomBackButton } from './custom_back_button';
import { CustomElevatedButton, CustomElevatedButtonIcon } from './custom_elevated_button';

const goBack = jest.fn();
/**
 * Answers true unless a test overrides it, so the back button normally finds a screen to return
 * to.
 */
const canGoBack = jest.fn(() => true);
// Only what the back button uses of a screen's navigation object.
const navigation = { goBack, canGoBack } as unknown as React.ContextType<typeof NavigationContext>;

// Without this, a goBack call from one test would break the `not.toHaveBeenCalled` checks of a
// later one. mockClear forgets the calls but keeps the `() => true` implementation, which
// mockReset would not reliably do.
beforeEach(() => {
  goBack.mockClear();
  canGoBack.mockClear();
});

describe('CustomElevatedButton', () => {
  // Both values fail the button's `typeof onPress === 'function'` check, so a caller may pass null
  // or leave the prop out.
  it.each([
    ['without', undefined],
    ['with a null', null],
  ])('%s press action is drawn disabled', (_case, onPress) => {
    render(<CustomElevatedButton label="Siguiente" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Siguiente' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.disabled });
  });

  it('ignores taps once it has no action', () => {
    const pressed = jest.fn();
    const { rerender } = render(<CustomElevatedButton label="Enviar" onPress={pressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // The same mounted button loses its action. The first tap counts 1 and the second must add
    // nothing, so the total stays at 1.
    rerender(<CustomElevatedButton label="Enviar" />);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // Here Pressable gets `disabled` undefined so that it still hears the tap, and the disabled
  // state is announced through accessibilityState alone. Passing `disabled` as true would keep the
  // announcement but lose the tap.
  it('without an action hands a tap to onDisabledPress, still drawn and announced disabled', () => {
    const pressed = jest.fn();
    const disabledPressed = jest.fn();
    const { rerender } = render(
      <CustomElevatedButton label="Siguiente" onPress={null} onDisabledPress={disabledPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Siguiente' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.disabled });
    fireEvent.press(button);
    expect(disabledPressed).toHaveBeenCalledTimes(1);
    // once enabled, a tap is the action's alone
    rerender(
      <CustomElevatedButton
        label="Siguiente"
        onPress={pressed}
        onDisabledPress={disabledPressed}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Siguiente' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Still 1 from the tap before the rerender: the second tap went to the action and did not
    // reach this handler again.
    expect(disabledPressed).toHaveBeenCalledTimes(1);
  });

  it('with an action runs it and is drawn in its colour, 45 high, corners 8', () => {
    const pressed = jest.fn();
    render(
      <CustomElevatedButton label="Rastreo" onPress={pressed} backgroundColor={AppColors.grey} />,
    );
    const button = screen.getByRole('button', { name: 'Rastreo' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: AppColors.grey, height: 45, borderRadius: 8 });
    expect(screen.getByText('Rastreo')).toHaveStyle({ color: AppColors.white });
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('takes its natural height when asked', () => {
    render(<CustomElevatedButton label="Ver" naturalHeight onPress={jest.fn()} />);
    // With `naturalHeight` the frame receives an undefined height, so the content and the vertical
    // padding decide it.
    expect(screen.getByRole('button', { name: 'Ver' })).not.toHaveStyle({ height: 45 });
  });

  it('a ready label replaces the text and names the button through accessibilityLabel', () => {
    render(
      <CustomElevatedButton accessibilityLabel="Reintentar" onPress={jest.fn()}>
        <Text>↻</Text>
      </CustomElevatedButton>,
    );
    // No `label` is given, so the announced name can come only from accessibilityLabel, while the
    // visible content is the child.
    expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveTextContent('↻');
  });
});

describe('CustomElevatedButtonIcon', () => {
  it('puts the icon before the label, 45 high by default', () => {
    render(
      <CustomElevatedButtonIcon
        label="Buscar en favoritos"
        icon={<Text testID="icon">⌕</Text>}
        onPress={jest.fn()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Buscar en favoritos' });
    expect(button).toHaveStyle({ height: 45 });
    // Nested texts are joined in tree order with nothing between them, as the gap is only a style.
    // The joined string therefore proves that the icon comes first.
    expect(button).toHaveTextContent('⌕Buscar en favoritos');
  });
});

describe('CustomBackButton', () => {
  // Supplies the fake navigation object through the same context the button reads, so no real
  // navigator has to be mounted.
  function renderInNavigator(element: React.ReactElement) {
    return render(
      <NavigationContext.Provider value={navigation}>{element}</NavigationContext.Provider>,
    );
  }

  it('with an action runs it and does not close the screen by itself', () => {
    const action = jest.fn();
    renderInNavigator(<CustomBackButton onPress={action} />);
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('without an action closes the current screen', () => {
    renderInNavigator(<CustomBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('without an action and nothing to go back to, does nothing', () => {
    // The override lasts for one call, and the single press below uses it up. It has to be
    // consumed here, because mockClear does not drop a queued return value.
    canGoBack.mockReturnValueOnce(false);
    renderInNavigator(<CustomBackButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('is a white square with corners 10 and margin 10', () => {
    // Rendered without a provider on purpose: the button must also draw outside a navigator.
    render(<CustomBackButton />);
    expect(screen.getByRole('button', { name: 'Regresar' })).toHaveStyle({
      backgroundColor: AppColors.white,
      borderRadius: 10,
      margin: 10,
    });
  });
});
