import { Di, locator, sl } from '../../app/injection_container';
import { PickupRequestRemoteDataSourceImpl } from './data/datasources/pickup_request_remote_data_source_impl';
import { PickupRequestRepositoryImpl } from './data/repositories/pickup_request_repository_impl';
import { FetchSuburbsUseCase } from './domain/usecases/fetch_suburbs_use_case';
import { PickupRequestUseCase } from './domain/usecases/pickup_request_use_case';

export { PickupRequestNavigator } from './presentation/screens/pickup_request_navigator';

/**
 * Registers the feature's use cases, repository and data source. They are not in the registry's
 * `init`: this file is the entry of the feature's own bundle, which registers them as it first
 * loads, so that the first bundle does not carry them. A second call changes nothing.
 */
export function registerPickupRequestEntries(): void {
  if (locator.isRegistered(Di.FetchSuburbsUseCase)) return;
  locator.registerLazySingleton(
    Di.FetchSuburbsUseCase,
    () => new FetchSuburbsUseCase(sl(Di.PickupRequestRepository)),
  );
  locator.registerLazySingleton(
    Di.PickupRequestUseCase,
    () => new PickupRequestUseCase(sl(Di.PickupRequestRepository)),
  );
  locator.registerLazySingleton(
    Di.PickupRequestRepository,
    () => new PickupRequestRepositoryImpl(sl(Di.PickupRequestRemoteDataSource)),
  );
  locator.registerLazySingleton(
    Di.PickupRequestRemoteDataSource,
    () => new PickupRequestRemoteDataSourceImpl(sl(Di.RestApiBaseHelper)),
  );
}
