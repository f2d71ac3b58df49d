import type { StatesCatalogModel } from '../../data/models/states_catalog_model';
import type { DocumentationRepository } from '../repositories/documentation_repository';

/** The states catalogue, for the origin and destination forms. */
export class FetchStatesUseCase {
  constructor(private readonly repository: DocumentationRepository) {}

  call(): Promise<StatesCatalogModel[]> {
    return this.repository.fetchStates();
  }
}
