import { Di, locator, sl } from '../../app/injection_container';
import { DocumentationRemoteDataSourceImpl } from './data/datasources/documentation_remote_data_source_impl';
import { DocumentationRepositoryImpl } from './data/repositories/documentation_repository_impl';
import { AutoDocumentationUseCase } from './domain/usecases/auto_documentation_use_case';
import { FetchDeliveryTypesUseCase } from './domain/usecases/fetch_delivery_types_use_case';
import { FetchFavoritesUseCase } from './domain/usecases/fetch_favorites_use_case';
import { FetchServiceTypesUseCase } from './domain/usecases/fetch_service_types_use_case';
import { FetchShippingTypesUseCase } from './domain/usecases/fetch_shipping_types_use_case';
import { FetchStatesUseCase } from './domain/usecases/fetch_states_use_case';

export { DocumentationNavigator } from './presentation/screens/documentation_navigator';

/**
 * Registers the feature's use cases, repository and data source. They are not in the registry's
 * `init`: this file is the entry of the feature's own bundle, which registers them as it first
 * loads, so that the first bundle does not carry them. A second call changes nothing.
 */
export function registerDocumentationEntries(): void {
  if (locator.isRegistered(Di.AutoDocumentationUseCase)) return;
  locator.registerLazySingleton(
    Di.AutoDocumentationUseCase,
    () => new AutoDocumentationUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchServiceTypesUseCase,
    () => new FetchServiceTypesUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchDeliveryTypesUseCase,
    () => new FetchDeliveryTypesUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchShippingTypesUseCase,
    () => new FetchShippingTypesUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchStatesUseCase,
    () => new FetchStatesUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.FetchFavoritesUseCase,
    () => new FetchFavoritesUseCase(sl(Di.DocumentationRepository)),
  );
  locator.registerLazySingleton(
    Di.DocumentationRepository,
    () => new DocumentationRepositoryImpl(sl(Di.DocumentationRemoteDataSource)),
  );
  locator.registerLazySingleton(
    Di.DocumentationRemoteDataSource,
    () => new DocumentationRemoteDataSourceImpl(sl(Di.RestApiBaseHelper)),
  );
}
