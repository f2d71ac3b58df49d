/*
 * Runs one table-driven test over six use cases, each built on the real
 * `DocumentationRepositoryImpl` with a recording fake as its data source. A row gives the call to
 * make, the operation it must reach, the arguments expected there and the answer to expect back.
 * The call therefore passes through both the use case and the repository, and a change to the
 * arguments or the answer in either layer fails the row.
 */
import { CommonCatalogModel } from '../../data/models/common_catalog_model';
import { FavoriteModel } from '../../data/models/favorite_model';
import { LabelGuideModel } from '../../data/models/label_guide_model';
import { StatesCatalogModel } from '../../data/models/states_catalog_model';
import { DocumentationRepositoryImpl } from '../../data/repositories/documentation_repository_impl';
import { FakeDocumentationRepository } from '../../testing/fake_documentation_repository';
import { Sender } from '../entities/sender';
import type { AutoDocumentationArgs } from '../repositories/documentation_repository';
import { AutoDocumentationUseCase } from './auto_documentation_use_case';
import { FetchDeliveryTypesUseCase } from './fetch_delivery_types_use_case';
import { FetchFavoritesUseCase } from './fetch_favorites_use_case';
import { FetchServiceTypesUseCase } from './fetch_service_types_use_case';
import { FetchShippingTypesUseCase } from './fetch_shipping_types_use_case';
import { FetchStatesUseCase } from './fetch_states_use_case';

/**
 * Serves both as the argument of the call and as the expected record. Origin and target carry
 * different names, so swapping them would show.
 */
const documentation: AutoDocumentationArgs = {
  idClient: '119579',
  reference2: 'R',
  origin: new Sender({ name: 'A' }),
  target: new Sender({ name: 'B' }),
  parcels: [],
  deliveryTypeId: 1,
  shippingTypeId: 2,
  serviceTypeId: 3,
};

/**
 * Each operation has an array of its own. The three common catalogues share a model class, so the
 * compiler would accept one in place of another; the separate arrays let the test tell them apart.
 */
const answers = {
  states: [new StatesCatalogModel({ id: 1, descripcion: 'a', equivalencia: 'b' })],
  serviceTypes: [new CommonCatalogModel({ id: 1 })],
  shippingTypes: [new CommonCatalogModel({ id: 2 })],
  deliveryTypes: [new CommonCatalogModel({ id: 3 })],
  favorites: [new FavoriteModel({ idFavorito: 4 })],
  guides: [new LabelGuideModel({ trackingNumber: '5' })],
};

/**
 * Each use case reaches its own operation with the arguments unchanged, through the real
 * repository, and returns the answer unchanged.
 */
describe.each([
  [
    'FetchStatesUseCase',
    (r: DocumentationRepositoryImpl) => new FetchStatesUseCase(r).call(),
    'fetchStates',
    undefined,
    answers.states,
  ],
  [
    'FetchServiceTypesUseCase',
    (r: DocumentationRepositoryImpl) => new FetchServiceTypesUseCase(r).call(),
    'fetchServiceTypes',
    undefined,
    answers.serviceTypes,
  ],
  [
    'FetchShippingTypesUseCase',
    (r: DocumentationRepositoryImpl) => new FetchShippingTypesUseCase(r).call(),
    'fetchShippingTypes',
    undefined,
    answers.shippingTypes,
  ],
  [
    'FetchDeliveryTypesUseCase',
    (r: DocumentationRepositoryImpl) => new FetchDeliveryTypesUseCase(r).call(),
    'fetchDeliveryTypes',
    undefined,
    answers.deliveryTypes,
  ],
  [
    'FetchFavoritesUseCase',
    (r: DocumentationRepositoryImpl) => new FetchFavoritesUseCase(r).call({ userId: 7, type: 1 }),
    'fetchFavorites',
    { userId: 7, type: 1 },
    answers.favorites,
  ],
  [
    'AutoDocumentationUseCase',
    (r: DocumentationRepositoryImpl) => new AutoDocumentationUseCase(r).call(documentation),
    'autoDocumentation',
    documentation,
    answers.guides,
  ],
])('%s', (_name, call, operation, args, answer) => {
  // Every row gets a new fake, so calls recorded for one use case can't leak into the next.
  it('forwards to its operation and returns the answer', async () => {
    // The fake stands in for the data source behind the real repository.
    const dataSource = new FakeDocumentationRepository(answers);
    const result = await call(new DocumentationRepositoryImpl(dataSource));
    // `toBe` compares identity: an equal but copied or re-mapped list would fail.
    expect(result).toBe(answer);
    // The one-element list also proves that the operation ran once and that no other was called.
    // Rows without arguments expect the operation name alone.
    expect(dataSource.calls).toEqual([args === undefined ? { operation } : { operation, args }]);
  });
});
