import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import { createCubitScope } from '../../../../core/bloc/react_bindings';
import type { Favorite } from '../../domain/entities/favorite';
import type { PdfViewResponse } from '../../domain/entities/pdf_view_response';
import type { AutoDocumentationCubit } from '../cubits/auto_documentation_cubit/auto_documentation_cubit';
import type { DestinationFormCubit } from '../cubits/destination_form_cubit/destination_form_cubit';
import type { DocumentationWizardCubit } from '../cubits/documentation_wizard_cubit/documentation_wizard_cubit';
import type { OriginFormCubit } from '../cubits/origin_form_cubit/origin_form_cubit';
import type { PackageInfoFormCubit } from '../cubits/package_info_form_cubit/package_info_form_cubit';
import type { PackagesListCubit } from '../cubits/packages_list_cubit/packages_list_cubit';
import type { DocumentationDevices } from './documentation_devices';

/** The sender's page or the receiver's. */
export type PartyKind = 'origin' | 'destination';

/**
 * Pages of the documentation's own stack. Parameters stay plain values (on the web they could
 * reach the URL): the pages read the holders and the labels from the scope below.
 */
export type DocumentationStackParamList = {
  DocumentationWizard: undefined;
  SearchFavorite: { party: PartyKind };
  TagFile: { labelsKey: number };
};

export type DocumentationNavigation = NativeStackNavigationProp<DocumentationStackParamList>;

export function useDocumentationNavigation(): DocumentationNavigation {
  return useNavigation<DocumentationNavigation>();
}

export const WizardScope = createCubitScope<DocumentationWizardCubit>('WizardScope');
export const OriginFormScope = createCubitScope<OriginFormCubit>('OriginFormScope');
export const DestinationFormScope = createCubitScope<DestinationFormCubit>('DestinationFormScope');
export const PackageInfoFormScope = createCubitScope<PackageInfoFormCubit>('PackageInfoFormScope');
export const PackagesListScope = createCubitScope<PackagesListCubit>('PackagesListScope');
/** Provided by the packages page to itself. */
export const AutoDocumentationScope =
  createCubitScope<AutoDocumentationCubit>('AutoDocumentationScope');

/**
 * Carries the favourites search's answer back to the page that opened it: the page leaves its
 * callback here, the search hands over the favourite the user tapped.
 */
export class FavoriteSearchChannel {
  private _pending: ((favorite: Favorite) => void) | null = null;

  open(onChosen: (favorite: Favorite) => void): void {
    this._pending = onChosen;
  }

  choose(favorite: Favorite): void {
    const pending = this._pending;
    this._pending = null;
    pending?.(favorite);
  }

  /** The search closed without a choice. */
  cancel(): void {
    this._pending = null;
  }
}

/** The labels of each documentation, kept while their label screen is open. */
export class LabelsShelf {
  private readonly _labels = new Map<number, readonly PdfViewResponse[]>();
  private _nextKey = 1;

  put(labels: readonly PdfViewResponse[]): number {
    const key = this._nextKey++;
    this._labels.set(key, labels);
    return key;
  }

  get(key: number): readonly PdfViewResponse[] {
    return this._labels.get(key) ?? [];
  }

  remove(key: number): void {
    this._labels.delete(key);
  }
}

export interface DocumentationSession {
  /** `idCliente` of the user who opened the wizard: it asks for their favourites. */
  readonly clientNumber: number;
  readonly devices: DocumentationDevices;
  readonly favoriteSearch: FavoriteSearchChannel;
  readonly labels: LabelsShelf;
}

export const DocumentationSessionContext = createContext<DocumentationSession | null>(null);
DocumentationSessionContext.displayName = 'DocumentationSessionContext';

export function useDocumentationSession(): DocumentationSession {
  const session = useContext(DocumentationSessionContext);
  if (session === null) throw new Error('DocumentationSessionContext is not provided');
  return session;
}
