/*
 * Renders the card, the icon box and the try-again message on their own and reads back the merged
 * style, or the role and name a screen reader would use. The tests share no state: each one builds
 * its own tree and, where a press matters, its own mock. Elements with a press action are found by
 * role and name, so a lost role or label fails the test too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppColors } from '../../core/themes/colors';
import { CustomCardContainer } from './custom_card_container';
import { CustomCircleWidget } from './custom_circle_widget';
import { CustomTryAgainMessage } from './custom_try_again_message';

describe('CustomCardContainer', () => {
  it.each([
    [false, undefined],
    [true, `0px 2px 6px 1px ${AppColors.shadow}`],
  ])('shadow=%s casts %s', (shadow, boxShadow) => {
    render(
      <CustomCardContainer shadow={shadow} testID="card">
        <Text>Contenido</Text>
      </CustomCardContainer>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ backgroundColor: AppColors.white, padding: 16 });
    // `expect.anything()` matches every value except null and undefined, so the negated check
    // passes only when the card has no boxShadow at all, whatever its text.
    if (boxShadow === undefined) expect(card).not.toHaveStyle({ boxShadow: expect.anything() });
    else expect(card).toHaveStyle({ boxShadow });
  });

  it('takes its radius, spacing and margin', () => {
    render(<CustomCardContainer testID="card" borderRadius={4} padding={{ top: 2 }} margin={8} />);
    // The padding object replaces the default 16 as a whole, so only paddingTop gets a value,
    // while the plain number 8 becomes a single margin entry.
    expect(screen.getByTestId('card')).toHaveStyle({ borderRadius: 4, paddingTop: 2, margin: 8 });
  });
});

describe('CustomCircleWidget', () => {
  it('is a white box with corners 10 and inner spacing 6 by default', () => {
    render(<CustomCircleWidget testID="circle" icon={<Text>i</Text>} />);
    expect(screen.getByTestId('circle')).toHaveStyle({
      backgroundColor: AppColors.white,
      borderRadius: 10,
      padding: 6,
    });
  });
});

describe('CustomCircleWidget as a button', () => {
  it('runs its action and is named by what it does', () => {
    const close = jest.fn();
    render(
      <CustomCircleWidget icon={<Text>←</Text>} onPress={close} accessibilityLabel="Regresar" />,
    );
    // The name comes from accessibilityLabel; the arrow in the icon is not what the query matches.
    fireEvent.press(screen.getByRole('button', { name: 'Regresar' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTryAgainMessage', () => {
  it('shows "Lo sentimos", the message, and a "Reintentar" button that runs the retry', () => {
    const retry = jest.fn();
    render(<CustomTryAgainMessage message="Servicio no disponible" onRetry={retry} />);
    expect(screen.getByRole('heading', { name: 'Lo sentimos' })).toBeOnTheScreen();
    expect(screen.getByText('Servicio no disponible')).toHaveStyle({ textAlign: 'center' });
    const button = screen.getByRole('button', { name: 'Reintentar' });
    expect(button).toHaveStyle({ backgroundColor: AppColors.primary, borderRadius: 10 });
    fireEvent.press(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
