/*
 * Declares the network calls of the documentation feature: four catalogue reads without arguments,
 * a favourites query and a shipment request. Each one resolves to decoded models rather than raw
 * JSON. The argument types belong to the domain repository and are passed on from here for the
 * data layer.
 */
import type {
  AutoDocumentationArgs,
  FetchFavoritesArgs,
} from '../../domain/repositories/documentation_repository';
import type { CommonCatalogModel } from '../models/common_catalog_model';
import type { FavoriteModel } from '../models/favorite_model';
import type { LabelGuideModel } from '../models/label_guide_model';
import type { StatesCatalogModel } from '../models/states_catalog_model';

export type { AutoDocumentationArgs, FetchFavoritesArgs };

/** The documentation feature's services: catalogues, favourites and automatic documentation. */
export interface DocumentationRemoteDataSource {
  fetchStates(): Promise<StatesCatalogModel[]>;
  fetchServiceTypes(): Promise<CommonCatalogModel[]>;
  fetchShippingTypes(): Promise<CommonCatalogModel[]>;
  fetchDeliveryTypes(): Promise<CommonCatalogModel[]>;
  fetchFavorites(args: FetchFavoritesArgs): Promise<FavoriteModel[]>;
  autoDocumentation(args: AutoDocumentationArgs): Promise<LabelGuideModel[]>;
}
