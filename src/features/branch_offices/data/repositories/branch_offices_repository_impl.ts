/*
 * Hands the search on to the remote data source unchanged. It adds no cache, default or error
 * handling: undefined options pass through, and a rejection reaches the caller as it is.
 */
import type { BranchOffice } from '../../domain/entities/branch_office';
import type { BranchOfficesRepository } from '../../domain/repositories/branch_offices_repository';
import type {
  BranchOfficeRemoteDataSource,
  FetchBranchOfficesOptions,
} from '../datasources/branch_office_remote_data_source';

export class BranchOfficesRepositoryImpl implements BranchOfficesRepository {
  constructor(private readonly remoteDataSource: BranchOfficeRemoteDataSource) {}

  fetchBranchOfficesByZipCode(
    postalCode: string,
    options?: FetchBranchOfficesOptions,
  ): Promise<BranchOffice[]> {
    return this.remoteDataSource.fetchBranchOfficesByZipCode(postalCode, options);
  }
}
