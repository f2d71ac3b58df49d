/*
 * Hands a favourites query to the repository and returns its promise as is, so a rejection reaches
 * the caller.
 */
import type { FavoriteModel } from '../../data/models/favorite_model';
import type {
  DocumentationRepository,
  FetchFavoritesArgs,
} from '../repositories/documentation_repository';

/** The user's favourite senders (`type` 0) or receivers (`type` 1). */
export class FetchFavoritesUseCase {
  constructor(private readonly repository: DocumentationRepository) {}

  call({ userId, type }: FetchFavoritesArgs): Promise<FavoriteModel[]> {
    // Passes on just these two fields.
    return this.repository.fetchFavorites({ userId, type });
  }
}
