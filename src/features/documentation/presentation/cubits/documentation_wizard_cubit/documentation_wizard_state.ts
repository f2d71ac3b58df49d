import { Equatable } from '../../../../../core/bloc/equatable';
import { WizardPage, type WizardPageIndex } from './documentation_wizard';

/** The page the pager shows, and whether the wizard has been asked to close. */
export class DocumentationWizardState extends Equatable {
  readonly typeName: string = 'DocumentationWizardState';

  constructor(
    readonly page: WizardPageIndex = WizardPage.origin,
    readonly isClosed: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.isClosed];
  }
}
