/*
 * Defines the states a documentation run passes through: initial, loading, then success or
 * failure. Each one lists in `props` the data it carries, which is nothing for the first two, the
 * labels for success and the message for failure.
 */
import { Equatable } from '../../../../../core/bloc/equatable';
import type { PdfViewResponse } from '../../../domain/entities/pdf_view_response';

export abstract class AutoDocumentationState extends Equatable {}

export class AutoDocumentationInitialState extends AutoDocumentationState {
  readonly typeName: string = 'AutoDocumentationInitialState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class AutoDocumentationLoadingState extends AutoDocumentationState {
  readonly typeName: string = 'AutoDocumentationLoadingState';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The labels, one per package, in package order. */
export class AutoDocumentationSuccessState extends AutoDocumentationState {
  readonly typeName: string = 'AutoDocumentationSuccessState';

  constructor(readonly labels: readonly PdfViewResponse[]) {
    super();
  }

  get props(): readonly unknown[] {
    // The array is a single entry of `props`, not spread into it, so the list stays one value
    // however many labels it holds.
    return [this.labels];
  }
}

/** `message` may be empty: the service may refuse without saying why. */
export class AutoDocumentationFailureState extends AutoDocumentationState {
  readonly typeName: string = 'AutoDocumentationFailureState';

  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
