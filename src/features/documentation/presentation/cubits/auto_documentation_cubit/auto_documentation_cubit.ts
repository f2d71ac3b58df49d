/*
 * Turns the wizard's four form states into one documentation request and publishes the result as a
 * series of states. A run emits loading, checks and converts the forms while building the request,
 * then reads the first returned guide and its first outcome. Only a status of 1 leads on to the
 * labels, which are saved and opened one by one and emitted together in a single success state. A
 * refusal by the service emits a failure directly, while thrown errors meet in one catch block
 * that reports them and then emits the failure.
 */
import { Cubit } from '../../../../../core/bloc/cubit';
import type { ResponseWs } from '../../../../../core/common/response_ws';
import { errorMessageOf } from '../../../../../core/utils/rest_api/error_message';
import { DocumentationSettings } from '../../../documentation_settings';
import type { CommonCatalog } from '../../../domain/entities/common_catalog';
import { PdfViewResponse } from '../../../domain/entities/pdf_view_response';
import type { LabelFileSaver } from '../../../domain/services/label_file_saver';
import type { PdfDocumentLoader } from '../../../domain/services/pdf_document_loader';
import type { AutoDocumentationUseCase } from '../../../domain/usecases/auto_documentation_use_case';
import type { DestinationFormState } from '../destination_form_cubit/destination_form_state';
import type { OriginFormState } from '../origin_form_cubit/origin_form_state';
import type { PackageInfoFormState } from '../package_info_form_cubit/package_info_form_state';
import type { PackagesListState } from '../packages_list_cubit/packages_list_state';
import {
  AutoDocumentationFailureState,
  AutoDocumentationInitialState,
  AutoDocumentationLoadingState,
  type AutoDocumentationState,
  AutoDocumentationSuccessState,
} from './auto_documentation_state';
import { DocumentationInputError, partyFromForm } from './documentation_parties';

export interface AutoDocumentationCubitDependencies {
  readonly autoDocumentationUseCase: AutoDocumentationUseCase;
  /** Writes each label as a file; the label screen's download uses the same one. */
  readonly labelFileSaver: Pick<LabelFileSaver, 'saveFile'>;
  readonly pdfDocumentLoader: PdfDocumentLoader;
}

/** The wizard's holders, read when the documentation needs them. */
export interface DocumentationHolders {
  /**
   * Only `state` is required of a holder, so a plain object with that property works as well as a
   * cubit. Pass the live holders rather than copied states, since their values are read when the
   * run starts.
   */
  readonly destination: { readonly state: DestinationFormState };
  readonly origin: { readonly state: OriginFormState };
  readonly shipmentDetails: { readonly state: PackageInfoFormState };
  readonly packages: { readonly state: PackagesListState };
}

export const DocumentationMessages = {
  noGuide: 'El servicio de documentación no devolvió ninguna guía',
  noOutcome: 'El servicio de documentación no devolvió el resultado de la documentación',
  // `position` counts from 1, so the caller adds one to its loop index.
  missingLabel: (position: number): string => `La guía no trae la etiqueta del paquete ${position}`,
  missingTypeId: (name: string): string => `El tipo de ${name} elegido no tiene identificador`,
} as const;

/**
 * Documents the shipment: sends the wizard's data, writes every returned label to a file and
 * opens it for the viewer. Labels already written stay on the device when a later step fails.
 */
export class AutoDocumentationCubit extends Cubit<AutoDocumentationState> {
  private readonly _autoDocumentationUseCase: AutoDocumentationUseCase;
  private readonly _labelFileSaver: Pick<LabelFileSaver, 'saveFile'>;
  private readonly _pdfDocumentLoader: PdfDocumentLoader;

  constructor(dependencies: AutoDocumentationCubitDependencies) {
    super('AutoDocumentationCubit', new AutoDocumentationInitialState());
    this._autoDocumentationUseCase = dependencies.autoDocumentationUseCase;
    this._labelFileSaver = dependencies.labelFileSaver;
    this._pdfDocumentLoader = dependencies.pdfDocumentLoader;
  }

  /**
   * Errors thrown in the run are turned into a failure state instead of being rethrown, so a
   * caller learns the result from the emitted state, not from the returned promise.
   */
  async autoDocumentation(holders: DocumentationHolders): Promise<void> {
    this.emit(new AutoDocumentationLoadingState());
    try {
      const origin = holders.origin.state;
      const destination = holders.destination.state;
      const details = holders.shipmentDetails.state;
      // The arguments are evaluated before the call, so a missing state, a bad postal code or a
      // missing type ends the run without a request. The first problem in property order is the
      // one reported: origin, destination, then delivery, shipping and service type. No await
      // separates the reads, so the request is one snapshot of the forms.
      const guides = await this._autoDocumentationUseCase.call({
        idClient: DocumentationSettings.clientAccount,
        reference2: details.reference2,
        origin: partyFromForm(origin, origin.reference3),
        target: partyFromForm(destination, destination.reference1),
        parcels: holders.packages.state.packages,
        deliveryTypeId: typeId(details.deliveryType, 'entrega'),
        shippingTypeId: typeId(details.shippingType, 'envío'),
        serviceTypeId: typeId(details.serviceType, 'servicio'),
      });
      // Only the first guide is used; an empty list leaves `guide` undefined.
      const [guide] = guides;
      if (guide === undefined) throw new DocumentationInputError(DocumentationMessages.noGuide);
      let outcome: ResponseWs | null = null;
      // A null list and an empty one end differently: null keeps `outcome` null and falls into the
      // refusal branch below, while an empty list throws `noOutcome`.
      if (guide.responseWS !== null) {
        [outcome] = guide.responseWS;
        if (outcome === undefined) {
          throw new DocumentationInputError(DocumentationMessages.noOutcome);
        }
      }
      if (outcome === null || outcome.status !== 1) {
        // A refusal returns from here without passing through `addError`, unlike the errors caught
        // below.
        this.emit(new AutoDocumentationFailureState(outcome?.response ?? ''));
        return;
      }
      // Collected locally and emitted only when complete, so no state ever shows part of the
      // labels.
      const labels: PdfViewResponse[] = [];
      // Null `parcels` count as an empty list: the loop is skipped and the run succeeds with no
      // labels.
      for (const [index, parcel] of (guide.parcels ?? []).entries()) {
        if (parcel.label === null) {
          // If the third of three parcels has no label, `index` is 2 and the message names package
          // 3; by then two files are written and opened, but their entries are dropped with
          // `labels`.
          throw new DocumentationInputError(DocumentationMessages.missingLabel(index + 1));
        }
        // One after another: each file is complete before the next is started.
        const file = await this._saveFile(parcel.label);
        // The loader opens what the saver returned, so saving has to come first.
        const document = await this._pdfDocumentLoader.open(file);
        labels.push(new PdfViewResponse({ document, label: parcel.label, file }));
      }
      this.emit(new AutoDocumentationSuccessState(labels));
    } catch (error) {
      this.addError(error);
      this.emit(new AutoDocumentationFailureState(errorMessageOf(error)));
    }
  }

  private _saveFile(label: string): Promise<string> {
    return this._labelFileSaver.saveFile(label);
  }
}

/**
 * Both a null entry and an entry without an id throw, with `name` completing the message, as in
 * "El tipo de entrega elegido no tiene identificador". The loose comparison with null covers
 * undefined too, while an id of 0 is accepted.
 */
function typeId(entry: CommonCatalog | null, name: string): number {
  if (entry?.id == null)
    throw new DocumentationInputError(DocumentationMessages.missingTypeId(name));
  return entry.id;
}
