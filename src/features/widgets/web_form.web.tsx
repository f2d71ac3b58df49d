import React from 'react';

import type { WebForm as WebFormType, WebFormProps } from './web_form';

export function WebForm({ children, onSubmit, testID }: WebFormProps): React.JSX.Element {
  return React.createElement(
    'form',
    {
      // The fields check themselves; the browser's own checks would speak another language.
      noValidate: true,
      'data-testid': testID,
      onSubmit: (event: React.FormEvent<HTMLFormElement>) => {
        // Never the page's own navigation.
        event.preventDefault();
        onSubmit();
      },
      style: formStyle,
    },
    children,
  );
}

WebForm satisfies typeof WebFormType;

// Laid out as a React Native view is.
const formStyle: React.CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  margin: 0,
};
