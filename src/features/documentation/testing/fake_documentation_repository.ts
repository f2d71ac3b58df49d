/*
 * Stands in for the documentation repository in tests. Every fetch passes its name and its
 * configured answer to one private method, which records the call and then throws, runs or returns
 * that answer. The answers are read from a public field at each call, so a test can replace them
 * midway. Recording comes first, so an answer function can find its own call at the end of
 * `calls`.
 */
import type { CommonCatalogModel } from '../data/models/common_catalog_model';
import type { FavoriteModel } from '../data/models/favorite_model';
import type { LabelGuideModel } from '../data/models/label_guide_model';
import type { StatesCatalogModel } from '../data/models/states_catalog_model';
import type {
  AutoDocumentationArgs,
  DocumentationRepository,
  FetchFavoritesArgs,
} from '../domain/repositories/documentation_repository';

type Answer<T> = T | Error | (() => Promise<T>);

/**
 * An entry left out makes its operation reject, so an unexpected fetch shows up by name.
 */
export interface FakeDocumentationAnswers {
  states?: Answer<StatesCatalogModel[]>;
  serviceTypes?: Answer<CommonCatalogModel[]>;
  shippingTypes?: Answer<CommonCatalogModel[]>;
  deliveryTypes?: Answer<CommonCatalogModel[]>;
  favorites?: Answer<FavoriteModel[]>;
  guides?: Answer<LabelGuideModel[]>;
}

/**
 * A repository that answers what a test gives it (a value, an error to throw, or a function for
 * answers that must wait) and records each call with its arguments, in order.
 */
export class FakeDocumentationRepository implements DocumentationRepository {
  readonly calls: { operation: string; args?: unknown }[] = [];

  constructor(public answers: FakeDocumentationAnswers = {}) {}

  fetchStates(): Promise<StatesCatalogModel[]> {
    return this._answer('fetchStates', this.answers.states);
  }

  fetchServiceTypes(): Promise<CommonCatalogModel[]> {
    return this._answer('fetchServiceTypes', this.answers.serviceTypes);
  }

  fetchShippingTypes(): Promise<CommonCatalogModel[]> {
    return this._answer('fetchShippingTypes', this.answers.shippingTypes);
  }

  fetchDeliveryTypes(): Promise<CommonCatalogModel[]> {
    return this._answer('fetchDeliveryTypes', this.answers.deliveryTypes);
  }

  fetchFavorites(args: FetchFavoritesArgs): Promise<FavoriteModel[]> {
    return this._answer('fetchFavorites', this.answers.favorites, args);
  }

  autoDocumentation(args: AutoDocumentationArgs): Promise<LabelGuideModel[]> {
    return this._answer('autoDocumentation', this.answers.guides, args);
  }

  private async _answer<T>(
    operation: string,
    answer: Answer<T> | undefined,
    args?: unknown,
  ): Promise<T> {
    this.calls.push(args === undefined ? { operation } : { operation, args });
    // The method is async, so this and the error below reach the caller as a rejected promise, not
    // as a synchronous throw.
    if (answer === undefined) throw new Error(`${operation}: no answer given`);
    if (answer instanceof Error) throw answer;
    // Runs anew for each call; a plain value is returned as the same object every time.
    if (typeof answer === 'function') return (answer as () => Promise<T>)();
    return answer;
  }
}
