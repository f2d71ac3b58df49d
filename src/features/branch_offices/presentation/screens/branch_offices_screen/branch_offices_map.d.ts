/*
 * The platform pair branch_offices_map.native.tsx (react-native-maps) /
 * branch_offices_map.web.tsx (Leaflet). Metro and jest pick the platform file for
 * `./branch_offices_map`; TypeScript knows no platforms and reads this declaration instead.
 * Each map library breaks the other platform's bundle, so neither is imported anywhere else.
 */
import type React from 'react';

import type { BranchOfficesMapProps } from './map_view_records';

/** The map view with the state's markers and circles; reports its handle once created. */
export declare function BranchOfficesMap(props: BranchOfficesMapProps): React.JSX.Element;
