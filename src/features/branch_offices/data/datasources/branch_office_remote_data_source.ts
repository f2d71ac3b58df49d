import type { BranchOffice } from '../../domain/entities/branch_office';

export interface FetchBranchOfficesOptions {
  /** Search radius in kilometres around the postal code; 20 when not given. */
  readonly rangeDistance?: number;
}

export interface BranchOfficeRemoteDataSource {
  /** The offices near a postal code, in the service's order (each a `BranchOfficeModel`). */
  fetchBranchOfficesByZipCode(
    postalCode: string,
    options?: FetchBranchOfficesOptions,
  ): Promise<BranchOffice[]>;
}
