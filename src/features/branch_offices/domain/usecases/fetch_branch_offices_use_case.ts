import type { BranchOffice } from '../entities/branch_office';
import type { BranchOfficesRepository } from '../repositories/branch_offices_repository';

/** The offices near a postal code, in the service's order. */
export class FetchBranchOfficesUseCase {
  constructor(private readonly repository: BranchOfficesRepository) {}

  /** `rangeDistance` is the search radius in whole kilometres (the service's default: 20). */
  call({
    postalCode,
    rangeDistance,
  }: {
    postalCode: string;
    rangeDistance?: number;
  }): Promise<BranchOffice[]> {
    return this.repository.fetchBranchOfficesByZipCode(
      postalCode,
      rangeDistance === undefined ? undefined : { rangeDistance },
    );
  }
}
