/*
 * Lets the use case request offices without knowing their source.
 */
import type { BranchOffice } from '../entities/branch_office';

export interface BranchOfficesRepository {
  fetchBranchOfficesByZipCode(
    postalCode: string,
    options?: { readonly rangeDistance?: number },
  ): Promise<BranchOffice[]>;
}
