import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { createAppLinking } from '../../shared/navigation/linking';
import type * as Declared from './app_address';
import type { RootStackParamList } from '../../shared/navigation/routes';

/** The app's scheme (app.json), or Expo Go's address while developing. */
export function appLinking(): LinkingOptions<RootStackParamList> {
  return createAppLinking([Linking.createURL('/')]) as LinkingOptions<RootStackParamList>;
}

/** React Navigation asks for the link the app was opened with itself. */
export function takeStartAddress(): void {}

export function showAddress(): void {}

appLinking satisfies typeof Declared.appLinking;
takeStartAddress satisfies typeof Declared.takeStartAddress;
showAddress satisfies typeof Declared.showAddress;
