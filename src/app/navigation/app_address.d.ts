// Resolved by tsc; Metro and jest pick app_address.native.ts / app_address.web.ts.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../shared/navigation/routes';

type AnyNavigationState = Parameters<
  NonNullable<LinkingOptions<RootStackParamList>['getPathFromState']>
>[0];

/**
 * The navigation container's `linking`: on the phones React Navigation reads the app's links;
 * in the browser it is left out, since the browser's back guard owns the history there.
 */
export declare function appLinking(): LinkingOptions<RootStackParamList> | undefined;

/** Takes the address the app was opened at as a link that waits to be opened. */
export declare function takeStartAddress(): void;

/** Shows the address of the page on screen; only the browser has one. */
export declare function showAddress(state: AnyNavigationState | undefined): void;
