import { jsonNumberValue } from '../../../../../core/utils/json/json';
import type { BranchOffice } from '../../../domain/entities/branch_office';

/**
 * The opening hours, one line per comma-separated piece, untrimmed and in order (empty pieces
 * included); nothing when the office gives no hours.
 */
export function serviceHoursLines(serviceHours: string | null): string[] {
  if (serviceHours === null || serviceHours === '') return [];
  return serviceHours.split(',');
}

export type BranchOfficeDetailAction = 'directions' | 'call';

/** The floating buttons, in order: directions when both coordinates are known, then the call. */
export function branchOfficeDetailActions(
  branchOffice: BranchOffice,
): readonly BranchOfficeDetailAction[] {
  const actions: BranchOfficeDetailAction[] = [];
  if (directionsTarget(branchOffice) !== null) actions.push('directions');
  if (branchOffice.phone !== null) actions.push('call');
  return actions;
}

/** The office's coordinates as reals, or `null` when either is missing. */
export function directionsTarget(
  branchOffice: BranchOffice,
): { readonly latitude: number; readonly longitude: number } | null {
  if (branchOffice.latitude === null || branchOffice.longitude === null) return null;
  return {
    latitude: jsonNumberValue(branchOffice.latitude),
    longitude: jsonNumberValue(branchOffice.longitude),
  };
}
