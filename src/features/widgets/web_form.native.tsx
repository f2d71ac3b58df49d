/*
 * Holds the fields in a plain view; `onSubmit` is not called on a device.
 */
import React from 'react';
import { View } from 'react-native';

import type { WebForm as WebFormType, WebFormProps } from './web_form';

export function WebForm({ children, testID }: WebFormProps): React.JSX.Element {
  return <View testID={testID}>{children}</View>;
}

WebForm satisfies typeof WebFormType;
