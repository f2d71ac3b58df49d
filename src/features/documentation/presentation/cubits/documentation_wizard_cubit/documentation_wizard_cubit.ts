import { Cubit } from '../../../../../core/bloc/cubit';
import { wizardMove, type WizardMove, type WizardTrigger } from './documentation_wizard';
import { DocumentationWizardState } from './documentation_wizard_state';

/**
 * The wizard's page. The screen animates its pager to `page` on each change (and dismisses the
 * keyboard when the move says so) and pops the wizard once `isClosed` is set.
 */
export class DocumentationWizardCubit extends Cubit<DocumentationWizardState> {
  constructor(initialState: DocumentationWizardState = new DocumentationWizardState()) {
    super('DocumentationWizardCubit', initialState);
  }

  /** Applies a trigger and returns the move, so the screen knows whether to dismiss the keyboard. */
  move(trigger: WizardTrigger): WizardMove {
    const state = this.state;
    if (state.isClosed) return { kind: 'none' };
    const next = wizardMove(state.page, trigger);
    if (next.kind === 'page') this.emit(new DocumentationWizardState(next.page));
    if (next.kind === 'close') this.emit(new DocumentationWizardState(state.page, true));
    return next;
  }
}
