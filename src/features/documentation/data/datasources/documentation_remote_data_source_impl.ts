/*
 * Sends the documentation requests through the injected REST helper and decodes the answers into
 * models. In each method the request is awaited before `readAnswer` is entered, so a failed
 * request passes through as it is and just the decoding is covered. Catalogues and guides arrive
 * as bare arrays and share `readArray`; favourites arrive inside an object and are read by key.
 */
import { ApiPath, FixedUrls } from '../../../../core/constants/api_path';
import { JsonDecodeError, stringifyJson, type JsonValue } from '../../../../core/utils/json/json';
import { JsonReader } from '../../../../core/utils/json/json_reader';
import {
  readAnswer,
  type RestApiBaseHelper,
} from '../../../../core/utils/rest_api/rest_api_base_helper';
import { CommonCatalogModel } from '../models/common_catalog_model';
import { FavoriteModel } from '../models/favorite_model';
import { LabelGuideModel } from '../models/label_guide_model';
import { StatesCatalogModel } from '../models/states_catalog_model';
import type {
  AutoDocumentationArgs,
  DocumentationRemoteDataSource,
  FetchFavoritesArgs,
} from './documentation_remote_data_source';
import { autoDocumentationBody, favoritesBody } from './documentation_request_body';

/**
 * A refused answer arrives as the REST client's exception. An answer of the wrong shape fails to
 * decode; `readAnswer` turns that into the REST client's default message, so no decoder text
 * reaches a screen.
 */
export class DocumentationRemoteDataSourceImpl implements DocumentationRemoteDataSource {
  constructor(private readonly restApiBaseHelper: RestApiBaseHelper) {}

  async fetchStates(): Promise<StatesCatalogModel[]> {
    const answer = await this.restApiBaseHelper.get(ApiPath.urlFetchStates);
    return readAnswer(() => readArray(answer, 'states catalogue', StatesCatalogModel.fromJson));
  }

  async fetchServiceTypes(): Promise<CommonCatalogModel[]> {
    const answer = await this.restApiBaseHelper.get(ApiPath.urlFetchServiceTypes);
    return readAnswer(() => readArray(answer, 'service types', CommonCatalogModel.fromJson));
  }

  async fetchShippingTypes(): Promise<CommonCatalogModel[]> {
    const answer = await this.restApiBaseHelper.get(ApiPath.urlFetchShippingTypes);
    return readAnswer(() => readArray(answer, 'shipping types', CommonCatalogModel.fromJson));
  }

  async fetchDeliveryTypes(): Promise<CommonCatalogModel[]> {
    const answer = await this.restApiBaseHelper.get(ApiPath.urlFetchDeliveryTypes);
    return readAnswer(() => readArray(answer, 'delivery types', CommonCatalogModel.fromJson));
  }

  async fetchFavorites(args: FetchFavoritesArgs): Promise<FavoriteModel[]> {
    // Sent as ready text, so the body is exactly this encoding.
    const body = stringifyJson(favoritesBody(args));
    const answer = await this.restApiBaseHelper.post(FixedUrls.favorites, body);
    return readAnswer(() =>
      JsonReader.of(answer, 'favourites answer').list('listaFavoritos', FavoriteModel.fromJson),
    );
  }

  async autoDocumentation(args: AutoDocumentationArgs): Promise<LabelGuideModel[]> {
    // The body is built before anything is sent. A party without a telephone throws
    // `PartyWithoutPhoneError` here, outside `readAnswer`, so that error keeps its own message.
    const body = autoDocumentationBody(args);
    const answer = await this.restApiBaseHelper.post(ApiPath.urlAutoDocumentation, body);
    return readAnswer(() => readArray(answer, 'documentation answer', LabelGuideModel.fromJson));
  }
}

/**
 * An empty array gives an empty list, while the first entry that `read` refuses ends the whole
 * read. The name serves the error text alone.
 */
function readArray<T>(answer: JsonValue, name: string, read: (value: unknown) => T): T[] {
  if (!Array.isArray(answer)) throw new JsonDecodeError(`The ${name} must be a JSON array`);
  // `read` is called without its class, so a `fromJson` passed here must not use `this`. `map`
  // also hands it an index and the array, which a one-parameter reader ignores.
  return answer.map(read);
}
