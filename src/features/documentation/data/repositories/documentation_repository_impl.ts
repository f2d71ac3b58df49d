/*
 * Implements the domain's repository contract by passing each call, arguments included, to the
 * remote data source. Each method returns the data source's own promise, so a rejection reaches
 * the caller untouched and repeated calls ask the data source again. The results are typed as data
 * models, which have to stay assignable to what the domain interface declares.
 */
import type {
  AutoDocumentationArgs,
  DocumentationRepository,
  FetchFavoritesArgs,
} from '../../domain/repositories/documentation_repository';
import type { DocumentationRemoteDataSource } from '../datasources/documentation_remote_data_source';
import type { CommonCatalogModel } from '../models/common_catalog_model';
import type { FavoriteModel } from '../models/favorite_model';
import type { LabelGuideModel } from '../models/label_guide_model';
import type { StatesCatalogModel } from '../models/states_catalog_model';

/** Forwards to the data source; it caches nothing and maps no errors. */
export class DocumentationRepositoryImpl implements DocumentationRepository {
  /**
   * The only state held. `registerDocumentationEntries` supplies it from the locator when the
   * repository is first built.
   */
  constructor(private readonly remoteDataSource: DocumentationRemoteDataSource) {}

  fetchStates(): Promise<StatesCatalogModel[]> {
    return this.remoteDataSource.fetchStates();
  }

  fetchServiceTypes(): Promise<CommonCatalogModel[]> {
    return this.remoteDataSource.fetchServiceTypes();
  }

  fetchShippingTypes(): Promise<CommonCatalogModel[]> {
    return this.remoteDataSource.fetchShippingTypes();
  }

  fetchDeliveryTypes(): Promise<CommonCatalogModel[]> {
    return this.remoteDataSource.fetchDeliveryTypes();
  }

  fetchFavorites(args: FetchFavoritesArgs): Promise<FavoriteModel[]> {
    return this.remoteDataSource.fetchFavorites(args);
  }

  autoDocumentation(args: AutoDocumentationArgs): Promise<LabelGuideModel[]> {
    return this.remoteDataSource.autoDocumentation(args);
  }
}
