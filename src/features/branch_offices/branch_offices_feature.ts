import { Di, locator, sl } from '../../app/injection_container';
import { BranchOfficeRemoteDataSourceSoapImpl } from './data/datasources/branch_office_remote_data_source_soap_impl';
import { BranchOfficesRepositoryImpl } from './data/repositories/branch_offices_repository_impl';
import { FetchBranchOfficesUseCase } from './domain/usecases/fetch_branch_offices_use_case';

export { BranchOfficesNavigator } from './presentation/screens/branch_offices_navigator';

/**
 * Registers the feature's use cases, repository and data source. They are not in the registry's
 * `init`: this file is the entry of the feature's own bundle, which registers them as it first
 * loads, so that the first bundle does not carry them. A second call changes nothing.
 */
export function registerBranchOfficesEntries(): void {
  if (locator.isRegistered(Di.FetchBranchOfficesUseCase)) return;
  locator.registerLazySingleton(
    Di.FetchBranchOfficesUseCase,
    () => new FetchBranchOfficesUseCase(sl(Di.BranchOfficesRepository)),
  );
  locator.registerLazySingleton(
    Di.BranchOfficesRepository,
    () => new BranchOfficesRepositoryImpl(sl(Di.BranchOfficeRemoteDataSource)),
  );
  locator.registerLazySingleton(
    Di.BranchOfficeRemoteDataSource,
    () => new BranchOfficeRemoteDataSourceSoapImpl(sl(Di.RestApiBaseHelper)),
  );
}
