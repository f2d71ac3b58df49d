import type * as BranchOfficesMapModule from './branch_offices_map';

/**
 * The map view's module, fetched the first time the map is shown: the map libraries are the
 * heaviest part of the app, and on the web they come as a bundle of their own.
 */
export function loadBranchOfficesMap(): Promise<typeof BranchOfficesMapModule> {
  return import('./branch_offices_map');
}
