import type { CommonCatalogModel } from '../../data/models/common_catalog_model';
import type { DocumentationRepository } from '../repositories/documentation_repository';

/** The catalogue of delivery types, for the shipment details form. */
export class FetchDeliveryTypesUseCase {
  constructor(private readonly repository: DocumentationRepository) {}

  call(): Promise<CommonCatalogModel[]> {
    return this.repository.fetchDeliveryTypes();
  }
}
