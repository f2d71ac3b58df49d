/*
 * Declares the asynchronous calls behind documenting a shipment: catalogues, favourites and the
 * request that yields label guides, with the argument objects of the two calls that take any. It
 * holds types and two constants but no logic, and its results are typed as models of the data
 * layer.
 */
import type { CommonCatalogModel } from '../../data/models/common_catalog_model';
import type { FavoriteModel } from '../../data/models/favorite_model';
import type { LabelGuideModel } from '../../data/models/label_guide_model';
import type { StatesCatalogModel } from '../../data/models/states_catalog_model';
import type { Package } from '../entities/package';
import type { Sender } from '../entities/sender';

/** Which favourites the lookup asks for: senders (origin page) or receivers (destination page). */
export const FavoriteType = { sender: 0, receiver: 1 } as const;

/**
 * `type` is a plain number, so the compiler accepts values other than the two in `FavoriteType`.
 */
export interface FetchFavoritesArgs {
  readonly userId: number;
  /** `FavoriteType.sender` or `FavoriteType.receiver`. */
  readonly type: number;
}

/**
 * Both parties have the type `Sender`, so swapping `origin` and `target` still compiles.
 */
export interface AutoDocumentationArgs {
  readonly idClient: string;
  readonly reference2: string;
  readonly origin: Sender;
  readonly target: Sender;
  readonly parcels: readonly Package[];
  readonly deliveryTypeId: number;
  readonly shippingTypeId: number;
  readonly serviceTypeId: number;
}

/** The same six operations as the remote data source, forwarded unchanged. */
export interface DocumentationRepository {
  fetchStates(): Promise<StatesCatalogModel[]>;
  fetchServiceTypes(): Promise<CommonCatalogModel[]>;
  fetchShippingTypes(): Promise<CommonCatalogModel[]>;
  fetchDeliveryTypes(): Promise<CommonCatalogModel[]>;
  fetchFavorites(args: FetchFavoritesArgs): Promise<FavoriteModel[]>;
  autoDocumentation(args: AutoDocumentationArgs): Promise<LabelGuideModel[]>;
}
